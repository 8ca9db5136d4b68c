import { closeSync, constants, fstatSync, lstatSync, openSync, readSync, type Stats, statSync } from 'node:fs';
import { extname } from 'node:path';

import { settings } from '../../app.config';
import { depthProblem } from '../../src/app/core/json/depth';
import { decodeBody, type JsonObject, openEnvelope } from '../../src/app/core/service/envelope';
import { printable } from './printable';

/** One line, whatever the error held: reports are read line by line, on a terminal. */
export function reasonOf(e: unknown): string {
  const text = e instanceof Error ? e.message : String(e);
  return printable(text.replace(/\s+/g, ' ').trim());
}

/** Why a symbolic link cannot be followed, or null when `path` is no link or a working one. */
export function linkProblem(path: string): string | null {
  try {
    if (!lstatSync(path).isSymbolicLink()) return null;
  } catch {
    return null;
  }
  try {
    statSync(path);
    return null;
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    if (code === 'ELOOP') return 'symbolic link loop';
    return code === 'ENOENT' || code === 'ENOTDIR' ? 'broken symbolic link' : null;
  }
}

/**
 * The largest file the tool reads: a generous margin over any feed (the biggest seen is under 100 MB),
 * and well below the text size V8 can hold once the file is decoded and sealed.
 */
export const MAX_FILE_BYTES = 256 * 1024 * 1024;

function kindOf(st: Stats): string {
  if (st.isDirectory()) return 'a directory';
  if (st.isFIFO()) return 'a FIFO';
  if (st.isCharacterDevice()) return 'a character device';
  if (st.isBlockDevice()) return 'a block device';
  if (st.isSocket()) return 'a socket';
  return 'not a file';
}

function sizeProblem(size: number, limit: number): string {
  const mb = (n: number) => `${Math.round((n / (1024 * 1024)) * 10) / 10} MB`;
  return `${mb(size)} (${size} bytes), over the limit of ${mb(limit)}`;
}

/**
 * Why `path` is no regular file within `limit` bytes (nor a folder, where one is taken), or null; also
 * null when it does not exist, which its reader names in its own way.
 */
export function inputProblem(
  path: string,
  { limit = MAX_FILE_BYTES, folder = false }: { limit?: number; folder?: boolean } = {},
): string | null {
  let st: Stats;
  try {
    st = statSync(path);
  } catch {
    return null;
  }
  if (st.isDirectory()) return folder ? null : 'is a directory';
  if (!st.isFile()) return `not a regular file (${kindOf(st)})`;
  return st.size > limit ? sizeProblem(st.size, limit) : null;
}

/**
 * The bytes of a regular file of at most `limit` bytes. It is opened without blocking (a FIFO would
 * wait for a writer) and checked as opened, so a device or a file that grows past the limit is refused
 * rather than read without end.
 */
export function readBytes(file: string, limit: number = MAX_FILE_BYTES): Buffer {
  let fd: number;
  try {
    fd = openSync(file, constants.O_RDONLY | constants.O_NONBLOCK);
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    const link = linkProblem(file);
    if (link !== null) throw new Error(link);
    throw new Error(code === 'ENOENT' ? 'no such file' : code === 'EISDIR' ? 'is a directory' : `cannot read (${reasonOf(e)})`);
  }
  try {
    const st = fstatSync(fd);
    if (!st.isFile()) throw new Error(st.isDirectory() ? 'is a directory' : `not a regular file (${kindOf(st)})`);
    if (st.size > limit) throw new Error(sizeProblem(st.size, limit));
    const chunks: Buffer[] = [];
    let total = 0;
    for (;;) {
      // The size as opened plus one byte, so that the end shows; a growing file is read on up to the limit.
      const chunk = Buffer.allocUnsafe(Math.min(Math.max(st.size - total, 0) + 1, 16 * 1024 * 1024));
      let n: number;
      try {
        n = readSync(fd, chunk, 0, chunk.length, null);
      } catch (e) {
        throw new Error(`cannot read (${reasonOf(e)})`);
      }
      if (n === 0) break;
      total += n;
      if (total > limit) throw new Error(`grew past the limit of ${limit} bytes while being read`);
      chunks.push(n === chunk.length ? chunk : chunk.subarray(0, n));
    }
    return Buffer.concat(chunks, total);
  } finally {
    closeSync(fd);
  }
}

/** The text as Node decodes it: malformed UTF-8 becomes U+FFFD, as in the app. */
export function readText(file: string): string {
  return readBytes(file).toString('utf8');
}

/** Offset of the first byte that does not start a well-formed UTF-8 character, or -1. */
export function firstMalformedByte(bytes: Uint8Array): number {
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    // Continuation bytes needed, and the range of the first one (which rules out overlong forms,
    // surrogates and code points past U+10FFFF).
    let need: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (b < 0x80) need = 0;
    else if (b >= 0xc2 && b <= 0xdf) need = 1;
    else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      if (b === 0xe0) lower = 0xa0;
      if (b === 0xed) upper = 0x9f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      if (b === 0xf0) lower = 0x90;
      if (b === 0xf4) upper = 0x8f;
    } else return i;
    for (let k = 1; k <= need; k += 1) {
      const c = i + k < bytes.length ? bytes[i + k] : -1;
      if (c < (k === 1 ? lower : 0x80) || c > (k === 1 ? upper : 0xbf)) return i;
    }
    i += need + 1;
  }
  return -1;
}

export function requireObjectRoot(doc: unknown): JsonObject {
  if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) {
    const kind = Array.isArray(doc) ? 'an array' : doc === null ? 'null' : typeof doc;
    throw new Error(`top level is ${kind}, not an object`);
  }
  return doc as JsonObject;
}

/** A plaintext fixture: the JSON the envelope would carry. */
export function parsePlainDocument(text: string): JsonObject {
  let doc: unknown;
  try {
    doc = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch (e) {
    throw new Error(`not JSON (${reasonOf(e)})`);
  }
  const root = requireObjectRoot(doc);
  // The app's own rule, with the app's reason.
  const deep = depthProblem(text);
  if (deep !== null) throw new Error(deep);
  return root;
}

/** An envelope opened as the app opens it, with a plainer reason where the app's would mislead. */
export function openBody(body: string, passPhrase: string = settings.feedPassPhrase): JsonObject {
  let doc: JsonObject;
  try {
    doc = openEnvelope(body, passPhrase);
  } catch (e) {
    // The app removes only "\n" before Base64, so a "\r" left in fails as a "padding" error.
    if (body.includes('\r') && reasonOf(e).startsWith('not Base64') && decodes(body.replace(/\r/g, ''))) {
      throw new Error(
        body.includes('\r\n')
          ? 'the envelope has Windows (\\r\\n) line endings; the app removes only \\n'
          : 'the envelope holds carriage returns (\\r); the app removes only \\n',
      );
    }
    throw e;
  }
  return doc;
}

function decodes(body: string): boolean {
  try {
    decodeBody(body);
    return true;
  } catch {
    return false;
  }
}

export function isPlainDocument(file: string): boolean {
  return extname(file).toLowerCase() === '.json';
}

/** Reads a document file: `.json` is plaintext, anything else is taken as an envelope. */
export function readDocument(file: string, passPhrase: string = settings.feedPassPhrase): JsonObject {
  const text = readText(file);
  return isPlainDocument(file) ? parsePlainDocument(text) : openBody(text, passPhrase);
}
