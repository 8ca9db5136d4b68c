/*
 * Drives the preferences through their public calls, first over a fake platform storage and then
 * over a fake browser store that can be made to throw. Each test starts from a fresh platform, and
 * stored values are seeded before `init`, because getters answer "absent" until the store is open.
 * Writes are judged by their answer and by what a later read or the raw stored text shows. The
 * last group follows the saving notice from 'none' through 'owed' to 'given'.
 */
import { setPlatform } from '@/platform/current';
import { webKeyValueStoreOpener } from '@/platform/storage/index.web';
import { FakeLocalStorage, installLocalStorage, type StorageFault } from '@/test/fakeLocalStorage';
import { freshPlatform } from '@/test/platform';
import { freshRegistry } from '@/test/registry';

import { IShare } from './IShare';

describe('IShare', () => {
  it('reads the absent values on a fresh installation', async () => {
    freshPlatform();
    await IShare.init();
    expect([IShare.getStatus(), IShare.getDisclaimerStatus(), IShare.getDgStatus()]).toEqual([false, false, false]);
    expect(IShare.getLocale()).toEqual({ languageCode: 'en', countryCode: '' });
    expect([IShare.getFavoritePalaces(), IShare.getFavoriteTVChannels()]).toEqual([[], []]);
  });

  // With no store yet, `?.` skips the write and gives undefined; `saveSource` alone turns that
  // into false. None of these calls opens the store, unlike `setLocale` and the favourites, which
  // wait for it.
  it('answers absent values and writes nothing before init', async () => {
    const p = freshPlatform();
    expect(IShare.getStatus()).toBe(false);
    expect(await IShare.saveStatus()).toBeUndefined();
    expect(await IShare.saveDgStatus(true)).toBeUndefined();
    expect(await IShare.saveSource(true)).toBe(false);
    expect(p.storage.entries.size).toBe(0);
  });

  it('stores values under their own keys, JSON-encoded', async () => {
    const p = freshPlatform();
    await IShare.init();
    await IShare.saveStatus();
    await IShare.saveDisclaimerStatus();
    await IShare.saveDgStatus(false);
    await IShare.saveToken(true);
    await IShare.saveSource(false);
    expect(await IShare.setLocale('my')).toEqual({ languageCode: 'my', countryCode: '' });
    expect(Object.fromEntries(p.storage.entries)).toEqual({
      status: 'true',
      disclaimer: 'true',
      dialog: 'false',
      token: 'true',
      source_git: 'false',
      LAGUAGE_CODE: '"my"',
    });
    expect(IShare.getLocale().languageCode).toBe('my');
  });

  it('survives a restart: a new process reads what the last one wrote', async () => {
    const p = freshPlatform();
    await IShare.init();
    await IShare.saveStatus();
    await IShare.addFavoritePalace('p1');
    // The next process: the same device storage, a new registry.
    freshRegistry();
    // The new registry builds an empty slot, so the stored status stays unseen until `init` opens
    // the storage again.
    expect(IShare.getStatus()).toBe(false);
    await IShare.init();
    expect(IShare.getStatus()).toBe(true);
    expect(IShare.getFavoritePalaces()).toEqual(['p1']);
    expect(p.storage.opened).toBe(2);
  });

  it('holds this run’s values in memory after a failed open: writes answer false, nothing is stored, no second open', async () => {
    const p = freshPlatform();
    p.journal.failing.set('storage.open', 'disk full');
    // `init` rejects only after the slot has its in-memory store, so the calls below still find
    // one to work on.
    await expect(IShare.init()).rejects.toThrow('disk full');
    expect([IShare.getStatus(), IShare.getFavoritePalaces()]).toEqual([false, []]);
    expect(await IShare.addFavoritePalace('p1')).toBe(false);
    await IShare.setLocale('my');
    expect([IShare.getFavoritePalaces(), IShare.getLocale().languageCode]).toEqual([['p1'], 'my']);
    // A single entry shows that the later calls reused the store left by the failed open and did
    // not try the storage again.
    expect(p.journal.entries).toEqual(['storage.open']);
    expect(p.storage.entries.size).toBe(0);
  });

  // Both lists share the same add and remove helpers, so one set of tests runs over each with its
  // own key. The functions work when passed bare because they refer to `IShare` and not to `this`.
  describe.each([
    [
      'places',
      IShare.addFavoritePalace,
      IShare.removeFavoritePalace,
      IShare.getFavoritePalaces,
      IShare.isPalaceFavorite,
      'favorite_palaces',
    ],
    [
      'channels',
      IShare.addFavoriteTVChannel,
      IShare.removeFavoriteTVChannel,
      IShare.getFavoriteTVChannels,
      IShare.isTVChannelFavorite,
      'favorite_tv_channels',
    ],
  ])('favourite %s', (_name, add, remove, list, has, key) => {
    it('keeps the order of adding, without duplicates; a second add writes nothing', async () => {
      const p = freshPlatform();
      await IShare.init();
      expect(await add('b')).toBe(true);
      expect(await add('a')).toBe(true);
      const before = p.storage.entries.get(key);
      expect(await add('b')).toBe(true);
      // A repeated append would have changed the stored text to ["b","a","b"].
      expect(p.storage.entries.get(key)).toBe(before);
      expect(list()).toEqual(['b', 'a']);
      expect([has('a'), has('c')]).toEqual([true, false]);
    });

    // Removing goes by index: an absent identifier gives -1 and the same list is written back,
    // while '' is found at 0 and must count as a match.
    it('removes the first match, rewrites unchanged when absent, and matches the empty identifier', async () => {
      freshPlatform();
      await IShare.init();
      await add('');
      await add('x');
      expect(has('')).toBe(true);
      expect(await remove('missing')).toBe(true);
      expect(list()).toEqual(['', 'x']);
      await remove('');
      expect(list()).toEqual(['x']);
    });

    // Entries that are not texts are left out on reading, and the next write stores the filtered
    // list: ["b",5,"a"] becomes ["b","a","c"] after adding c. The number 5 is not turned into a
    // text either, so `has('5')` is false.
    it.each([
      ['a number', '["b",5,"a"]'],
      ['null', '["b",null,"a"]'],
      ['an object and a list', '["b",{"id":"x"},["y"],"a"]'],
      ['a boolean', '[true,"b","a",false]'],
    ])('reads the text entries around %s and keeps them all on the next writes', async (_odd, stored) => {
      const p = freshPlatform();
      p.storage.entries.set(key, stored);
      await IShare.init();
      expect(list()).toEqual(['b', 'a']);
      expect([has('b'), has('a'), has('5')]).toEqual([true, true, false]);
      await add('c');
      expect(JSON.parse(p.storage.entries.get(key) ?? 'null')).toEqual(['b', 'a', 'c']);
      await remove('b');
      expect(JSON.parse(p.storage.entries.get(key) ?? 'null')).toEqual(['a', 'c']);
    });

    it('hands out copies, so callers cannot change the stored list', async () => {
      freshPlatform();
      await IShare.init();
      await add('x');
      // The getter spreads the list into a new array, so this push reaches the copy alone.
      list().push('y');
      expect(list()).toEqual(['x']);
    });
  });

  // Despite its name, `clearAllFavorites` removes just the places key; channels have their own
  // call.
  it('clearAllFavorites empties places and leaves channels', async () => {
    freshPlatform();
    await IShare.init();
    await IShare.addFavoritePalace('p');
    await IShare.addFavoriteTVChannel('c');
    await IShare.clearAllFavorites();
    expect(IShare.getFavoritePalaces()).toEqual([]);
    expect(IShare.getFavoriteTVChannels()).toEqual(['c']);
    await IShare.clearAllTVChannelFavorites();
    expect(IShare.getFavoriteTVChannels()).toEqual([]);
  });

  // A wrong type, a list without a single text and a text that is not JSON all end in the default
  // instead of an error.
  it('treats a value of another type as absent', async () => {
    const p = freshPlatform();
    p.storage.entries.set('status', '"yes"');
    p.storage.entries.set('favorite_palaces', '[1,2]');
    p.storage.entries.set('LAGUAGE_CODE', 'not json');
    await IShare.init();
    expect(IShare.getStatus()).toBe(false);
    expect(IShare.getFavoritePalaces()).toEqual([]);
    expect(IShare.getLocale().languageCode).toBe('en');
  });

  // The match is exact and on the decoded value: "my_MM" and "MY" fall back to English, and so
  // does a bare my, which is not valid JSON without its quotes.
  it.each([
    ['"my"', 'my'],
    ['"en"', 'en'],
    ['"fr"', 'en'],
    ['"my_MM"', 'en'],
    ['"MY"', 'en'],
    ['my', 'en'],
    ['["my"]', 'en'],
  ])('reads a stored language %s as %s', async (stored, code) => {
    const p = freshPlatform();
    p.storage.entries.set('LAGUAGE_CODE', stored);
    await IShare.init();
    expect(IShare.getLocale()).toEqual({ languageCode: code, countryCode: '' });
  });
});

describe('IShare over a browser store that throws', () => {
  let ls: FakeLocalStorage;
  let restore: () => void;
  beforeEach(() => {
    const p = freshPlatform();
    ls = new FakeLocalStorage();
    // Both seeds differ from the defaults, so a test can tell a value that was read from one that
    // fell back.
    ls.entries.set('status', 'true');
    ls.entries.set('LAGUAGE_CODE', '"my"');
    restore = installLocalStorage(ls);
    // Only the storage is swapped for the browser one; the rest of the fake platform stays.
    setPlatform({ ...p, storage: webKeyValueStoreOpener });
  });
  afterEach(() => restore());

  // After a failed open the favourite lives in memory, so it is listed although the write answers
  // false. When reading throws, the write still succeeds but the list reads as empty. When writing
  // throws, the seeded values are read as usual and the favourite is lost.
  it.each<[string, StorageFault | null, { opens: boolean; status: boolean; language: string; added: boolean; favourites: string[] }]>([
    ['nowhere', null, { opens: true, status: true, language: 'my', added: true, favourites: ['p1'] }],
    // This run's memory: the favourite is kept for the run, and the write says it was not persisted.
    ['at open', 'getter', { opens: false, status: false, language: 'en', added: false, favourites: ['p1'] }],
    ['at read', 'getItem', { opens: true, status: false, language: 'en', added: true, favourites: [] }],
    ['at write', 'setItem', { opens: true, status: true, language: 'my', added: false, favourites: [] }],
  ])('throwing %s, every read and write is answered, and the notice is owed once', async (_where, fault, want) => {
    if (fault) ls.failing.add(fault);
    // Turns the outcome into a boolean, so the row whose open fails can go on to its other checks.
    const opened = IShare.init().then(
      () => true,
      () => false,
    );
    expect(await opened).toBe(want.opens);
    expect([IShare.getStatus(), IShare.getLocale().languageCode]).toEqual([want.status, want.language]);
    expect(await IShare.addFavoritePalace('p1')).toBe(want.added);
    expect(IShare.getFavoritePalaces()).toEqual(want.favourites);
    // Gives pending microtasks a turn, so a notice raised in one is counted too.
    await Promise.resolve();
    expect(IShare.savingNotice.get()).toBe(fault ? 'owed' : 'none');
    // The first take moves 'owed' to 'given' and answers true; the second finds 'given' and
    // answers false. Without a fault both are false.
    expect([IShare.takeSavingNotice(), IShare.takeSavingNotice()]).toEqual([fault !== null, false]);
    // Later refusals owe nothing more.
    await IShare.saveDgStatus(true);
    IShare.getDgStatus();
    await Promise.resolve();
    // A refusal moves the notice on from 'none' alone, so once given it stays given for the run.
    expect(IShare.savingNotice.get()).toBe(fault ? 'given' : 'none');
  });

  it('owes the notice when a write is refused later in the run (a full quota)', async () => {
    await IShare.init();
    expect(await IShare.addFavoritePalace('p1')).toBe(true);
    // Sets the quota to what is already used, leaving no room for the channel list. The earlier
    // place stays readable, and the refused channel is not kept in memory, unlike after a failed
    // open.
    ls.quota = ls.used;
    expect(await IShare.addFavoriteTVChannel('Lotus News')).toBe(false);
    expect([IShare.getFavoritePalaces(), IShare.getFavoriteTVChannels()]).toEqual([['p1'], []]);
    expect(IShare.savingNotice.get()).toBe('owed');
  });
});
