import { useMemo } from 'react';

import { keysByIdentity } from './listWindow';

/** A list's `keyExtractor` that keys each row by its record's identity (`keysByIdentity`). */
export function rowKeys<T>(records: readonly T[], identityOf: (record: T) => string): (record: T, index: number) => string {
  const keyAt = keysByIdentity(records, identityOf);
  return (_record, index) => keyAt(index);
}

/** The same, made once per records array. `identityOf` should be a module-level function: a new one makes new keys. */
export function useRowKeys<T>(records: readonly T[], identityOf: (record: T) => string): (record: T, index: number) => string {
  return useMemo(() => rowKeys(records, identityOf), [records, identityOf]);
}
