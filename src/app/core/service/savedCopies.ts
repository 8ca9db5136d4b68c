import { depthProblem, MAX_JSON_DEPTH } from '../json/depth';
import { Store } from '../state/Store';
import { debugLog, errorText } from '../../../platform/debugLog';
import type { JsonObject } from './envelope';
import { IShare } from './IShare';
import type { FeedName, FeedPath } from './storageKeys';

/**
 * The last document of each feed that opened and parsed, kept on the device so that a failed fetch can
 * answer with it. One entry per feed (`saved_copy:` and its name, listed in `storageKeys.ts`), as plaintext
 * JSON with the time it was saved, all within `SAVED_COPIES_BUDGET` (`preferenceStore.ts`).
 */

export { SAVED_COPY_KEY_PREFIX } from './storageKeys';

/**
 * Bodies above this many characters (about 1.5 MB of JSON) are not kept: building the text of a larger
 * one holds the screen for a noticeable time on a phone, and browsers keep only a few megabytes per site.
 */
export const SAVED_COPY_BODY_LIMIT = 2_000_000;

type Entry = { savedAt: number; doc: JsonObject };

/** "raibu" for "/raibu" and "raibu" alike: the one name of a feed in storage and on screen. */
export const feedName = (path: string): string => path.replace(/^\/+/, '');

const feedOf = (path: FeedPath) => feedName(path) as FeedName;

/** Feed name -> save time of the copy its screens are showing now; a fresh answer takes it away. */
export const savedCopyShown = new Store<ReadonlyMap<string, number>>(new Map(), undefined, 'savedCopyShown');

function markShown(name: string, savedAt: number | null): void {
  const current = savedCopyShown.get();
  if (savedAt === null ? !current.has(name) : current.get(name) === savedAt) return;
  const next = new Map(current);
  if (savedAt === null) next.delete(name);
  else next.set(name, savedAt);
  savedCopyShown.set(next);
}

// Orders fetches and fresh answers of a feed, so that a failure of a fetch that began before a fresh
// answer arrived never puts the saved-copy line over it.
let clock = 0;
const freshAt = new Map<string, number>();

let now = () => Date.now();

function parseEntry(text: string): Entry | null {
  // A copy kept before feeds had a depth limit is held to it too; the entry wraps the document in one level.
  if (depthProblem(text, MAX_JSON_DEPTH + 1) !== null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { savedAt, doc } = value as { savedAt?: unknown; doc?: unknown };
    if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return null;
    if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) return null;
    return { savedAt, doc: doc as JsonObject };
  } catch {
    return null;
  }
}

const notKept = new WeakSet<object>();

/**
 * Marks an answer that parsed but cannot serve as a copy (its screen would fail it): it is not saved,
 * and the copy kept before stays.
 */
export function notToKeep<T extends object>(value: T): T {
  notKept.add(value);
  return value;
}

/**
 * One fetch of a feed as the saved copies see it: `parse` wraps the model's own parse and notes the
 * document it accepted; `keep` saves that document once the answer is fresh; `fallback` answers a
 * failure with the saved copy.
 */
export function savedCopyRun<T>(path: FeedPath, parse: (json: JsonObject) => T) {
  const name = feedOf(path);
  const started = ++clock;
  let accepted: JsonObject | undefined;
  return {
    parse(json: JsonObject): T {
      const value = parse(json);
      accepted = typeof value === 'object' && value !== null && notKept.has(value) ? undefined : json;
      return value;
    },

    /** The document `parse` accepted goes to storage, unless `bodyLength` says it is too large. */
    async keep(bodyLength: number): Promise<void> {
      freshAt.set(name, ++clock);
      markShown(name, null);
      if (accepted === undefined) return;
      try {
        const store = await IShare._instance();
        const savedAt = now();
        // An older copy must not outlive a newer document that could not be kept.
        if (bodyLength > SAVED_COPY_BODY_LIMIT) await store.dropCopy(name, 'the newer document is too large to keep');
        else await store.keepCopy(name, JSON.stringify({ savedAt, doc: accepted } satisfies Entry), savedAt);
      } catch (e) {
        debugLog(`saved copy of ${name} not kept: ${errorText(e)}`);
      }
    },

    /** The saved copy through the same `parse`, or null when there is none that parses. */
    async fallback(signal?: AbortSignal): Promise<{ value: T } | null> {
      // Nobody waits for the answer of a cancelled fetch.
      if (signal?.aborted) return null;
      const freshMeanwhile = (freshAt.get(name) ?? 0) > started;
      try {
        const store = await IShare._instance();
        const text = store.readCopy(name);
        const entry = text === undefined ? null : parseEntry(text);
        if (entry) {
          const value = parse(entry.doc);
          if (!freshMeanwhile) markShown(name, entry.savedAt);
          return { value };
        }
        if (text !== undefined) debugLog(`saved copy of ${name} is unreadable; ignored`);
      } catch (e) {
        debugLog(`saved copy of ${name} ignored: ${errorText(e)}`);
      }
      if (!freshMeanwhile) markShown(name, null);
      return null;
    },
  };
}

/** Tests only: forget what is shown and set the clock that dates new copies. */
export function resetSavedCopiesForTests(clockNow: () => number = () => Date.now()): void {
  savedCopyShown.set(new Map());
  freshAt.clear();
  now = clockNow;
}
