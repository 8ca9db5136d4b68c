import { cbc } from '@noble/ciphers/aes.js';
import { base64 } from '@scure/base';
import { decodeUtf8, encodeUtf8 } from './utf8';

export type JsonObject = { [key: string]: unknown };

function cipherFor(passPhrase: string) {
  const key = encodeUtf8(passPhrase);
  if (key.length !== 16 && key.length !== 24 && key.length !== 32) {
    throw new Error(`pass phrase must be 16, 24 or 32 bytes, got ${key.length}`);
  }
  return cbc(key, key.slice(0, 16));
}

/** Ciphertext bytes -> plaintext text (AES-CBC, PKCS7, lenient UTF-8). */
export function decryptBytes(cipherBytes: Uint8Array, passPhrase: string): string {
  return decodeUtf8(cipherFor(passPhrase).decrypt(cipherBytes));
}

/** Body text -> ciphertext bytes. Only "\n" is removed; "\r" must fail. */
export function decodeBody(body: string): Uint8Array {
  return base64.decode(body.replace(/\n/g, ''));
}

/** The whole envelope: body text -> JSON object. Throws with a readable reason. */
export function openEnvelope(body: string, passPhrase: string): JsonObject {
  let bytes: Uint8Array;
  try {
    bytes = decodeBody(body);
  } catch (e) {
    throw new Error(`not Base64 (${e instanceof Error ? e.message : String(e)})`);
  }
  if (bytes.length === 0 || bytes.length % 16 !== 0) {
    throw new Error(`ciphertext is ${bytes.length} bytes, not a whole number of 16-byte blocks`);
  }
  let text: string;
  try {
    text = decryptBytes(bytes, passPhrase);
  } catch (e) {
    throw new Error(`cannot decrypt (${e instanceof Error ? e.message : String(e)})`);
  }
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch (e) {
    throw new Error(`not JSON (${e instanceof Error ? e.message : String(e)})`);
  }
  if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) {
    throw new Error(`top level is ${Array.isArray(doc) ? 'an array' : doc === null ? 'null' : typeof doc}, not an object`);
  }
  return doc as JsonObject;
}

/** Plaintext -> envelope body, Base64 in 76-character lines (the feed tool's output). */
export function sealEnvelope(plainText: string, passPhrase: string): string {
  const encoded = base64.encode(cipherFor(passPhrase).encrypt(encodeUtf8(plainText)));
  return (encoded.match(/.{1,76}/g) ?? []).join('\n');
}
