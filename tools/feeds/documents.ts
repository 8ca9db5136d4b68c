import { readFileSync } from 'node:fs';
import { extname } from 'node:path';
import { openEnvelope, type JsonObject } from '../../src/app/core/service/envelope';
import { settings } from '../../app.config';

/** One line, whatever the error held: reports are read line by line. */
export function reasonOf(e: unknown): string {
  const text = e instanceof Error ? e.message : String(e);
  return text.replace(/\s+/g, ' ').trim();
}

export function readText(file: string): string {
  try {
    return readFileSync(file, 'utf8');
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    throw new Error(code === 'ENOENT' ? 'no such file' : code === 'EISDIR' ? 'is a directory' : `cannot read (${reasonOf(e)})`);
  }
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
  return requireObjectRoot(doc);
}

export function isPlainDocument(file: string): boolean {
  return extname(file).toLowerCase() === '.json';
}

/** Reads a document file: `.json` is plaintext, anything else is taken as an envelope. */
export function readDocument(file: string, passPhrase: string = settings.feedPassPhrase): JsonObject {
  const text = readText(file);
  return isPlainDocument(file) ? parsePlainDocument(text) : openEnvelope(text, passPhrase);
}
