/**
 * Feeds nest a handful of levels (a document, its list, a record, its links, a link's headers). Every
 * walk over a document grows with its depth as well as its size, and some (the structured clone of the
 * feed worker, JSON.stringify of a saved copy) recurse, so a document nested deeper than this is refused
 * before anything walks it.
 */
export const MAX_JSON_DEPTH = 64;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;

/** Whether the quote at `at` is escaped: an odd run of backslashes stands before it. */
function escapedQuote(text: string, at: number): boolean {
  let before = at - 1;
  while (before >= 0 && text.charCodeAt(before) === BACKSLASH) before -= 1;
  return (at - 1 - before) % 2 === 1;
}

/**
 * How deep objects and lists nest in a JSON text, the root object or list being level 1 (0 for a
 * scalar): one pass over the text, counting brackets outside strings, each string skipped to its
 * closing quote. It costs less than JSON.parse of the same text and never recurses.
 */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  for (let at = 0; at < text.length; at += 1) {
    const c = text.charCodeAt(at);
    if (c === QUOTE) {
      let end = text.indexOf('"', at + 1);
      while (end >= 0 && escapedQuote(text, end)) end = text.indexOf('"', end + 1);
      // An unclosed string: nothing after it counts (JSON.parse refuses such a text anyway).
      if (end < 0) break;
      at = end;
    } else if (c === OPEN_LIST || c === OPEN_OBJECT) {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (c === CLOSE_LIST || c === CLOSE_OBJECT) {
      depth -= 1;
    }
  }
  return deepest;
}

/** Why a JSON text is refused for its nesting, naming its depth; null when it nests at most `limit` levels. */
export function depthProblem(text: string, limit: number = MAX_JSON_DEPTH): string | null {
  const depth = jsonDepth(text);
  return depth > limit ? `nested ${depth} levels deep, more than the ${limit} a feed may have` : null;
}
