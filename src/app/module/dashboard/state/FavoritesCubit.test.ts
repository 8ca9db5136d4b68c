/*
 * Runs `FavoritesCubit` against the `IShare` preferences on a fake platform, so that the emitted
 * state, the marks behind `isFavorite` and the stored identities can be compared after each step.
 * The usual course is to store some identities, load a list, act on it, and then read the last
 * state. Cases that care about the number or order of emissions record the states as well. The
 * groups cover loading, toggling with its failure paths, and searching.
 */
import { IShare } from '@/app/core/service/IShare';
import { PalaceData } from '@/app/module/dashboard/data/DashResponseModel';
import { recordStates } from '@/test/holders';
import { freshPlatform } from '@/test/platform';

import { FavoritesError, FavoritesInitial, FavoritesLoaded } from './favorites_state';
import { FavoritesCubit } from './FavoritesCubit';

/**
 * Held outside the cases so that one of them can reach the storage under `IShare` and make its
 * writes fail.
 */
let p: ReturnType<typeof freshPlatform>;
beforeEach(async () => {
  p = freshPlatform();
  // Comes after the platform is replaced: the cubit reads the preferences synchronously, so they
  // must be ready on the new storage before a case begins.
  await IShare.init();
});

const place = (fields: ConstructorParameters<typeof PalaceData>[0]) => new PalaceData(fields);
const names = (list: readonly PalaceData[]) => list.map((x) => x.name);
/**
 * A cast, not a check: in another state the list fields are undefined, and the expectations on
 * them fail.
 */
const loaded = (c: FavoritesCubit) => c.state as FavoritesLoaded;

describe('FavoritesCubit.loadFavorites', () => {
  it('marks the stored places, lists them in list order and shows the very list it was given', async () => {
    // Stored as c, then a. The expected A, C therefore shows that favourites come from filtering
    // the list, not from walking the stored order.
    await IShare.addFavoritePalace('c');
    await IShare.addFavoritePalace('a');
    const list = [place({ id: 'a', name: 'A' }), place({ id: 'b', name: 'B' }), place({ id: 'c', name: 'C' })];
    const cubit = new FavoritesCubit();
    expect(cubit.state).toBeInstanceOf(FavoritesInitial);
    cubit.loadFavorites(list);
    // `toBe`, because the state carries the caller's own array and not a copy of it.
    expect(loaded(cubit).shownPalaces).toBe(list);
    expect(names(loaded(cubit).favoritePalaces)).toEqual(['A', 'C']);
    expect(list.map((x) => cubit.isFavorite(x))).toEqual([true, false, true]);
    expect(loaded(cubit).searchQuery).toBeNull();
  });

  it('makes places of one identity favourites together, the empty identity included', async () => {
    await IShare.addFavoritePalace('');
    await IShare.addFavoritePalace('Temple');
    // The identities are '', '', 'Temple', 'Temple' and 't'. The third comes from a name and the
    // fourth from an id, so one stored entry marks both, although their names differ.
    const list = [
      place({ location: 'x' }),
      place({ location: 'y' }),
      place({ name: 'Temple' }),
      place({ id: 'Temple', name: 'Other' }),
      place({ id: 't' }),
    ];
    const cubit = new FavoritesCubit();
    cubit.loadFavorites(list);
    expect(list.map((x) => cubit.isFavorite(x))).toEqual([true, true, true, true, false]);
  });

  it('compares identities exactly, letter case included', async () => {
    await IShare.addFavoritePalace('temple');
    // Marks are looked up with `includes`, unlike a search, which lower-cases both sides.
    const list = [place({ id: 'Temple' })];
    const cubit = new FavoritesCubit();
    cubit.loadFavorites(list);
    expect(cubit.isFavorite(list[0])).toBe(false);
  });

  it('emits once for the same list, and again for other records with the same fields', () => {
    const cubit = new FavoritesCubit();
    const seen = recordStates(cubit);
    const list = [place({ id: 'a' })];
    cubit.loadFavorites(list);
    // This builds a second `FavoritesLoaded`, but its props hold the same per-object tokens as the
    // first, so the two are equal and nothing is emitted.
    cubit.loadFavorites(list);
    expect(seen).toHaveLength(1);
    // The fields are the same but the object is new, so it gets another token and the state counts
    // as changed.
    cubit.loadFavorites([place({ id: 'a' })]);
    expect(seen).toHaveLength(2);
  });
});

describe('FavoritesCubit.toggleFavorite', () => {
  it('stores the identity once and removes it on the second toggle, updating the loaded lists', async () => {
    const list = [place({ id: 'a', name: 'A' }), place({ name: 'B' })];
    const cubit = new FavoritesCubit();
    cubit.loadFavorites(list);
    // This place has no id, so it is stored under its name.
    await cubit.toggleFavorite(list[1]);
    expect(IShare.getFavoritePalaces()).toEqual(['B']);
    expect(cubit.isFavorite(list[1])).toBe(true);
    expect(names(loaded(cubit).favoritePalaces)).toEqual(['B']);
    // The direction is chosen from the marks, so the first toggle must have finished for this one
    // to take the removal path.
    await cubit.toggleFavorite(list[1]);
    expect(IShare.getFavoritePalaces()).toEqual([]);
    expect(cubit.isFavorite(list[1])).toBe(false);
    expect(loaded(cubit).favoritePalaces).toEqual([]);
  });

  it('with a stored list holding an entry that is not text, shows the other hearts and keeps them on the next tap', async () => {
    const fresh = freshPlatform();
    fresh.storage.entries.set('favorite_palaces', '["inle-lake","temple-plain",5]');
    // A second `init`, because the one in `beforeEach` ran on the platform that was just replaced.
    await IShare.init();
    const list = [place({ id: 'inle-lake' }), place({ id: 'temple-plain' }), place({ id: 'golden-rock' })];
    const cubit = new FavoritesCubit();
    cubit.loadFavorites(list);
    expect(list.map((x) => cubit.isFavorite(x))).toEqual([true, true, false]);
    await cubit.toggleFavorite(list[2]);
    // The number 5 is gone: the next write holds the two readable texts and the new identity.
    expect(JSON.parse(fresh.storage.entries.get('favorite_palaces') ?? 'null')).toEqual(['inle-lake', 'temple-plain', 'golden-rock']);
    expect(loaded(cubit).favoritePalaces).toHaveLength(3);
  });

  it('leaves a quick double tap in the state of one tap, stored once', async () => {
    const list = [place({ id: 'a' })];
    const cubit = new FavoritesCubit();
    cubit.loadFavorites(list);
    // Both calls read the marks before either passes its first `await`, so both see the place
    // unmarked and both add it; neither removes. The marks update skips an id that is already
    // there, and the stored list is expected to hold it once too.
    await Promise.all([cubit.toggleFavorite(list[0]), cubit.toggleFavorite(list[0])]);
    expect(IShare.getFavoritePalaces()).toEqual(['a']);
    expect(cubit.isFavorite(list[0])).toBe(true);
  });

  it('reloads the shown list and drops the search text', async () => {
    const list = [place({ id: 'a', name: 'Lake' }), place({ id: 'b', name: 'Hill' })];
    const cubit = new FavoritesCubit();
    cubit.searchPalaces('lake', list);
    await cubit.toggleFavorite(list[0]);
    // The toggle reloads `shownPalaces`, here the single search result, so the narrowed list
    // becomes the loaded list while the query turns null.
    expect(names(loaded(cubit).shownPalaces)).toEqual(['Lake']);
    expect(loaded(cubit).searchQuery).toBeNull();
  });

  it('before any list was loaded, stores and flags the place and emits nothing, but tells the hearts', async () => {
    const one = place({ id: 'a' });
    const cubit = new FavoritesCubit();
    const seen = recordStates(cubit);
    const hearts = jest.fn();
    cubit.favoriteIdentities.subscribe(hearts);
    // The state is still `FavoritesInitial`, so no reload follows; the update of the marks alone
    // calls the subscriber.
    await cubit.toggleFavorite(one);
    expect([IShare.getFavoritePalaces(), cubit.isFavorite(one), seen]).toEqual([['a'], true, []]);
    expect(hearts).toHaveBeenCalledTimes(1);
  });

  // The spies are wrapped in functions because the table is built before any case runs. A resolved
  // false becomes an error inside `toggleFavorite`, so both rows end in the same catch and differ
  // only in the message.
  it.each([
    [
      'throws',
      () => jest.spyOn(IShare, 'addFavoritePalace').mockRejectedValueOnce(new Error('disk full')),
      'Failed to toggle favorite: Error: disk full',
    ],
    [
      'reports that it did not save',
      () => jest.spyOn(IShare, 'addFavoritePalace').mockResolvedValueOnce(false),
      'Failed to toggle favorite: Error: the preferences store did not save the change',
    ],
  ])('leaves the heart as it was when the store %s, and keeps the list on screen', async (_name, breakStore, message) => {
    const list = [place({ id: 'a' }), place({ id: 'b' })];
    const cubit = new FavoritesCubit();
    cubit.loadFavorites(list);
    const before = cubit.state;
    const seen = recordStates(cubit);
    breakStore();
    await cubit.toggleFavorite(list[0]);
    expect(cubit.isFavorite(list[0])).toBe(false);
    expect(IShare.getFavoritePalaces()).toEqual([]);
    // First the error, then the very state from before, so listeners hear of the failure and the
    // screen ends on its list.
    expect(seen).toEqual([new FavoritesError(message), before]);
    expect(cubit.state).toBe(before);
    jest.restoreAllMocks();
  });

  it('leaves a favourite a favourite when removing it fails', async () => {
    await IShare.addFavoritePalace('a');
    const list = [place({ id: 'a', name: 'A' })];
    const cubit = new FavoritesCubit();
    cubit.loadFavorites(list);
    // The preferences backend refuses every write from now on.
    jest.spyOn(p.storage.entries, 'set').mockImplementation(() => {
      throw new Error('quota');
    });
    // The place is marked, so this takes the removal path. Whether the refused write surfaces as a
    // rejection or as false, the update of the marks is not reached.
    await cubit.toggleFavorite(list[0]);
    jest.restoreAllMocks();
    expect(cubit.isFavorite(list[0])).toBe(true);
    expect(IShare.getFavoritePalaces()).toEqual(['a']);
    expect(names(loaded(cubit).favoritePalaces)).toEqual(['A']);
  });
});

describe('FavoritesCubit.searchPalaces', () => {
  // `lake` sits in another field of each of the first three places: the history, the type and the
  // description. The fourth has null in every searched field and must be passed over without an
  // error.
  const list = () => [
    place({ id: '1', name: 'Golden Rock', location: 'Kyaikto', type: 'Pagoda', description: 'A boulder', history: 'lake legend' }),
    place({ id: '2', name: 'Floating Gardens', location: 'Nyaung Shwe', type: 'Lake', description: 'Tomato beds' }),
    place({ id: '3', name: 'Royal Hill', location: 'MANDALAY', type: 'Hill', description: 'Stairs to a lake view' }),
    place({ id: '4', name: null, location: null, type: null, description: null }),
  ];

  // The query is lower-cased but not trimmed: 'royal hill ' with its last space is not contained
  // in 'royal hill', so that row finds nothing.
  it.each([
    ['the name', 'golden', ['Golden Rock']],
    ['the location, whatever the letter case', 'mandalay', ['Royal Hill']],
    ['the type', 'PAGODA', ['Golden Rock']],
    ['the description', 'tomato', ['Floating Gardens']],
    ['any of the four, in list order, but never the history', 'lake', ['Floating Gardens', 'Royal Hill']],
    ['the text as typed, spaces included', 'royal hill ', []],
    ['nothing that matches', 'zzz', []],
  ])('finds places by %s', (_name, query, found) => {
    const places = list();
    const cubit = new FavoritesCubit();
    cubit.searchPalaces(query, places);
    expect(names(loaded(cubit).shownPalaces)).toEqual(found);
    expect(loaded(cubit).searchQuery).toBe(query);
  });

  it('lists the favourites of the whole searched list, read afresh, and leaves the flags alone', async () => {
    const places = list();
    const cubit = new FavoritesCubit();
    cubit.loadFavorites(places);
    // Written straight to the preferences after the load. The search reads them afresh and lists
    // Golden Rock, while the marks, and with them `isFavorite`, still hold the load's answer.
    await IShare.addFavoritePalace('1');
    // Nothing matches, yet a favourite is listed: favourites are filtered from the whole list, not
    // from the results.
    cubit.searchPalaces('zzz', places);
    expect(loaded(cubit).shownPalaces).toEqual([]);
    expect(names(loaded(cubit).favoritePalaces)).toEqual(['Golden Rock']);
    expect(cubit.isFavorite(places[0])).toBe(false);
  });

  it('with an empty text loads the whole list', () => {
    const places = list();
    const cubit = new FavoritesCubit();
    cubit.searchPalaces('lake', places);
    // An empty text goes to `loadFavorites`, so the query is stored as null and the array is the
    // one passed in.
    cubit.searchPalaces('', places);
    expect(loaded(cubit)).toEqual(new FavoritesLoaded(places, [], null));
    expect(loaded(cubit).shownPalaces).toBe(places);
  });
});
