import { base64 } from '@scure/base';
import { ZawgyiDetector } from 'myanmar-tools/build_node/zawgyi_detector';
import { zg2uni } from 'rabbit-node';

import { debugLog, errorText } from '@/platform/debugLog';

import { isJsonContainer, type JsonContainer, walkJson } from './jsonWalk';

/**
 * Much Burmese is still typed in Zawgyi, which puts letters on the Myanmar code points in an order and
 * with meanings of its own, so it looks garbled in a Unicode font like ours. Texts, or the lines and
 * words of a text, that the detector takes for Zawgyi are converted; Unicode is left exactly as it is.
 */
export const ZAWGYI_THRESHOLD = 0.95;

const MYANMAR_LETTER = /[\u1000-\u109F]/;

type GlobalWithBuffer = { Buffer?: unknown };

/**
 * The package's only build decodes its model with Node's `Buffer`, which neither Hermes nor browsers
 * have. Where it is missing, a stand-in that does just that decoding is there for the constructor's
 * synchronous run only, so no other code ever sees a `Buffer` that is not Node's.
 */
export function buildZawgyiDetector(): ZawgyiDetector {
  const g = globalThis as GlobalWithBuffer;
  if (typeof g.Buffer !== 'undefined') return new ZawgyiDetector();
  g.Buffer = function ModelBytes(data: string): Uint8Array {
    return base64.decode(data);
  };
  try {
    return new ZawgyiDetector();
  } finally {
    delete g.Buffer;
  }
}

let detector: ZawgyiDetector | null | undefined;

/** Built on first use, paid only once Burmese turns up; null (and texts kept as they are) if it cannot be. */
function zawgyiDetector(): ZawgyiDetector | null {
  if (detector === undefined) {
    try {
      detector = buildZawgyiDetector();
    } catch (e) {
      debugLog(`zawgyi detector unavailable, texts are shown as they come: ${errorText(e)}`);
      detector = null;
    }
  }
  return detector;
}

/** The detector's probability that `text` is Zawgyi; 0 for a text without Myanmar letters. */
export function zawgyiScore(text: string): number {
  if (!MYANMAR_LETTER.test(text)) return 0;
  const p = zawgyiDetector()?.getZawgyiProbability(text) ?? 0;
  return Number.isFinite(p) ? p : 0;
}

export type ZawgyiReading = { score: number; unicode: string };

/** A run of the code points the detector reads; Latin, digits, ASCII spaces and punctuation part runs. */
const MYANMAR_RUN = /[\u1000-\u109F\uAA60-\uAA7F\uA9E0-\uA9FF\u2000-\u200B]+/g;
/**
 * What Burmese in Unicode never holds: Zawgyi's own letters (its stacked and alternative forms), a
 * virama that stacks no consonant, a vowel sign after an asat (Zawgyi's medial YA), and the vowel sign E
 * or a medial before a word's consonant.
 */
const ZAWGYI_MARK = /[\u1033-\u1034]|\u105A|[\u1060-\u1097]|\u1039(?![\u1000-\u1021])|\u103A[\u102B-\u1032]|^(?:\u1031|\u103B)/;
/** The same anywhere in a line (a word starts after what is not `MYANMAR_RUN`): most Unicode lines end here. */
const ZAWGYI_MARK_IN_LINE =
  /[\u1033-\u1034]|\u105A|[\u1060-\u1097]|\u1039(?![\u1000-\u1021])|\u103A[\u102B-\u1032]|(?:^|[^\u1000-\u109F\uAA60-\uAA7F\uA9E0-\uA9FF\u2000-\u200B])(?:\u1031|\u103B)/;
/** What Zawgyi never holds: the medial HA, the vowel sign E at a word's end (Zawgyi types it first). */
const UNICODE_MARK = /\u103E|\u1031$/;
const LINE_BREAK = /(\r\n|\n|\r)/;

type Run = { start: number; end: number; zawgyiMark: boolean; unicodeMark: boolean; score?: number; zawgyi?: boolean };

const runScore = (line: string, run: Run): number => (run.score ??= zawgyiScore(line.slice(run.start, run.end)));

/**
 * The runs of Myanmar script of one line, each marked Zawgyi or not, when the line mixes both encodings;
 * null when it does not. Alone, a word is a weak sample (a Unicode word with a stacked consonant can
 * score 0.99 as Zawgyi), so the line's verdict stands unless a word shows the other encoding: a mark
 * only that one has or, in a Zawgyi line, a word the detector rates as clearly Unicode. Then each word
 * is judged alone: by its marks, else by its own score.
 */
function mixedRuns(line: string, lineIsZawgyi: boolean): Run[] | null {
  if (!lineIsZawgyi && !ZAWGYI_MARK_IN_LINE.test(line)) return null;
  const runs: Run[] = [];
  for (const m of line.matchAll(MYANMAR_RUN)) {
    const start = m.index;
    runs.push({ start, end: start + m[0].length, zawgyiMark: ZAWGYI_MARK.test(m[0]), unicodeMark: UNICODE_MARK.test(m[0]) });
  }
  const mixed = lineIsZawgyi
    ? runs.some((r) => (r.unicodeMark && !r.zawgyiMark) || (!r.zawgyiMark && runScore(line, r) <= 1 - ZAWGYI_THRESHOLD))
    : runs.some((r) => r.zawgyiMark && !r.unicodeMark);
  if (!mixed) return null;
  for (const r of runs) {
    if (r.zawgyiMark !== r.unicodeMark) r.zawgyi = r.zawgyiMark && runScore(line, r) > 1 - ZAWGYI_THRESHOLD;
    else r.zawgyi = runScore(line, r) >= ZAWGYI_THRESHOLD;
  }
  return runs;
}

/** The line with its Zawgyi runs converted: each stretch of them, and what lies between, at once. */
function convertRuns(line: string, runs: Run[]): { text: string; score: number } {
  let text = '';
  let at = 0;
  let score = 0;
  for (let i = 0; i < runs.length; i += 1) {
    if (!runs[i].zawgyi) continue;
    let j = i;
    while (j + 1 < runs.length && runs[j + 1].zawgyi) j += 1;
    text += line.slice(at, runs[i].start) + zg2uni(line.slice(runs[i].start, runs[j].end));
    for (let k = i; k <= j; k += 1) score = Math.max(score, runs[k].score ?? 0);
    at = runs[j].end;
    i = j;
  }
  return { text: text + line.slice(at), score };
}

/**
 * What a text reads as in Unicode, when some of it is Zawgyi; null when it is Unicode (or no Burmese at
 * all). Each line is judged on its own where the detector is sure of it (else by the whole text), and
 * within a line the runs of Myanmar script are judged apart when the line shows both encodings
 * (`mixedRuns`). A text that the detector rates as Zawgyi but whose code points mean the same in both
 * encodings ("ဘာသာစကား", consonants and vowel signs only) is not Zawgyi for our purpose: nothing changes.
 */
export function readZawgyi(text: string): ZawgyiReading | null {
  if (!MYANMAR_LETTER.test(text)) return null;
  const whole = zawgyiScore(text);
  const parts = LINE_BREAK.test(text) ? text.split(LINE_BREAK) : [text];
  let best = 0;
  for (let i = 0; i < parts.length; i += 2) {
    const line = parts[i];
    if (!MYANMAR_LETTER.test(line)) continue;
    const own = parts.length === 1 ? whole : zawgyiScore(line);
    const isZawgyi = own >= ZAWGYI_THRESHOLD || (own > 1 - ZAWGYI_THRESHOLD && whole >= ZAWGYI_THRESHOLD);
    const runs = mixedRuns(line, isZawgyi);
    if (runs !== null) {
      const converted = convertRuns(line, runs);
      parts[i] = converted.text;
      if (converted.text !== line) best = Math.max(best, converted.score);
    } else if (isZawgyi) {
      parts[i] = zg2uni(line);
      if (parts[i] !== line) best = Math.max(best, own);
    }
  }
  const unicode = parts.join('');
  return unicode === text ? null : { score: best, unicode };
}

/** The text in Unicode: converted when it is Zawgyi, else the same string. */
export function toUnicode(text: string): string {
  return readZawgyi(text)?.unicode ?? text;
}

/**
 * Converts every Zawgyi string value of a parsed JSON document in place (keys are left alone) and
 * returns it. Walked with a stack, not recursion, so that no nesting depth can overflow the call stack.
 * Feeds repeat their Burmese texts (leagues, teams, link labels), so each distinct text is read once.
 * `prepare` runs on every string first (the feed road cuts overlong texts there, so that detection and
 * conversion never read more than can be shown).
 */
export function toUnicodeDocument<T>(root: T, prepare: (text: string) => string = (text) => text): T {
  if (typeof root === 'string') return toUnicode(prepare(root)) as T;
  if (!isJsonContainer(root)) return root;
  const seen = new Map<string, string>();
  const convert = (whole: string): string => {
    const text = prepare(whole);
    if (!MYANMAR_LETTER.test(text)) return text;
    let unicode = seen.get(text);
    if (unicode === undefined) {
      unicode = toUnicode(text);
      seen.set(text, unicode);
    }
    return unicode;
  };
  // Its own loop rather than walkJson: no paths to build on the app's road.
  const stack: JsonContainer[] = [root];
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    const slots = node as Record<string | number, unknown>;
    const keys: Array<string | number> = Array.isArray(node) ? node.map((_, i) => i) : Object.keys(node);
    for (const key of keys) {
      const value = slots[key];
      if (typeof value === 'string') {
        const unicode = convert(value);
        if (unicode !== value) slots[key] = unicode;
      } else if (isJsonContainer(value)) {
        stack.push(value);
      }
    }
  }
  return root;
}

export type ZawgyiText = ZawgyiReading & { path: string; text: string };

/** Every Zawgyi string value of a document, in document order, named by its path from `rootPath`. */
export function findZawgyiTexts(root: unknown, rootPath: string): ZawgyiText[] {
  const found: ZawgyiText[] = [];
  walkJson(root, rootPath, ({ value, path }) => {
    if (typeof value !== 'string') return;
    const reading = readZawgyi(value);
    if (reading !== null) found.push({ path, text: value, ...reading });
  });
  return found;
}

/** A score as the feed tool shows it: two decimals, rounded down, so 0.9999 never reads as a certain 1.00. */
export function formatScore(score: number): string {
  return (Math.floor(score * 100) / 100).toFixed(2);
}
