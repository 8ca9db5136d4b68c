import type { AesCbcDecrypt, CryptoPlatform } from './types';

// Browsers' Web Crypto has no AES-192 (Chromium refuses 192-bit keys) and is asynchronous only, so the web
// build decrypts with the portable code, in the feed worker where there is one. The page itself needs it
// only without workers, so the app fetches its code after the first paint (`loadPortableAes`), not at start.
let aes: AesCbcDecrypt | null = null;
let loading: Promise<AesCbcDecrypt> | null = null;

/** Fetches the portable AES once with `load`; a failed fetch is forgotten, so the next call asks again. */
export function loadPortableAes(load: () => Promise<{ portableAesCbcDecrypt: AesCbcDecrypt }>): Promise<AesCbcDecrypt> {
  loading ??= load().then(
    (m) => (aes = m.portableAesCbcDecrypt),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

export const crypto: CryptoPlatform = {
  engine: () => 'portable',
  aesCbcDecrypt(key, iv, data, padded) {
    if (!aes) throw new Error('the AES code has not been loaded (loadPortableAes)');
    return aes(key, iv, data, padded);
  },
};
