import { currentRegistry } from '@/app/core/di/registry';
import { type ReadableStore, Store } from '@/app/core/state/Store';
import { platform } from '@/platform/current';
import { runOnlyKeyValueStore } from '@/platform/storage/jsonStore';

import { PreferenceStore } from './preferenceStore';
import { PERSON_KEYS as K, type PersonKey } from './storageKeys';

export type Locale = { languageCode: string; countryCode: string };

/** Whether the person is owed the notice that nothing is kept on this device, and whether it was given. */
export type SavingNotice = 'none' | 'owed' | 'given';

/** The run's preferences slot: the opened store, its opening, and whether the person is owed the notice. */
export class PreferenceSlot {
  store: PreferenceStore | null = null;
  opening: Promise<PreferenceStore> | null = null;
  openFailure: { error: unknown } | null = null;
  readonly notice = new Store<SavingNotice>('none', undefined, 'savingNotice');

  readonly notKept = (): void => {
    if (this.notice.get() === 'none') this.notice.set('owed');
  };

  async open(): Promise<PreferenceStore> {
    try {
      this.store = new PreferenceStore(await platform().storage.open(), true, this.notKept);
    } catch (error) {
      this.openFailure = { error };
      this.store = new PreferenceStore(runOnlyKeyValueStore(), false, this.notKept);
      this.notKept();
    }
    return this.store;
  }
}

const prefs = () => currentRegistry().get(PreferenceSlot);
/** The opened store, or null before `init` has finished. */
const slot = () => prefs().store;

/** The saving notice of the registry's slot. */
const notice: ReadableStore<SavingNotice> = {
  get: () => prefs().notice.get(),
  subscribe: (listener) => prefs().notice.subscribe(listener),
};

async function addTo(key: PersonKey, id: string): Promise<boolean> {
  const store = await IShare._instance();
  const list = store.getStringList(key) ?? [];
  if (list.includes(id)) return true;
  return store.setStringList(key, [...list, id]);
}

async function removeFrom(key: PersonKey, id: string): Promise<boolean> {
  const store = await IShare._instance();
  const list = store.getStringList(key) ?? [];
  const at = list.indexOf(id);
  if (at >= 0) list.splice(at, 1);
  return store.setStringList(key, list);
}

/** The app's preferences. Getters are synchronous and read "absent" until `init` has finished. */
export const IShare = {
  /** Opens the store. When it cannot be opened, this run keeps its preferences in memory, and the failure is passed on. */
  async init(): Promise<void> {
    await IShare._instance();
    const { openFailure } = prefs();
    if (openFailure) throw openFailure.error;
  },

  /** The store; never refused: after a failed open, this run's memory (and the person is told). */
  _instance(): Promise<PreferenceStore> {
    const p = prefs();
    if (p.store) return Promise.resolve(p.store);
    // Two callers before the first open finishes share one open.
    p.opening ??= p.open().finally(() => (p.opening = null));
    return p.opening;
  },

  /** 'owed' once a read or write of the person's has been refused, or the store could not be opened. */
  savingNotice: notice,
  /** True the one time the notice is to be shown. */
  takeSavingNotice(): boolean {
    const { notice: owed } = prefs();
    if (owed.get() !== 'owed') return false;
    owed.set('given');
    return true;
  },

  getStatus: (): boolean => slot()?.getBoolean(K.status) ?? false,
  saveStatus: async (): Promise<boolean | undefined> => slot()?.setBoolean(K.status, true),

  getDisclaimerStatus: (): boolean => slot()?.getBoolean(K.disclaimer) ?? false,
  saveDisclaimerStatus: async (): Promise<boolean | undefined> => slot()?.setBoolean(K.disclaimer, true),

  getDgStatus: (): boolean => slot()?.getBoolean(K.dialog) ?? false,
  saveDgStatus: async (value: boolean): Promise<boolean | undefined> => slot()?.setBoolean(K.dialog, value),

  saveToken: async (value: boolean): Promise<boolean | undefined> => slot()?.setBoolean(K.token, value),
  saveSource: async (value: boolean): Promise<boolean> => slot()?.setBoolean(K.source, value) ?? false,

  /** Only "en" and "my" are ever used; anything else stored (another code, a country, junk) reads as English. */
  getLocale(): Locale {
    const stored = slot()?.getString(K.language);
    return { languageCode: stored === 'my' ? 'my' : 'en', countryCode: '' };
  },
  async setLocale(code: string): Promise<Locale> {
    const store = await IShare._instance();
    await store.setString(K.language, code);
    return { languageCode: code, countryCode: '' };
  },

  getFavoritePalaces: (): string[] => [...(slot()?.getStringList(K.palaces) ?? [])],
  isPalaceFavorite: (id: string): boolean => IShare.getFavoritePalaces().includes(id),
  addFavoritePalace: (id: string) => addTo(K.palaces, id),
  removeFavoritePalace: (id: string) => removeFrom(K.palaces, id),
  async clearAllFavorites(): Promise<boolean> {
    return (await IShare._instance()).remove(K.palaces);
  },

  getFavoriteTVChannels: (): string[] => [...(slot()?.getStringList(K.tvChannels) ?? [])],
  isTVChannelFavorite: (id: string): boolean => IShare.getFavoriteTVChannels().includes(id),
  addFavoriteTVChannel: (id: string) => addTo(K.tvChannels, id),
  removeFavoriteTVChannel: (id: string) => removeFrom(K.tvChannels, id),
  async clearAllTVChannelFavorites(): Promise<boolean> {
    return (await IShare._instance()).remove(K.tvChannels);
  },
};
