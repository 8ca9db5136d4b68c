/*
 * Checks PreferenceStore through IShare in three parts: the budget that saved copies share, the
 * person's writes that push copies out when the device is full, and the refusal of unlisted keys.
 * The budget and key tests look into the fake platform's raw entries; the tests for a full device
 * put the web store over a fake localStorage with a quota. Entries hold JSON, so a stored text
 * appears with its quotes and is parsed once before it is compared.
 */
import { setPlatform } from '@/platform/current';
import { debugLogHistory } from '@/platform/debugLog';
import { webKeyValueStoreOpener } from '@/platform/storage/index.web';
import { FakeLocalStorage, installLocalStorage } from '@/test/fakeLocalStorage';
import { freshPlatform } from '@/test/platform';

import { IShare } from './IShare';
import { type PreferenceStore, SAVED_COPIES_BUDGET } from './preferenceStore';
import { type FeedName, PERSON_KEYS, SAVED_COPY_FEEDS, savedCopyKey } from './storageKeys';

const M = 1_000_000;

/** A saved copy's text as the feed road writes it, `size` characters long. */
function copyText(savedAt: number, size: number): string {
  // The head already holds the empty pad, so filling it with size minus head.length characters
  // gives exactly `size`: for copyText(1, 1000) the head has 30 characters and 970 are added. A
  // size below the head's length would make repeat throw.
  const head = JSON.stringify({ savedAt, doc: { pad: '' } });
  return head.replace('"pad":""', `"pad":"${'x'.repeat(size - head.length)}"`);
}

/** Copies left by an earlier run: [feed, save time (null: text with none), size]. */
type Copies = [FeedName, number | null, number][];

/**
 * Answers in the order of SAVED_COPY_FEEDS, not of writing or age, so expected lists must follow
 * that order.
 */
const keptFeeds = (entries: ReadonlyMap<string, string>) => SAVED_COPY_FEEDS.filter((f) => entries.has(savedCopyKey(f)));

describe('saved copies within their budget', () => {
  const full = SAVED_COPIES_BUDGET;
  // Traced in millions: 1 + 1 + 1 is exactly the budget of 3, which still fits. Three copies of 1
  // and 100 characters more drop the one saved at 1. With 3 kept and 2 to come, the copies saved
  // at 3 and 4 go, leaving 1 + 2. A new copy of 1.5 first takes its feed's old one out of the sum,
  // so 1.5 + 1.5 fits. Text without a time counts as saved at -Infinity and goes before any dated
  // copy.
  it.each<[string, Copies, [FeedName, number], FeedName[]]>([
    [
      'under the budget: every copy stays',
      [
        ['bl', 1, M],
        ['raibu', 2, M],
      ],
      ['hairaito', full - 2 * M],
      ['bl', 'raibu', 'hairaito'],
    ],
    [
      'past the budget: the oldest copy goes',
      [
        ['raibu', 2, M],
        ['bl', 1, M],
        ['hairaito', 3, M],
      ],
      ['travel', 100],
      ['raibu', 'hairaito', 'travel'],
    ],
    [
      'two must go: the two oldest, whatever their order',
      [
        ['event', 9, M],
        ['raibu', 4, M],
        ['mo', 3, M],
      ],
      ['bl', 2 * M],
      ['bl', 'event'],
    ],
    [
      'a feed’s new copy replaces its own, not counted twice',
      [
        ['bl', 1, 1.5 * M],
        ['raibu', 2, 1.5 * M],
      ],
      ['bl', 1.5 * M],
      ['bl', 'raibu'],
    ],
    [
      'an entry without a readable time goes first',
      [
        ['raibu', 1, M],
        ['hairaito', 2, M],
        ['event', null, M],
      ],
      ['travel', M],
      ['raibu', 'hairaito', 'travel'],
    ],
  ])('%s', async (_name, earlier, [feed, size], kept) => {
    const p = freshPlatform();
    for (const [f, savedAt, n] of earlier) {
      // Placed before the store's first use, because the index of copies is read from the device
      // once and then kept in memory. The size that counts is that of the text inside the JSON
      // string.
      p.storage.entries.set(savedCopyKey(f), JSON.stringify(savedAt === null ? 'x'.repeat(n) : copyText(savedAt, n)));
    }
    const store = await IShare._instance();
    expect(await store.keepCopy(feed, copyText(10, size), 10)).toBe(true);
    expect(keptFeeds(p.storage.entries)).toEqual(kept);
    expect(JSON.parse(p.storage.entries.get(savedCopyKey(feed)) ?? '""')).toBe(copyText(10, size));
  });

  it('keeps two feeds kept at once within the budget together', async () => {
    const p = freshPlatform();
    const store = await IShare._instance();
    // Two copies of 2 million cannot share 3 million. The second waits in the queue for the first
    // and then drops it; side by side, both would have seen an empty index and stayed.
    await Promise.all([store.keepCopy('bl', copyText(1, 2 * M), 1), store.keepCopy('raibu', copyText(2, 2 * M), 2)]);
    expect(keptFeeds(p.storage.entries)).toEqual(['raibu']);
  });

  it('keeps no copy larger than the whole budget, and drops the older one of that feed', async () => {
    const p = freshPlatform();
    const store = await IShare._instance();
    await store.keepCopy('bl', copyText(1, M), 1);
    await store.keepCopy('raibu', copyText(2, M), 2);
    // One character over the budget on its own: no other copy is dropped for it, so raibu stays,
    // but the older copy of bl is removed.
    expect(await store.keepCopy('bl', copyText(3, full + 1), 3)).toBe(false);
    expect(keptFeeds(p.storage.entries)).toEqual(['raibu']);
  });
});

describe("the person's writes before saved copies", () => {
  let ls: FakeLocalStorage;
  let restore: () => void;
  beforeEach(() => {
    const p = freshPlatform();
    ls = new FakeLocalStorage();
    restore = installLocalStorage(ls);
    // Replaces the storage after the fake localStorage is installed and before a test first asks
    // IShare for its store.
    setPlatform({ ...p, storage: webKeyValueStoreOpener });
  });
  afterEach(() => restore());

  /** Copies of three feeds, then a quota with no room left. */
  async function fullOfCopies() {
    // Save times differ from the order of writing: bl is written second but is the oldest, so
    // dropping by order of writing would fail the tests.
    const store = await IShare._instance();
    await store.keepCopy('raibu', copyText(2, 1000), 2);
    await store.keepCopy('bl', copyText(1, 1000), 1);
    await store.keepCopy('hairaito', copyText(3, 1000), 3);
    // The quota equals what is used now, so a write that adds anything is refused until a copy
    // goes.
    ls.quota = ls.used;
    return store;
  }

  // The last column is the raw stored JSON. Each reminder is itself JSON text inside a list of
  // texts, hence its escaped quotes.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['a favourite place', () => IShare.addFavoritePalace('temple-plain'), PERSON_KEYS.palaces, '["temple-plain"]'],
    ['a favourite channel', () => IShare.addFavoriteTVChannel('Lotus News'), PERSON_KEYS.tvChannels, '["Lotus News"]'],
    ['the language', () => IShare.setLocale('my'), PERSON_KEYS.language, '"my"'],
    ['a dialog flag', () => IShare.saveDisclaimerStatus(), PERSON_KEYS.disclaimer, 'true'],
    [
      'a reminder',
      async () => (await IShare._instance()).setStringList(PERSON_KEYS.reminders, ['{"match":"A vs B","time":"20:30"}']),
      PERSON_KEYS.reminders,
      '["{\\"match\\":\\"A vs B\\",\\"time\\":\\"20:30\\"}"]',
    ],
  ])('%s refused for want of room is kept once the oldest copy is dropped', async (_what, write, key, stored) => {
    await fullOfCopies();
    await write();
    expect(ls.entries.get(key)).toBe(stored);
    expect(keptFeeds(ls.entries)).toEqual(['raibu', 'hairaito']);
    expect(debugLogHistory()).toContain(`saved copy of bl dropped: room for ${key}`);
    // The retry succeeded, so the person has nothing to be told.
    expect(IShare.savingNotice.get()).toBe('none');
  });

  it('drops copies oldest first until the write fits', async () => {
    await fullOfCopies();
    // Dropping bl frees roughly 1000 characters, too few for a name of 1500, so raibu goes as well
    // and the third attempt fits.
    expect(await IShare.addFavoritePalace('x'.repeat(1500))).toBe(true);
    expect(keptFeeds(ls.entries)).toEqual(['hairaito']);
  });

  it('a write refused with every copy gone answers false, keeps what was stored, and owes the notice', async () => {
    // Stored while there is still room, so that the refused write has an earlier value to leave in
    // place.
    await IShare.addFavoritePalace('p1');
    await fullOfCopies();
    // Three copies of about 1000 characters cannot make room for 5000: the loop drops them all,
    // finds none left and gives up.
    expect(await IShare.addFavoritePalace('x'.repeat(5000))).toBe(false);
    expect(keptFeeds(ls.entries)).toEqual([]);
    expect(IShare.getFavoritePalaces()).toEqual(['p1']);
    expect(IShare.savingNotice.get()).toBe('owed');
  });
});

describe('the list of keys', () => {
  type Write = (store: PreferenceStore) => Promise<unknown>;
  // The casts to never get past the compiler, so the check at run time is what answers. In the
  // last row the key is listed, but as a saved copy's: a person's write must not reach it.
  it.each<[string, Write, string, string]>([
    ['a person’s write', (s) => s.setString('favourite_places' as never, '[]'), 'favourite_places', "a person's key"],
    ['a removal', (s) => s.remove('token_v2' as never), 'token_v2', "a person's key"],
    ['a saved copy', (s) => s.keepCopy('feed' as never, '{}', 1), 'saved_copy:feed', "a saved copy's key"],
    ['a saved copy’s key written as a person’s', (s) => s.setString(savedCopyKey('bl') as never, '{}'), 'saved_copy:bl', "a person's key"],
  ])('refuses %s outside the list, naming the key, and writes nothing', async (_what, write, key, as) => {
    const p = freshPlatform();
    await expect(write(await IShare._instance())).rejects.toThrow(
      `storage key "${key}" refused: it is not listed as ${as} in core/service/storageKeys.ts`,
    );
    expect(p.storage.entries.size).toBe(0);
  });
});
