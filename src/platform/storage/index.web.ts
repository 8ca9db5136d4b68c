import { JsonKeyValueStore, type KeyValueStoreOpener } from './types';

/** One localStorage entry per key, under the key's own name, JSON-encoded. */
export const webKeyValueStoreOpener: KeyValueStoreOpener = {
  async open() {
    const ls = globalThis.localStorage;
    return new JsonKeyValueStore({
      read: (k) => ls.getItem(k),
      write: (k, v) => ls.setItem(k, v),
      delete: (k) => ls.removeItem(k),
    });
  },
};

export { webKeyValueStoreOpener as keyValueStoreOpener };
