import { runOnlyKeyValueStore, type KeyValueStore } from '../../../platform/storage/types';
import { platform } from '../../../platform/current';

export type Locale = { languageCode: string; countryCode: string };

const K = {
  status: 'status',
  disclaimer: 'disclaimer',
  dialog: 'dialog',
  token: 'token',
  source: 'source_git',
  language: 'LAGUAGE_CODE',
  palaces: 'favorite_palaces',
  tvChannels: 'favorite_tv_channels',
} as const;

let slot: KeyValueStore | null = null;
let opening: Promise<KeyValueStore> | null = null;

async function addTo(key: string, id: string): Promise<boolean> {
  const store = await IShare._instance();
  const list = store.getStringList(key) ?? [];
  if (list.includes(id)) return true;
  return store.setStringList(key, [...list, id]);
}

async function removeFrom(key: string, id: string): Promise<boolean> {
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
    try {
      slot = await IShare._instance();
    } catch (e) {
      slot ??= runOnlyKeyValueStore();
      throw e;
    }
  },

  async _instance(): Promise<KeyValueStore> {
    if (slot) return slot;
    // Two callers before the first open finishes share one open.
    opening ??= platform().storage.open();
    try {
      slot = await opening;
    } finally {
      opening = null;
    }
    return slot;
  },

  getStatus: (): boolean => slot?.getBoolean(K.status) ?? false,
  saveStatus: async (): Promise<boolean | undefined> => slot?.setBoolean(K.status, true),

  getDisclaimerStatus: (): boolean => slot?.getBoolean(K.disclaimer) ?? false,
  saveDisclaimerStatus: async (): Promise<boolean | undefined> => slot?.setBoolean(K.disclaimer, true),

  getDgStatus: (): boolean => slot?.getBoolean(K.dialog) ?? false,
  saveDgStatus: async (value: boolean): Promise<boolean | undefined> => slot?.setBoolean(K.dialog, value),

  saveToken: async (value: boolean): Promise<boolean | undefined> => slot?.setBoolean(K.token, value),
  saveSource: async (value: boolean): Promise<boolean> => (slot ? slot.setBoolean(K.source, value) : false),

  /** Only "en" and "my" are ever used; anything else stored (another code, a country, junk) reads as English. */
  getLocale(): Locale {
    const stored = slot?.getString(K.language);
    return { languageCode: stored === 'my' ? 'my' : 'en', countryCode: '' };
  },
  async setLocale(code: string): Promise<Locale> {
    const store = await IShare._instance();
    await store.setString(K.language, code);
    return { languageCode: code, countryCode: '' };
  },

  getFavoritePalaces: (): string[] => [...(slot?.getStringList(K.palaces) ?? [])],
  isPalaceFavorite: (id: string): boolean => IShare.getFavoritePalaces().includes(id),
  addFavoritePalace: (id: string) => addTo(K.palaces, id),
  removeFavoritePalace: (id: string) => removeFrom(K.palaces, id),
  async clearAllFavorites(): Promise<boolean> {
    return (await IShare._instance()).remove(K.palaces);
  },

  getFavoriteTVChannels: (): string[] => [...(slot?.getStringList(K.tvChannels) ?? [])],
  isTVChannelFavorite: (id: string): boolean => IShare.getFavoriteTVChannels().includes(id),
  addFavoriteTVChannel: (id: string) => addTo(K.tvChannels, id),
  removeFavoriteTVChannel: (id: string) => removeFrom(K.tvChannels, id),
  async clearAllTVChannelFavorites(): Promise<boolean> {
    return (await IShare._instance()).remove(K.tvChannels);
  },
};

/** Tests only: forget the opened store. */
export function resetIShareForTests(): void {
  slot = null;
  opening = null;
}
