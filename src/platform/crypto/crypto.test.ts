/*
 * Compares the portable AES-CBC code with the native wrapper, and checks that the wrapper falls
 * back to the portable code when its module is missing or throws. Node's crypto seals the samples
 * and also plays the native module, so the portable code is measured against an independent
 * implementation. The fallback tests build a new wrapper each, because a wrapper remembers how its
 * first load ended.
 */
import * as nodeCrypto from 'node:crypto';
import { openEnvelopeInPieces, CIPHER_PIECE } from '../../app/core/service/envelope';
import { createNativeCrypto, type DecipherModule } from './index';
import { portableAesCbcDecrypt } from './portable';

// Node's OpenSSL stands in for the JSI module: it has the same createDecipheriv interface.
const nodeModule = nodeCrypto as unknown as DecipherModule;
const native = createNativeCrypto(() => nodeModule);

/**
 * The phrase is 24 ASCII characters, so 24 bytes; ", always" adds 8 to make 32. The length alone
 * selects the AES variant, so editing a phrase breaks the tests.
 */
const key24 = Buffer.from('amber kites glow at noon');
const key16 = key24.subarray(0, 16);
const key32 = Buffer.from('amber kites glow at noon, always');
/**
 * CBC needs an IV of one block, 16 bytes. The feed test passes no IV, so it relies on the envelope
 * arriving at this same one.
 */
const iv = key24.subarray(0, 16);

/**
 * With `padded` false the plaintext must be a multiple of 16 bytes, otherwise `final()` throws.
 */
function seal(plain: Buffer, key: Buffer, padded = true): Buffer {
  const c = nodeCrypto.createCipheriv(`aes-${key.length * 8}-cbc`, key, iv);
  c.setAutoPadding(padded);
  return Buffer.concat([c.update(plain), c.final()]);
}

/**
 * The ASCII part alone is 10 bytes, so the repeats always cover `n`. The cut may split a Burmese
 * character, which is why results are compared as bytes.
 */
const text = (n: number) => Buffer.from('မင်္ဂလာပါ football '.repeat(Math.ceil(n / 10) + 1)).subarray(0, n);

describe('native and portable AES-CBC', () => {
  // PKCS7 always adds 1 to 16 bytes: 15 bytes seal to 16, while 16 and 17 both seal to 32.
  it.each([
    ['an empty plaintext (one block of padding)', seal(Buffer.alloc(0), key24), key24],
    ['one byte short of a block', seal(text(15), key24), key24],
    ['exactly one block (a whole block of padding follows)', seal(text(16), key24), key24],
    ['one byte past a block', seal(text(17), key24), key24],
    ['many blocks', seal(text(5000), key24), key24],
    ['a 16-byte key (AES-128)', seal(text(40), key16), key16],
    ['a 32-byte key (AES-256)', seal(text(40), key32), key32],
  ])('give the same bytes for %s', (_name, cipher, key) => {
    const fromNative = native.aesCbcDecrypt(key, iv, cipher, true);
    expect(Buffer.from(fromNative)).toEqual(Buffer.from(portableAesCbcDecrypt(key, iv, cipher, true)));
    expect(native.engine()).toBe('native');
  });

  it('give the same blocks without padding, chained piece by piece', () => {
    const plain = text(64);
    const cipher = seal(plain, key24, false);
    const first = native.aesCbcDecrypt(key24, iv, cipher.subarray(0, 32), false);
    // In CBC each block is combined with the ciphertext block before it, so the second piece takes
    // bytes 16 to 32, the last block of the first piece, as its IV.
    const second = native.aesCbcDecrypt(key24, cipher.subarray(16, 32), cipher.subarray(32), false);
    expect(Buffer.concat([first, second])).toEqual(plain);
    expect(Buffer.from(portableAesCbcDecrypt(key24, iv, cipher, false))).toEqual(plain);
  });

  it.each([
    ['another key', seal(text(40), key24), Buffer.from('another pass phrase 24ch')],
    ['a block that is not a whole padded message', seal(text(32), key24, false), key24],
  ])('both fail on %s, with the portable reason', (_name, cipher, key) => {
    const portableError = (() => {
      try {
        portableAesCbcDecrypt(key, iv, cipher, true);
      } catch (e) {
        return e;
      }
      // Thrown outside the `try`, so an unexpected success fails the test instead of being
      // returned as the portable error.
      throw new Error('the portable code accepted it');
    })();
    expect(() => nodeModule.createDecipheriv('aes-192-cbc', key, iv).final()).toThrow();
    // The wrapper swallows the native error and runs the portable code again, so the portable
    // message is the one that surfaces.
    expect(() => native.aesCbcDecrypt(key, iv, cipher, true)).toThrow((portableError as Error).message);
  });

  it('reads a feed of several pieces with native AES as with the portable one', async () => {
    const doc = { mdata: Array.from({ length: 20000 }, (_, i) => ({ teams: `ရန်ကုန် vs Mandalay (${i})`, hotmat: 'true' })) };
    const body = seal(Buffer.from(JSON.stringify(doc)), key24).toString('base64');
    // Base64 writes 4 characters for 3 bytes, about 1.33, so this length proves the ciphertext is
    // larger than one piece.
    expect(body.length).toBeGreaterThan(CIPHER_PIECE * 1.34);
    await expect(openEnvelopeInPieces(body, key24.toString(), undefined, native.aesCbcDecrypt)).resolves.toEqual(doc);
  });
});

describe('the native crypto fallback', () => {
  const cipher = seal(text(40), key24);
  const expected = Buffer.from(text(40));

  it('decrypts with the portable code when the module is missing, and says so', () => {
    const missing = createNativeCrypto(() => {
      throw new Error("Cannot find module 'react-native-quick-crypto'");
    });
    expect(Buffer.from(missing.aesCbcDecrypt(key24, iv, cipher, true))).toEqual(expected);
    expect(missing.engine()).toBe('portable');
  });

  // Here loading succeeds and the decrypt call itself throws, so the fallback happens per call.
  it('decrypts with the portable code when the module throws', () => {
    const broken = createNativeCrypto(() => ({
      createDecipheriv: () => {
        throw new Error('NitroModules are not installed');
      },
    }));
    expect(Buffer.from(broken.aesCbcDecrypt(key24, iv, cipher, true))).toEqual(expected);
  });

  it('loads the module once', () => {
    const load = jest.fn(() => nodeModule);
    const once = createNativeCrypto(load);
    once.aesCbcDecrypt(key24, iv, cipher, true);
    once.aesCbcDecrypt(key24, iv, cipher, true);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
