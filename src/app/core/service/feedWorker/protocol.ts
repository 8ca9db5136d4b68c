import type { JsonObject } from '@/app/core/service/envelope';

/** Main thread -> worker: one body to open, as text or as the bytes it came in. */
export type OpenRequest = { id: number; body: string | Uint8Array; passPhrase: string };

/** Items of one long list of the document, by the path of keys and indexes from its root. */
export type Piece = { path: (string | number)[]; items: unknown[] };

/**
 * Worker -> main thread, for each request: the pieces of its long lists, then the document with those
 * lists left empty and the number of pieces to put back; or the reason the envelope gave.
 */
export type OpenAnswer =
  { id: number; ok: true; doc: JsonObject; pieces: number } | { id: number; ok: false; reason: string } | { id: number; piece: Piece };

/**
 * The main thread reads a structured clone in one task, and 10,000 records take it longer than a frame;
 * lists are sent in pieces of this many items, each read in a task of its own.
 */
export const PIECE_ITEMS = 500;

export const isRequest = (m: unknown): m is OpenRequest => {
  const r = m as Partial<OpenRequest> | null;
  return (
    typeof r === 'object' &&
    r !== null &&
    typeof r.id === 'number' &&
    (typeof r.body === 'string' || r.body instanceof Uint8Array) &&
    typeof r.passPhrase === 'string'
  );
};

type Container = Record<string | number, unknown>;
const isContainer = (v: unknown): v is Container => typeof v === 'object' && v !== null;

/** Empties every list longer than `limit` in `doc` (in place) and returns its items in pieces. */
export function takeLongLists(doc: JsonObject, limit = PIECE_ITEMS): Piece[] {
  const pieces: Piece[] = [];
  const stack: { node: Container; path: (string | number)[] }[] = [{ node: doc, path: [] }];
  for (let top = stack.pop(); top !== undefined; top = stack.pop()) {
    const { node, path } = top;
    const keys: (string | number)[] = Array.isArray(node) ? node.map((_, i) => i) : Object.keys(node);
    for (const key of keys) {
      const value = node[key];
      if (Array.isArray(value) && value.length > limit) {
        for (let at = 0; at < value.length; at += limit) pieces.push({ path: [...path, key], items: value.slice(at, at + limit) });
        node[key] = [];
      } else if (isContainer(value)) {
        stack.push({ node: value, path: [...path, key] });
      }
    }
  }
  return pieces;
}

/** Puts the pieces back into the lists `takeLongLists` emptied, in order. */
export function putBackLongLists(doc: JsonObject, pieces: readonly Piece[]): JsonObject {
  for (const { path, items } of pieces) {
    let node: unknown = doc;
    for (const key of path) node = (node as Container)[key];
    if (!Array.isArray(node)) throw new Error('a piece of the document has no list to go to');
    for (const item of items) node.push(item);
  }
  return doc;
}
