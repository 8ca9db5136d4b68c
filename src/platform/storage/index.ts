/*
 * Keeps preferences in MMKV and turns its exceptions into plain answers. Reads go through `read`,
 * which gives undefined on a throw and tells the listeners of the first one; writes and removals
 * go through `attempt` with false as the fallback. The opener builds the store inside `guarded`,
 * so creating the MMKV instance is covered as well.
 */
import { createMMKV, type MMKV } from 'react-native-mmkv';

import { attempt, guarded, logSdkFailure } from '@/platform/guard';

import { textEntries } from './jsonStore';
import type { KeyValueStore, KeyValueStoreOpener } from './types';

/** MMKV keeps booleans and strings natively; a string list is stored as JSON text. A failing read reads as absent. */
class MmkvStore implements KeyValueStore {
  private readRefused = false;
  private readonly readListeners = new Set<() => void>();

  constructor(private readonly mmkv: MMKV) {}

  private read<T>(call: string, run: () => T | undefined): T | undefined {
    try {
      return run();
    } catch (e) {
      logSdkFailure(call, e);
      // Each refusal is logged, but listeners hear only the first. The flag is set before they are
      // called, so a listener whose own read fails does not start another round.
      if (!this.readRefused) {
        this.readRefused = true;
        // A listener added during this loop is called at once by `onReadRefused`, as the flag is
        // already set; looping over a copy keeps it from being called twice.
        for (const l of [...this.readListeners]) l();
      }
      return undefined;
    }
  }
  getBoolean(key: string) {
    return this.read('storage.getBoolean', () => this.mmkv.getBoolean(key));
  }
  getString(key: string) {
    return this.read('storage.getString', () => this.mmkv.getString(key));
  }
  getStringList(key: string) {
    const text = this.read('storage.getStringList', () => this.mmkv.getString(key));
    if (text === undefined) return undefined;
    // Text that is not valid JSON reads as absent but does not count as a refused read: no
    // listener hears of it.
    try {
      return textEntries(JSON.parse(text));
    } catch {
      return undefined;
    }
  }
  private async put(key: string, value: boolean | string) {
    return attempt(
      'storage.set',
      () => {
        this.mmkv.set(key, value);
        return true;
      },
      false,
    );
  }
  setBoolean(key: string, value: boolean) {
    return this.put(key, value);
  }
  setString(key: string, value: string) {
    return this.put(key, value);
  }
  setStringList(key: string, value: string[]) {
    return this.put(key, JSON.stringify(value));
  }
  async remove(key: string) {
    return attempt(
      'storage.remove',
      () => {
        this.mmkv.remove(key);
        return true;
      },
      false,
    );
  }
  onReadRefused(listener: () => void) {
    this.readListeners.add(listener);
    // A refusal may come before anyone listens, so a late listener is told immediately.
    if (this.readRefused) listener();
  }
}

export const keyValueStoreOpener: KeyValueStoreOpener = {
  open: () => guarded('storage.open', () => new MmkvStore(createMMKV({ id: 'preferences' }))),
};
