/*
 * Opens JSON stores over one shared map. The map belongs to the opener, so a later open reads what
 * an earlier store wrote, and a test can seed or inspect the raw JSON text. Opens are counted, and
 * recorded when a journal is given.
 */
import type { Journal } from '@/platform/journal';

import { JsonKeyValueStore } from './jsonStore';
import type { KeyValueStoreOpener } from './types';

/** In-memory store for tests; `entries` shows exactly what was written. */
export class MemoryKeyValueStoreOpener implements KeyValueStoreOpener {
  readonly entries = new Map<string, string>();
  opened = 0;

  constructor(private readonly journal?: Journal) {}

  async open() {
    this.journal?.record('storage.open');
    this.opened += 1;
    return new JsonKeyValueStore({
      read: (k) => this.entries.get(k) ?? null,
      write: (k, v) => void this.entries.set(k, v),
      delete: (k) => void this.entries.delete(k),
    });
  }
}
