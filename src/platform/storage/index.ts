/*
 * Implements the key-value store on MMKV for native builds. Reads answer synchronously, while
 * writes return a promise of true or false. Every MMKV call on an open store goes through attempt
 * with a fallback: undefined for reads, false for writes and removals.
 */
import { createMMKV, type MMKV } from 'react-native-mmkv';
import { attempt, guarded } from '../guard';
import { textEntries, type KeyValueStore, type KeyValueStoreOpener } from './types';

/** MMKV keeps booleans and strings natively; a string list is stored as JSON text. A failing read reads as absent. */
class MmkvStore implements KeyValueStore {
  constructor(private readonly mmkv: MMKV) {}

  getBoolean(key: string) {
    return attempt('storage.getBoolean', () => this.mmkv.getBoolean(key), undefined);
  }
  getString(key: string) {
    return attempt('storage.getString', () => this.mmkv.getString(key), undefined);
  }
  getStringList(key: string) {
    const text = attempt('storage.getStringList', () => this.mmkv.getString(key), undefined);
    if (text === undefined) return undefined;
    try {
      // Parsed text that is no array gives undefined, and non-text entries are dropped:
      // '["a",1,"b"]' reads as ["a","b"].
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
}

/**
 * The id names the MMKV storage; under another id, values saved earlier would not be found.
 */
export const keyValueStoreOpener: KeyValueStoreOpener = {
  open: () => guarded('storage.open', () => new MmkvStore(createMMKV({ id: 'preferences' }))),
};
