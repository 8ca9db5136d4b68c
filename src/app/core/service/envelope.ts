import { cbc } from '@noble/ciphers/aes.js';
import { base64 } from '@scure/base';

import { depthProblem } from '@/app/core/json/depth';
import { portableAesCbcDecrypt } from '@/platform/crypto/portable';
import type { AesCbcDecrypt } from '@/platform/crypto/types';

import { decodeUtf8, encodeUtf8 } from './utf8';

export type JsonObject = { [key: string]: unknown };

/** The key (the UTF-8 of the pass phrase), refused unless AES takes its length. */
function keyFor(passPhrase: string): Uint8Array {
  const key = encodeUtf8(passPhrase);
  if (key.length !== 16 && key.length !== 24 && key.length !== 32) {
    throw new Error(`pass phrase must be 16, 24 or 32 bytes, got ${key.length}`);
  }
  return key;
}

function cipherFor(passPhrase: string) {
  const key = keyFor(passPhrase);
  return cbc(key, key.slice(0, 16));
}

/** Ciphertext bytes -> plaintext text (AES-CBC, PKCS7, lenient UTF-8). */
export function decryptBytes(cipherBytes: Uint8Array, passPhrase: string, decrypt: AesCbcDecrypt = portableAesCbcDecrypt): string {
  const key = keyFor(passPhrase);
  return decodeUtf8(decrypt(key, key.slice(0, 16), cipherBytes, true));
}

/** Body text -> ciphertext bytes. Only "\n" is removed; "\r" must fail. */
export function decodeBody(body: string): Uint8Array {
  return base64.decode(body.replace(/\n/g, ''));
}

const reason = (e: unknown) => (e instanceof Error ? e.message : String(e));

function checkBlocks(length: number): void {
  if (length === 0 || length % 16 !== 0) {
    throw new Error(`ciphertext is ${length} bytes, not a whole number of 16-byte blocks`);
  }
}

/** The whole envelope: body text -> JSON object. Throws with a readable reason. */
export function openEnvelope(body: string, passPhrase: string, decrypt: AesCbcDecrypt = portableAesCbcDecrypt): JsonObject {
  let bytes: Uint8Array;
  try {
    bytes = decodeBody(body);
  } catch (e) {
    throw new Error(`not Base64 (${reason(e)})`);
  }
  checkBlocks(bytes.length);
  let text: string;
  try {
    text = decryptBytes(bytes, passPhrase, decrypt);
  } catch (e) {
    throw new Error(`cannot decrypt (${reason(e)})`);
  }
  return parseDocument(text);
}

/** Characters of Base64 and bytes of ciphertext handled between two pauses: some tens of milliseconds each. */
export const BASE64_PIECE = 1 << 20;
export const CIPHER_PIECE = 1 << 20;

/** Lets the event loop run (input, frames) before the next piece of a long job. */
export const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * `openEnvelope` in pieces with pauses between them: a feed of tens of megabytes takes seconds to
 * decode and decrypt, and in one go the screen would not answer for all that time. `signal` stops it
 * between pieces. The same document and the same reasons as `openEnvelope`; a body of one piece is
 * read at once, without a pause.
 */
export async function openEnvelopeInPieces(
  body: string,
  passPhrase: string,
  signal?: AbortSignal,
  decrypt: AesCbcDecrypt = portableAesCbcDecrypt,
): Promise<JsonObject> {
  if (body.length <= BASE64_PIECE) return openEnvelope(body, passPhrase, decrypt);
  const step = async () => {
    await pause();
    if (signal?.aborted) throw new Error('aborted');
  };
  const b64 = body.replace(/\n/g, '');
  const pieces: Uint8Array[] = [];
  let length = 0;
  try {
    for (let at = 0; at < b64.length; at += BASE64_PIECE) {
      // Whole groups of four characters decode alone; only the last may carry padding.
      const piece = base64.decode(b64.slice(at, at + BASE64_PIECE));
      pieces.push(piece);
      length += piece.length;
      if (at + BASE64_PIECE < b64.length) await step();
    }
  } catch (e) {
    if (signal?.aborted) throw e;
    throw new Error(`not Base64 (${reason(e)})`);
  }
  checkBlocks(length);
  const bytes = join(pieces, length);
  await step();

  const plain: Uint8Array[] = [];
  let plainLength = 0;
  try {
    const key = keyFor(passPhrase);
    for (let at = 0; at < bytes.length; at += CIPHER_PIECE) {
      const end = Math.min(bytes.length, at + CIPHER_PIECE);
      // CBC: each piece is chained to the last block before it; only the last piece is padded.
      const iv = at === 0 ? key.slice(0, 16) : bytes.subarray(at - 16, at);
      const piece = decrypt(key, iv, bytes.subarray(at, end), end === bytes.length);
      plain.push(piece);
      plainLength += piece.length;
      if (end < bytes.length) await step();
    }
  } catch (e) {
    if (signal?.aborted) throw e;
    throw new Error(`cannot decrypt (${reason(e)})`);
  }
  const text = decodeUtf8(join(plain, plainLength));
  await step();
  return parseDocument(text);
}

function join(pieces: readonly Uint8Array[], length: number): Uint8Array {
  if (pieces.length === 1) return pieces[0];
  const all = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    all.set(piece, at);
    at += piece.length;
  }
  return all;
}

/**
 * Plaintext -> JSON object, or a readable reason. A document nested too deeply is refused here, before
 * any walk of the feed road (Zawgyi, text cut, the worker's pieces and clone, models) meets it.
 */
function parseDocument(text: string): JsonObject {
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch (e) {
    throw new Error(`not JSON (${reason(e)})`);
  }
  if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) {
    throw new Error(`top level is ${Array.isArray(doc) ? 'an array' : doc === null ? 'null' : typeof doc}, not an object`);
  }
  const deep = depthProblem(text);
  if (deep !== null) throw new Error(deep);
  return doc as JsonObject;
}

/** Plaintext -> envelope body, Base64 in 76-character lines (the feed tool's output). */
export function sealEnvelope(plainText: string, passPhrase: string): string {
  const encoded = base64.encode(cipherFor(passPhrase).encrypt(encodeUtf8(plainText)));
  return (encoded.match(/.{1,76}/g) ?? []).join('\n');
}
