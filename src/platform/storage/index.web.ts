import { guarded } from '@/platform/guard';

import { JsonKeyValueStore } from './jsonStore';
import type { KeyValueStoreOpener } from './types';

/**
 * One localStorage entry per key, under the key's own name, JSON-encoded. Where storage is disabled, reading
 * `localStorage` itself throws (a SecurityError): the open is refused, and the app keeps this run's values in
 * memory. A call refused later (a full quota) is the store's to handle.
 */
export const webKeyValueStoreOpener: KeyValueStoreOpener = {
  open: () =>
    guarded('storage.open', () => {
      const ls = globalThis.localStorage;
      if (!ls) throw new Error('localStorage is not available');
      return new JsonKeyValueStore({
        read: (k) => ls.getItem(k),
        write: (k, v) => ls.setItem(k, v),
        delete: (k) => ls.removeItem(k),
      });
    }),
};

export { webKeyValueStoreOpener as keyValueStoreOpener };
