/*
 * Holds the native AES-CBC path to the portable one: the same bytes for good input, the same error
 * for bad input, and a fallback to the portable code when the native module is missing or throws.
 * The native side is played by a factory from the test helpers, while the cipher texts are made
 * with Node's own crypto. Because the fallback hides native failures, some tests also check which
 * engine did the work.
 */
import * as nodeCrypto from 'node:crypto';

import { CIPHER_PIECE, openEnvelopeInPieces } from '@/app/core/service/envelope';
import { nodeCipherFactory } from '@/test/nodeCipherFactory';

import { createNativeCrypto } from './index';
import { portableAesCbcDecrypt } from './portable';

/**
 * The phrase is exactly 24 bytes, which selects AES-192; its first 16 bytes serve as the AES-128
 * key and also as the IV, and the longer phrase below is 32 bytes for AES-256.
 */
const key24 = Buffer.from('amber kites glow at noon');
const key16 = key24.subarray(0, 16);
const key32 = Buffer.from('amber kites glow at noon, always');
const iv = key24.subarray(0, 16);

function seal(plain: Buffer, key: Buffer, padded = true): Buffer {
  // The key length picks the cipher: 24 bytes * 8 gives aes-192-cbc.
  const c = nodeCrypto.createCipheriv(`aes-${key.length * 8}-cbc`, key, iv);
  c.setAutoPadding(padded);
  return Buffer.concat([c.update(plain), c.final()]);
}

/**
 * Each repeat is longer than 10 bytes, so there is enough text to cut from. The cut counts bytes
 * and may split a multi-byte character, as text(16) does, so results are compared as bytes and not
 * as strings.
 */
const text = (n: number) => Buffer.from('မင်္ဂလာပါ football '.repeat(Math.ceil(n / 10) + 1)).subarray(0, n);

/** `bytes` copied into the middle of a larger buffer, as the envelope's pieces are. */
function inTheMiddle(bytes: Uint8Array): Uint8Array {
  // 32 filler bytes go before the data and 16 after it. Code that passed on the whole underlying
  // buffer instead of the view would pick up the 0xa5 bytes and give a wrong result.
  const big = new Uint8Array(bytes.length + 48).fill(0xa5);
  big.set(bytes, 32);
  return big.subarray(32, 32 + bytes.length);
}

function portableFailure(key: Uint8Array, cipher: Uint8Array, padded: boolean): Error {
  try {
    portableAesCbcDecrypt(key, iv, cipher, padded);
  } catch (e) {
    return e as Error;
  }
  // Placed after the try block so that this error is thrown to the test and not returned as if it
  // were the portable failure.
  throw new Error('the portable code accepted it');
}

describe('native and portable AES-CBC', () => {
  it.each([
    ['an empty plaintext (one block of padding)', seal(Buffer.alloc(0), key24), key24, true],
    ['one byte short of a block', seal(text(15), key24), key24, true],
    ['exactly one block (a whole block of padding follows)', seal(text(16), key24), key24, true],
    ['one byte past a block', seal(text(17), key24), key24, true],
    ['many blocks', seal(text(5000), key24), key24, true],
    ['a 16-byte key (AES-128)', seal(text(40), key16), key16, true],
    ['a 32-byte key (AES-256)', seal(text(40), key32), key32, true],
    ['blocks without padding', seal(text(64), key24, false), key24, false],
    ['no blocks without padding', Buffer.alloc(0), key24, false],
    ['a cipher text that is a view into a larger buffer', inTheMiddle(seal(text(40), key24)), key24, true],
  ])('give the same bytes for %s, the native answer coming from the native cipher', (_name, cipher, key, padded) => {
    // Created outside the loader so that its count of finished runs can be read afterwards.
    const factory = nodeCipherFactory();
    const native = createNativeCrypto(() => factory);
    const fromNative = native.aesCbcDecrypt(inTheMiddle(key), inTheMiddle(iv), cipher, padded);
    expect(Buffer.from(fromNative)).toEqual(Buffer.from(portableAesCbcDecrypt(key, iv, cipher, padded)));
    // Equal bytes alone prove little, since a failed native run silently falls back to the
    // portable code; the count shows that the native cipher completed.
    expect(factory.finished).toBe(1);
    expect(native.engine()).toBe('native');
  });

  it('give the same blocks without padding, chained piece by piece', () => {
    const native = createNativeCrypto(nodeCipherFactory);
    const plain = text(64);
    const cipher = seal(plain, key24, false);
    const first = native.aesCbcDecrypt(key24, iv, cipher.subarray(0, 32), false);
    // In CBC the IV of a later piece is the last cipher block before it: the first piece covers
    // bytes 0 to 32, so the second starts from bytes 16 to 32.
    const second = native.aesCbcDecrypt(key24, cipher.subarray(16, 32), cipher.subarray(32), false);
    expect(Buffer.concat([first, second])).toEqual(plain);
    expect(Buffer.from(portableAesCbcDecrypt(key24, iv, cipher, false))).toEqual(plain);
  });

  it.each([
    ['another key', seal(text(40), key24), Buffer.from('another pass phrase 24ch'), true],
    ['a block that is not a whole padded message', seal(text(32), key24, false), key24, true],
    ['an empty cipher text that should hold padding', Buffer.alloc(0), key24, true],
    ['a cipher text cut inside a block', seal(text(40), key24).subarray(0, 40), key24, true],
    ['the same, without padding', seal(text(40), key24).subarray(0, 40), key24, false],
    ['a key whose length names no AES', seal(text(40), key24), Buffer.from('twenty bytes of key!'), true],
  ])('both fail on %s, with the portable reason', (_name, cipher, key, padded) => {
    // The native path may fail for its own reason, such as its check on the 20-byte key, but that
    // error is swallowed and the portable message is the one callers see.
    const reason = portableFailure(key, cipher, padded).message;
    const native = createNativeCrypto(nodeCipherFactory);
    expect(() => native.aesCbcDecrypt(key, iv, cipher, padded)).toThrow(reason);
  });

  it('reads a feed of several pieces with native AES as with the portable one', async () => {
    const native = createNativeCrypto(nodeCipherFactory);
    const doc = { mdata: Array.from({ length: 20000 }, (_, i) => ({ teams: `ရန်ကုန် vs Mandalay (${i})`, hotmat: 'true' })) };
    const body = seal(Buffer.from(JSON.stringify(doc)), key24).toString('base64');
    // Base64 grows data by 4/3, so a body over 1.34 times CIPHER_PIECE holds more than
    // CIPHER_PIECE bytes of cipher text and cannot fit in one piece.
    expect(body.length).toBeGreaterThan(CIPHER_PIECE * 1.34);
    await expect(openEnvelopeInPieces(body, key24.toString(), undefined, native.aesCbcDecrypt)).resolves.toEqual(doc);
  });
});

describe('the native crypto fallback', () => {
  const cipher = seal(text(40), key24);
  const expected = Buffer.from(text(40));

  it.each([
    [
      'the module is missing',
      () => {
        throw new Error('NitroModules are not installed');
      },
    ],
    [
      'the cipher is not registered',
      () => {
        throw new Error('HybridObject "CipherFactory" has not been registered');
      },
    ],
    [
      'the cipher throws',
      () => ({
        // Here loading succeeds and the failure comes with each decryption, so it is the catch
        // around the call, not the one around the load, that leads to the portable code.
        createCipher: () => {
          throw new Error('Unsupported or unknown cipher type');
        },
      }),
    ],
  ])('decrypts with the portable code when %s', (_name, load) => {
    const fallback = createNativeCrypto(load);
    expect(Buffer.from(fallback.aesCbcDecrypt(key24, iv, cipher, true))).toEqual(expected);
  });

  it('says so when the module cannot be loaded', () => {
    const missing = createNativeCrypto(() => {
      throw new Error('NitroModules are not installed');
    });
    // Asking for the engine triggers the load itself, so no decryption is needed first.
    expect(missing.engine()).toBe('portable');
  });

  it('loads the module once', () => {
    const load = jest.fn(nodeCipherFactory);
    const once = createNativeCrypto(load);
    once.aesCbcDecrypt(key24, iv, cipher, true);
    once.aesCbcDecrypt(key24, iv, cipher, true);
    // The loaded cipher function is kept in the closure, so the second decryption reuses it.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
