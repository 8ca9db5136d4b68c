/*
 * Checks that the web build's decryption throws until its code has been handed over and then gives
 * back the original text. Both tests open the same sample, sealed by Node's AES-192-CBC, so an
 * independent implementation sets the expected result. The loaded code stays in module state, so
 * each refusal has to be checked before the load that ends it.
 */
import * as nodeCrypto from 'node:crypto';

import { feedDecrypt, provideFeedDecrypt } from '@/app/core/constants/feedDecrypt.web';
import { decryptBytes } from '@/app/core/service/envelope';

import { crypto, loadPortableAes } from './index.web';

/**
 * The key is 24 ASCII characters, so 24 bytes, which selects AES-192; its first 16 bytes serve as
 * the IV.
 */
const key = Buffer.from('amber kites glow at noon');
const iv = key.subarray(0, 16);
const plain = 'မင်္ဂလာပါ football';
const c = nodeCrypto.createCipheriv('aes-192-cbc', key, iv);
const sealed = new Uint8Array(Buffer.concat([c.update(plain), c.final()]));

// The browser's AES and envelope arrive after the first paint; before that they refuse rather than guess.
describe('the web build’s late AES', () => {
  it('the platform decrypts once the portable code has been loaded, and a failed fetch is asked again', async () => {
    expect(() => crypto.aesCbcDecrypt(key, iv, sealed, true)).toThrow(/not been loaded/);
    await expect(loadPortableAes(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(() => crypto.aesCbcDecrypt(key, iv, sealed, true)).toThrow(/not been loaded/);
    await loadPortableAes(() => Promise.resolve(jest.requireActual<typeof import('./portable')>('./portable')));
    expect(Buffer.from(crypto.aesCbcDecrypt(key, iv, sealed, true)).toString()).toBe(plain);
  });

  it('the feed decrypt works once the pages’ script has handed the envelope over', () => {
    expect(() => feedDecrypt(sealed, key.toString())).toThrow(/not arrived/);
    provideFeedDecrypt(decryptBytes);
    expect(feedDecrypt(sealed, key.toString())).toBe(plain);
  });
});
