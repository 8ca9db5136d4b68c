import type { PreferenceStore } from './preferenceStore';
import { PERSON_KEYS, savedCopyKey } from './storageKeys';

/*
 * Checked by `tsc` only; nothing imports or runs this file. Each line under `@ts-expect-error` must stay
 * an error: were an unlisted key accepted, the directive itself would fail the type check.
 */

export async function onlyListedKeysAreWritten(store: PreferenceStore): Promise<void> {
  await store.setStringList(PERSON_KEYS.palaces, ['temple-plain']);
  await store.setString('LAGUAGE_CODE', 'my');
  await store.keepCopy('raibu', '{}', 1);
  store.getString(savedCopyKey('bl'));

  // @ts-expect-error a key outside the list
  await store.setBoolean('first_run', true);
  // @ts-expect-error nor a removal of one
  await store.remove('favourite_places');
  // @ts-expect-error a saved copy is kept through keepCopy, never written as a person's value
  await store.setString(savedCopyKey('bl'), '{}');
  // @ts-expect-error a saved copy of an unlisted feed
  await store.keepCopy('feed', '{}', 1);
  // @ts-expect-error nor read
  store.getString('saved_copy:feed');
}
