import { createMMKV, type MMKV } from 'react-native-mmkv';
import type { KeyValueStore, KeyValueStoreOpener } from './types';

/** MMKV keeps booleans and strings natively; a string list is stored as JSON text. */
class MmkvStore implements KeyValueStore {
  constructor(private readonly mmkv: MMKV) {}

  getBoolean(key: string) {
    return this.mmkv.getBoolean(key);
  }
  getString(key: string) {
    return this.mmkv.getString(key);
  }
  getStringList(key: string) {
    const text = this.mmkv.getString(key);
    if (text === undefined) return undefined;
    try {
      const v: unknown = JSON.parse(text);
      return Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : undefined;
    } catch {
      return undefined;
    }
  }
  private async put(key: string, value: boolean | string) {
    try {
      this.mmkv.set(key, value);
      return true;
    } catch {
      return false;
    }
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
    try {
      this.mmkv.remove(key);
      return true;
    } catch {
      return false;
    }
  }
}

export const keyValueStoreOpener: KeyValueStoreOpener = {
  async open() {
    return new MmkvStore(createMMKV({ id: 'preferences' }));
  },
};
