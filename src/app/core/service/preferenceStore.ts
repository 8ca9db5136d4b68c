import { debugLog } from '@/platform/debugLog';
import type { KeyValueStore } from '@/platform/storage/types';

import { type FeedName, isPersonKey, isSavedCopyKey, type PersonKey, SAVED_COPY_FEEDS, savedCopyKey, type StorageKey } from './storageKeys';

/**
 * Characters that all saved copies may take together. A browser keeps about 5 MB a site, shared with the
 * person's favourites, reminders and language; the copies stay within 3 MB of it, leaving the rest to those.
 * Android keeps the same budget: MMKV holds its whole file in memory.
 */
export const SAVED_COPIES_BUDGET = 3_000_000;

type CopyInfo = { savedAt: number; size: number };

// Copies are written as `{"savedAt":…,"doc":…}`: the time is read without parsing the document.
const SAVED_AT = /^\{"savedAt":(-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)[,}]/;

function unlisted(key: string, as: "a person's key" | "a saved copy's key"): Error {
  return new Error(`storage key "${key}" refused: it is not listed as ${as} in core/service/storageKeys.ts`);
}

/**
 * The device's store as the app uses it: only listed keys, saved copies within their budget, and the person's
 * writes first. When the device refuses a write of the person's (a full quota), saved copies are dropped,
 * oldest first, and the write is tried again; `notKept` hears of a write still refused and of a refused read.
 */
export class PreferenceStore {
  private copies: Map<FeedName, CopyInfo> | null = null;
  // Copy bookkeeping one step at a time, so that two feeds kept at once never pass the budget together.
  private copyWork: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly device: KeyValueStore,
    /** False for this run's memory: nothing to make room in, and nothing to tell of a refused write. */
    private readonly persists: boolean,
    private readonly notKept: () => void,
  ) {
    // A read is refused while a screen renders: the notice waits for the render to end.
    device.onReadRefused(() => queueMicrotask(notKept));
  }

  getBoolean(key: StorageKey): boolean | undefined {
    return this.device.getBoolean(key);
  }
  getString(key: StorageKey): string | undefined {
    return this.device.getString(key);
  }
  getStringList(key: StorageKey): string[] | undefined {
    return this.device.getStringList(key);
  }

  setBoolean(key: PersonKey, value: boolean): Promise<boolean> {
    return this.personWrite(key, () => this.device.setBoolean(key, value));
  }
  setString(key: PersonKey, value: string): Promise<boolean> {
    return this.personWrite(key, () => this.device.setString(key, value));
  }
  setStringList(key: PersonKey, value: string[]): Promise<boolean> {
    return this.personWrite(key, () => this.device.setStringList(key, value));
  }
  remove(key: PersonKey): Promise<boolean> {
    return this.personWrite(key, () => this.device.remove(key));
  }

  private async personWrite(key: PersonKey, write: () => Promise<boolean>): Promise<boolean> {
    if (!isPersonKey(key)) throw unlisted(key, "a person's key");
    if (await write()) return true;
    if (!this.persists) return false;
    while (await this.dropOldestCopy(key)) {
      if (await write()) return true;
    }
    debugLog(`${key} not saved: the device refused it`);
    this.notKept();
    return false;
  }

  /** The saved copy's text of `feed`, if one is kept. */
  readCopy(feed: FeedName): string | undefined {
    return this.device.getString(savedCopyKey(feed));
  }

  /**
   * Keeps `text` as the copy of `feed`, dropping the oldest other copies while the budget would be passed.
   * A copy that is not kept (over the budget alone, refused by the device) takes the older one with it.
   */
  keepCopy(feed: FeedName, text: string, savedAt: number): Promise<boolean> {
    return this.serially(async () => {
      const key = savedCopyKey(feed);
      if (!isSavedCopyKey(key)) throw unlisted(key, "a saved copy's key");
      const copies = this.copyIndex();
      copies.delete(feed);
      if (text.length <= SAVED_COPIES_BUDGET) {
        while (totalSize(copies) + text.length > SAVED_COPIES_BUDGET) await this.dropNow(oldest(copies)!, `room for ${feed}`);
        if (await this.device.setString(key, text)) {
          copies.set(feed, { savedAt, size: text.length });
          return true;
        }
      }
      await this.device.remove(key);
      return false;
    });
  }

  /** Drops the saved copy of `feed`, if there is one. */
  dropCopy(feed: FeedName, why: string): Promise<void> {
    return this.serially(async () => {
      this.copyIndex();
      await this.dropNow(feed, why);
    });
  }

  /** Drops the oldest saved copy to make room for `forKey`; false when there is none left. */
  private dropOldestCopy(forKey: PersonKey): Promise<boolean> {
    return this.serially(async () => {
      const feed = oldest(this.copyIndex());
      if (feed === undefined) return false;
      await this.dropNow(feed, `room for ${forKey}`);
      return true;
    });
  }

  private async dropNow(feed: FeedName, why: string): Promise<void> {
    const key = savedCopyKey(feed);
    if (!isSavedCopyKey(key)) throw unlisted(key, "a saved copy's key");
    const had = this.copies?.delete(feed) ?? true;
    await this.device.remove(key);
    if (had) debugLog(`saved copy of ${feed} dropped: ${why}`);
  }

  /** What the device holds of each copy, read once a run. */
  private copyIndex(): Map<FeedName, CopyInfo> {
    if (this.copies) return this.copies;
    const copies = new Map<FeedName, CopyInfo>();
    for (const feed of SAVED_COPY_FEEDS) {
      const text = this.device.getString(savedCopyKey(feed));
      if (text === undefined) continue;
      // An entry without a readable time goes first.
      const savedAt = Number(SAVED_AT.exec(text)?.[1] ?? -Infinity);
      copies.set(feed, { savedAt, size: text.length });
    }
    this.copies = copies;
    return copies;
  }

  private serially<T>(run: () => Promise<T>): Promise<T> {
    const next = this.copyWork.then(run);
    this.copyWork = next.catch(() => undefined);
    return next;
  }
}

const totalSize = (copies: ReadonlyMap<FeedName, CopyInfo>) => [...copies.values()].reduce((sum, c) => sum + c.size, 0);

function oldest(copies: ReadonlyMap<FeedName, CopyInfo>): FeedName | undefined {
  let found: FeedName | undefined;
  let at = Infinity;
  for (const [feed, c] of copies) {
    if (found === undefined || c.savedAt < at) {
      found = feed;
      at = c.savedAt;
    }
  }
  return found;
}
