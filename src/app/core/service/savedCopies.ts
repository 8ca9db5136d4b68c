import { currentRegistry } from '@/app/core/di/registry';
import { depthProblem, MAX_JSON_DEPTH } from '@/app/core/json/depth';
import { type ReadableStore, Store } from '@/app/core/state/Store';
import { debugLog, errorText } from '@/platform/debugLog';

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

/** The saved copies' side of the run: what is shown, and the order of fetches and fresh answers. */
export class SavedCopies {
  /** Feed name -> save time of the copy its screens are showing now; a fresh answer takes it away. */
  readonly shown = new Store<ReadonlyMap<string, number>>(new Map(), undefined, 'savedCopyShown');

  // Orders fetches and fresh answers of a feed, so that a failure of a fetch that began before a fresh
  // answer arrived never puts the saved-copy line over it.
  private clock = 0;
  private readonly freshAt = new Map<string, number>();

  /** `now` dates the copies saved. */
  constructor(private readonly now: () => number = () => Date.now()) {}

  /**
   * One fetch of a feed as the saved copies see it: `parse` wraps the model's own parse and notes the
   * document it accepted; `keep` saves that document once the answer is fresh; `fallback` answers a
   * failure with the saved copy.
   */
  run<T>(path: FeedPath, parse: (json: JsonObject) => T) {
    const name = feedOf(path);
    const started = ++this.clock;
    let accepted: JsonObject | undefined;
    return {
      parse(json: JsonObject): T {
        const value = parse(json);
        accepted = typeof value === 'object' && value !== null && notKept.has(value) ? undefined : json;
        return value;
      },

      /** The document `parse` accepted goes to storage, unless `bodyLength` says it is too large. */
      keep: async (bodyLength: number): Promise<void> => {
        this.freshAt.set(name, ++this.clock);
        this.markShown(name, null);
        if (accepted === undefined) return;
        try {
          const store = await IShare._instance();
          const savedAt = this.now();
          // An older copy must not outlive a newer document that could not be kept.
          if (bodyLength > SAVED_COPY_BODY_LIMIT) await store.dropCopy(name, 'the newer document is too large to keep');
          else await store.keepCopy(name, JSON.stringify({ savedAt, doc: accepted } satisfies Entry), savedAt);
        } catch (e) {
          debugLog(`saved copy of ${name} not kept: ${errorText(e)}`);
        }
      },

      /** The saved copy through the same `parse`, or null when there is none that parses. */
      fallback: async (signal?: AbortSignal): Promise<{ value: T } | null> => {
        // Nobody waits for the answer of a cancelled fetch.
        if (signal?.aborted) return null;
        const freshMeanwhile = (this.freshAt.get(name) ?? 0) > started;
        try {
          const store = await IShare._instance();
          const text = store.readCopy(name);
          const entry = text === undefined ? null : parseEntry(text);
          if (entry) {
            const value = parse(entry.doc);
            if (!freshMeanwhile) this.markShown(name, entry.savedAt);
            return { value };
          }
          if (text !== undefined) debugLog(`saved copy of ${name} is unreadable; ignored`);
        } catch (e) {
          debugLog(`saved copy of ${name} ignored: ${errorText(e)}`);
        }
        if (!freshMeanwhile) this.markShown(name, null);
        return null;
      },
    };
  }

  private markShown(name: string, savedAt: number | null): void {
    const current = this.shown.get();
    if (savedAt === null ? !current.has(name) : current.get(name) === savedAt) return;
    const next = new Map(current);
    if (savedAt === null) next.delete(name);
    else next.set(name, savedAt);
    this.shown.set(next);
  }
}

const copies = () => currentRegistry().get(SavedCopies);

/** One fetch of a feed, through the registry's saved copies (`SavedCopies.run`). */
export function savedCopyRun<T>(path: FeedPath, parse: (json: JsonObject) => T) {
  return copies().run(path, parse);
}

/** Feed name -> save time of the copy its screens are showing now, in the registry's saved copies. */
export const savedCopyShown: ReadableStore<ReadonlyMap<string, number>> = {
  get: () => copies().shown.get(),
  subscribe: (listener) => copies().shown.subscribe(listener),
};
