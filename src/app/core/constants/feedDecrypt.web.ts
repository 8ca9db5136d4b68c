import type { decryptBytes } from '@/app/core/service/envelope';

// In the browser feeds are opened in the worker, so the envelope's code (AES, Base64) is not needed before
// the first paint: it comes with the pages' script, which hands it over here (pageSource.web.ts).
let envelopeDecrypt: typeof decryptBytes | null = null;

export function provideFeedDecrypt(decrypt: typeof decryptBytes): void {
  envelopeDecrypt = decrypt;
}

/** Ciphertext bytes -> plaintext with the app's pass phrase; throws while the pages' script is still on its way. */
export function feedDecrypt(encrypted: Uint8Array, passPhrase: string): string {
  if (!envelopeDecrypt) throw new Error('the envelope code has not arrived yet');
  return envelopeDecrypt(encrypted, passPhrase);
}
