import { decryptBytes } from '@/app/core/service/envelope';

/** Ciphertext bytes -> plaintext with the app's pass phrase. On Android and in tests the envelope is bundled. */
export function feedDecrypt(encrypted: Uint8Array, passPhrase: string): string {
  return decryptBytes(encrypted, passPhrase);
}
