import { JsonKeyValueStore, type KeyValueStoreOpener } from './types';

/** In-memory store for tests; `entries` shows exactly what was written. */
export class MemoryKeyValueStoreOpener implements KeyValueStoreOpener {
  readonly entries = new Map<string, string>();
  opened = 0;

  async open() {
    this.opened += 1;
    return new JsonKeyValueStore({
      read: (k) => this.entries.get(k) ?? null,
      write: (k, v) => void this.entries.set(k, v),
      delete: (k) => void this.entries.delete(k),
    });
  }
}
