import { base64 } from '@scure/base';
import { ZawgyiDetector } from 'myanmar-tools/build_node/zawgyi_detector';
import { zg2uni } from 'rabbit-node';
import { debugLog, errorText } from '../service/debugLog';
import { isJsonContainer, walkJson, type JsonContainer } from './jsonWalk';

/**
 * Much Burmese is still typed in Zawgyi, which puts letters on the Myanmar code points in an order and
 * with meanings of its own, so it looks garbled in a Unicode font like ours. Texts that the detector
 * takes for Zawgyi are converted; Unicode texts are left exactly as they are.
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

/**
 * What a text reads as in Unicode, when it is Zawgyi; null when it is Unicode (or no Burmese at all).
 * A text that the detector rates as Zawgyi but whose code points mean the same in both encodings
 * ("ဘာသာစကား", consonants and vowel signs only) is not Zawgyi for our purpose: nothing changes.
 */
export function readZawgyi(text: string): ZawgyiReading | null {
  const score = zawgyiScore(text);
  if (score < ZAWGYI_THRESHOLD) return null;
  const unicode = zg2uni(text);
  return unicode === text ? null : { score, unicode };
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
