import { logSdkFailure } from '@/platform/guard';

import type { KeyValueStore } from './types';

/**
 * The text entries of a stored list. An entry of another type (left by an older build or a hand edit)
 * is skipped rather than costing the whole list; a later write keeps exactly these texts.
 */
export function textEntries(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((x): x is string => typeof x === 'string') : undefined;
}

type Raw = { read(key: string): string | null; write(key: string, json: string): void; delete(key: string): void };

/**
 * A store over a text-valued backend holding one JSON-encoded value per key; `persists`: what a write that
 * landed answers. The backend may throw at any call (disabled storage, a full quota): a refused read answers
 * "absent", and a refused write or removal answers false and leaves the value as it was.
 */
export class JsonKeyValueStore implements KeyValueStore {
  private readRefused = false;
  private readonly readListeners = new Set<() => void>();

  constructor(
    private readonly raw: Raw,
    private readonly persists = true,
  ) {}

  private read(key: string): unknown {
    let text: string | null;
    try {
      text = this.raw.read(key);
    } catch (e) {
      this.refusedRead(e);
      return undefined;
    }
    if (text === null) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  private refusedRead(e: unknown): void {
    if (this.readRefused) return;
    this.readRefused = true;
    logSdkFailure('storage.get', e);
    for (const l of [...this.readListeners]) l();
  }

  private async write(key: string, value: unknown): Promise<boolean> {
    try {
      this.raw.write(key, JSON.stringify(value));
      return this.persists;
    } catch (e) {
      logSdkFailure('storage.set', e);
      return false;
    }
  }

  getBoolean(key: string) {
    const v = this.read(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  getString(key: string) {
    const v = this.read(key);
    return typeof v === 'string' ? v : undefined;
  }
  getStringList(key: string) {
    return textEntries(this.read(key));
  }
  setBoolean(key: string, value: boolean) {
    return this.write(key, value);
  }
  setString(key: string, value: string) {
    return this.write(key, value);
  }
  setStringList(key: string, value: string[]) {
    return this.write(key, [...value]);
  }
  async remove(key: string) {
    try {
      this.raw.delete(key);
      return this.persists;
    } catch (e) {
      logSdkFailure('storage.remove', e);
      return false;
    }
  }
  onReadRefused(listener: () => void) {
    this.readListeners.add(listener);
    if (this.readRefused) listener();
  }
}

/**
 * Preferences for this run only, for when the device's store cannot be opened: values are kept in memory,
 * and each write answers false, since nothing outlives the run.
 */
export function runOnlyKeyValueStore(): KeyValueStore {
  const entries = new Map<string, string>();
  return new JsonKeyValueStore(
    {
      read: (k) => entries.get(k) ?? null,
      write: (k, v) => void entries.set(k, v),
      delete: (k) => void entries.delete(k),
    },
    false,
  );
}
