/**
 * Every key the app writes to the preferences store. Writes take a `StorageKey`, so an unlisted key does not
 * compile, and the store refuses one at run time too (a key built from text, a cast).
 */

/** The person's own data and the flags of the start: a saved copy gives way to these, never the reverse. */
export const PERSON_KEYS = {
  status: 'status',
  disclaimer: 'disclaimer',
  dialog: 'dialog',
  token: 'token',
  source: 'source_git',
  language: 'LAGUAGE_CODE',
  palaces: 'favorite_palaces',
  tvChannels: 'favorite_tv_channels',
  reminders: 'match_reminders',
} as const;

export type PersonKey = (typeof PERSON_KEYS)[keyof typeof PERSON_KEYS];

/** The feeds whose last document is kept as a saved copy; a new feed is added here. */
export const SAVED_COPY_FEEDS = ['bl', 'raibu', 'hairaito', 'terebi_new', 'shoruei', 'mo', 'travel', 'event', 'mm_terebi_new'] as const;

export type FeedName = (typeof SAVED_COPY_FEEDS)[number];
/** A feed as the network services ask for it, with or without the leading slash. */
export type FeedPath = FeedName | `/${FeedName}`;

export const SAVED_COPY_KEY_PREFIX = 'saved_copy:';
export type SavedCopyKey = `${typeof SAVED_COPY_KEY_PREFIX}${FeedName}`;
export const savedCopyKey = (feed: FeedName): SavedCopyKey => `${SAVED_COPY_KEY_PREFIX}${feed}`;

export type StorageKey = PersonKey | SavedCopyKey;

const personKeys: ReadonlySet<string> = new Set(Object.values(PERSON_KEYS));
const copyKeys: ReadonlySet<string> = new Set(SAVED_COPY_FEEDS.map(savedCopyKey));

export const isPersonKey = (key: string): key is PersonKey => personKeys.has(key);
export const isSavedCopyKey = (key: string): key is SavedCopyKey => copyKeys.has(key);
