/*
 * Tests the path from the two movie feeds to the rows on screen, and the helpers that join,
 * shuffle and reorder them. `fetchRows` puts a new data source into the shared `source`, which
 * `rawList` and `fetchAgain` then read, so it has to run before them. The failure tests fetch
 * twice through one source, to see whether its search index is refilled or kept.
 */
import { appSettings } from '@/app/core/constants/settings';
import { sealEnvelope } from '@/app/core/service/envelope';
import { FakeHost } from '@/test/feeds';
import { demoMovies, demoTypes, hostServing, moviePlatform } from '@/test/movieKit';
import { forgetSavedCopies } from '@/test/platform';

import { inOrderOf, joinByTag, MovieDataSource, shuffleInPlace } from './MovieDataSource';
import { MovieNetworkService } from './MovieNetworkService';
import { MovieRepository } from './MovieRepository';
import { Movie, MovieModel } from './MovieResponseModel';

beforeEach(() => moviePlatform());

const names = (row: MovieModel) => row.movies.map((m) => m.movieName);
/**
 * Names are sorted because each fetch shuffles the rows, so this compares members only. Keyed by
 * category, so a category listed twice would show just its last row.
 */
const rowsOf = (rows: MovieModel[]) => Object.fromEntries(rows.map((r) => [r.type, [...names(r)].sort()]));

// The data source of the last fetchRows, whose search index the tests read.
let source: MovieDataSource;
/**
 * A function, since every `fetchRows` replaces the source and its array with it.
 */
const rawList = () => source.rawList;

/**
 * An undefined `random` falls back to `Math.random` in the constructor. A failed fetch throws
 * here, so tests of failures go through `fetchAgain` instead.
 */
async function fetchRows(host: FakeHost, random?: () => number) {
  source = new MovieDataSource(new MovieNetworkService(host.client()), random);
  const result = await new MovieRepository(source).getMovies();
  if (result.isLeft) throw new Error(`failed: ${result.value.message}`);
  return result.value;
}

const movie = (movieName: string, tag: string | null) => ({ movieName, tag });

describe('joining movies to categories by tag', () => {
  it('puts each movie in every category its tag contains, substrings included, and keeps empty rows', async () => {
    const host = hostServing(
      { types: ['Action', 'Act', 'Comedy', 'Horror'] },
      {
        movie: [movie('A', 'Action,Comedy'), movie('B', 'Comedy'), movie('C', 'act'), movie('D', 'Acting')],
      },
    );
    const rows = await fetchRows(host);
    // Compared unsorted: only the movies within a row are shuffled, never the categories.
    expect(rows.map((r) => r.type)).toEqual(['Action', 'Act', 'Comedy', 'Horror']);
    // Case-sensitive: "act" is in no row; "Act" also catches "Action" and "Acting".
    expect(rowsOf(rows)).toEqual({ Action: ['A'], Act: ['A', 'D'], Comedy: ['A', 'B'], Horror: [] });
  });

  it('leaves a movie without a tag out of every row but keeps it for the search', async () => {
    const host = hostServing({ types: ['Drama'] }, { movie: [movie('Tagged', 'Drama'), movie('Lost Reel', null)] });
    const rows = await fetchRows(host);
    expect(rowsOf(rows)).toEqual({ Drama: ['Tagged'] });
    // The index is filled before the join and the join gets a copy of the list, so neither a
    // missing tag nor the shuffle touches it.
    expect(rawList().map((m) => m.movieName)).toEqual(['Tagged', 'Lost Reel']);
  });

  it('gives the demo catalogue its rows, Drama also holding the K-Drama and Series the Mini Series', async () => {
    const rows = rowsOf(await fetchRows(hostServing()));
    expect(rows['K-Drama']).toEqual(['Seoul Rain']);
    expect(rows.Drama).toEqual(expect.arrayContaining(['Seoul Rain', 'The Last Monsoon']));
    expect(rows.Series).toEqual(expect.arrayContaining(['Tea Shop Stories', 'River Kings']));
    expect(rows.Documentary).toEqual([]);
    expect(Object.values(rows).flat()).not.toContain('Lost Reel');
    expect(rawList()).toHaveLength(demoMovies().movie.length);
  });

  it('shows the same members in each row on every fetch, in a new order', async () => {
    const host = hostServing({ types: ['All'] }, { movie: 'abcdefghij'.split('').map((c) => movie(c, 'All')) });
    const orders = new Set<string>();
    for (let i = 0; i < 5; i += 1) {
      const [row] = await fetchRows(host);
      expect([...names(row)].sort()).toEqual('abcdefghij'.split(''));
      orders.add(names(row).join(''));
    }
    // Five orders of ten movies all alike would be one chance in 10!^4.
    expect(orders.size).toBeGreaterThan(1);
  });

  it('shuffles with the random source it is given', async () => {
    const host = hostServing({ types: ['All'] }, { movie: ['a', 'b', 'c', 'd'].map((c) => movie(c, 'All')) });
    // Always the first remaining place: a rotation by one.
    const [row] = await fetchRows(host, () => 0);
    // With 0 every step swaps with the first place: a b c d, then d b c a, then c b d a, then b c
    // d a.
    expect(names(row)).toEqual(['b', 'c', 'd', 'a']);
    // Always the last place: nothing moves.
    const [same] = await fetchRows(host, () => 0.999);
    // With 0.999 the place drawn is `i` itself, for example floor(0.999 * 4) = 3 for the last of
    // four, so each movie is swapped with itself.
    expect(names(same)).toEqual(['a', 'b', 'c', 'd']);
    // Feed order in the search index, whatever the rows' order.
    expect(rawList().map((m) => m.movieName)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('inOrderOf', () => {
  // These rows don't come from `joinByTag`, so their movies have no feed position and each is
  // matched through `equalRecords`. Built from a list rather than a function, they count as read,
  // which `inOrderOf` needs to keep their order.
  const row = (type: string, ...movieNames: string[]) =>
    new MovieModel(
      type,
      movieNames.map((n) => new Movie({ movieName: n, tag: type })),
    );
  const order = (rows: MovieModel[]) => rows.map((r) => `${r.type}: ${names(r).join(' ')}`);

  // In the second case c and b find their equals, a finds none and drops out, and d, which nobody
  // took, is appended: c b d.
  it.each([
    ['the same movies come back in the order shown', [row('A', 'c', 'a', 'b')], [row('A', 'a', 'b', 'c')], ['A: c a b']],
    ['a new movie goes after those shown, a gone one is left out', [row('A', 'c', 'a', 'b')], [row('A', 'd', 'b', 'c')], ['A: c b d']],
    ['a new category keeps its own order', [row('A', 'b', 'a')], [row('A', 'a', 'b'), row('B', 'y', 'x')], ['A: b a', 'B: y x']],
    ['rows keep the categories order of the new answer', [row('A', 'a'), row('B', 'b')], [row('B', 'b'), row('A', 'a')], ['B: b', 'A: a']],
    ['equal records each find a place', [row('A', 'x', 'a', 'x')], [row('A', 'x', 'x', 'a')], ['A: x a x']],
  ])('%s', (_name, shown, next, expected) => {
    expect(order(inOrderOf(shown, next))).toEqual(expected);
  });

  it('finds a row only when it is read, as a fresh answer does', () => {
    let finds = 0;
    // The shown and the new rows share one counter, so a read on either side is noticed.
    const lazy = (type: string) => new MovieModel(type, () => ((finds += 1), [new Movie({ movieName: type, tag: type })]));
    const types = Array.from({ length: 50_000 }, (_, i) => `Genre ${i}`);
    const kept = inOrderOf(types.map(lazy), types.map(lazy));
    expect(finds).toBe(0);
    // A row nobody read has no order to keep: only the new one is found.
    expect(names(kept[7])).toEqual(['Genre 7']);
    expect(finds).toBe(1);
  });

  describe('rows of whole catalogues', () => {
    // A `*` changes the date but not the name, which makes a record that looks the same by name
    // and is still not equal.
    const catalogue = (...entries: string[]) =>
      entries.map((n) => Movie.fromJson({ movieName: n.replace('*', ''), tag: 'All', date: n.includes('*') ? '2' : '1' }));
    const reversed = (row: Movie[]) => row.reverse();
    const shownRows = () => {
      const rows = joinByTag(['All'], catalogue('a', 'b', 'x', 'c', 'x'), reversed);
      // This read is also part of the setup: `inOrderOf` hands back the new row untouched when the
      // shown one was never read.
      expect(names(rows[0])).toEqual(['x', 'c', 'x', 'b', 'a']);
      return rows;
    };

    // With "new" on top, each shown movie finds a different record at its old place, so all five
    // go through `equalRecords` and "new" is appended. With one x gone, the first x shown takes
    // the copy that is left, and the second is dropped.
    it.each([
      ['the same catalogue', ['a', 'b', 'x', 'c', 'x'], 'x c x b a'],
      ['one movie more at the top moves every place', ['new', 'a', 'b', 'x', 'c', 'x'], 'x c x b a new'],
      ['a changed record counts as new', ['a', 'b*', 'x', 'c', 'x'], 'x c x a b'],
      ['one copy of equal records gone', ['a', 'b', 'c', 'x'], 'x c b a'],
    ])('%s', (_name, next, expected) => {
      const shown = shownRows();
      const [kept] = inOrderOf(shown, joinByTag(['All'], catalogue(...next)));
      expect(names(kept).join(' ')).toBe(expected);
    });
  });

  it('hands back the new records, not the ones shown', () => {
    const shown = [row('A', 'a', 'b')];
    const next = [row('A', 'b', 'a')];
    const [kept] = inOrderOf(shown, next);
    // `includes` compares by identity, so records kept from `shown` would fail here although their
    // names are the same.
    expect(kept.movies.every((m) => next[0].movies.includes(m))).toBe(true);
  });
});

describe('joinByTag', () => {
  it('reads the movies of a row only when the row is read, so thousands of categories cost nothing up front', () => {
    let reads = 0;
    const counted = (i: number) => {
      const m = Movie.fromJson({ movieName: `m${i}`, tag: i % 2 ? 'Drama' : 'Action' }, 'movie');
      // The getter counts each look at a tag, which is how the test sees when the join really does
      // its work.
      return Object.defineProperty(m, 'tag', { get: () => ((reads += 1), i % 2 ? 'Drama' : 'Action') });
    };
    const movies = Array.from({ length: 1_000 }, (_, i) => counted(i));
    const rows = joinByTag(
      Array.from({ length: 50_000 }, (_, i) => (i === 0 ? 'Drama' : `Genre ${i}`)),
      movies,
    );
    expect(rows).toHaveLength(50_000);
    expect(reads).toBe(0);
    // Every odd `i` of the 1,000 is tagged "Drama", which makes 500.
    expect(rows[0].movies).toHaveLength(500);
    const once = reads;
    expect(rows[0].movies).toHaveLength(500);
    // The second read adds no look at a tag, so the row keeps the list it found the first time.
    expect(reads).toBe(once);
  });
});

describe('shuffleInPlace', () => {
  it('makes every order of three equally likely', () => {
    // A small seeded generator, so the count is the same on every run.
    let seed = 12345;
    // The remainder stays below 2 ** 31, so the result is below 1. A value of 1 would make
    // `shuffleInPlace` draw `i + 1`, a place beyond those still to be shuffled.
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const counts = new Map<string, number>();
    const runs = 60_000;
    for (let i = 0; i < runs; i += 1) {
      const order = shuffleInPlace(['a', 'b', 'c'], random).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    // Needed beside the loop below, which only sees orders that came up and would miss one that
    // never did. That loop allows 500 either way around 10,000.
    expect([...counts.keys()].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
    // Each within 5 % of a sixth: a naive swap with any place would put some orders near 4/27 or 5/27.
    for (const n of counts.values()) expect(Math.abs(n - runs / 6)).toBeLessThan(runs / 6 / 20);
  });

  it('leaves empty and one-element lists as they are', () => {
    // The shuffle's loop starts at `length - 1`, here -1 and then 0, and runs only while `i > 0`,
    // so no number is drawn.
    expect(shuffleInPlace([], () => 0.5)).toEqual([]);
    expect(shuffleInPlace(['x'], () => 0.5)).toEqual(['x']);
  });
});

describe('failures of the catalogue', () => {
  // `answer` is given the raw body, so a valid document has to be sealed by hand; `serve` is given
  // the plain document.
  const sealed = (doc: unknown) => sealEnvelope(JSON.stringify(doc), appSettings.feedPassPhrase);

  /** The demo catalogue fetched over `host`, its saved copies forgotten: the search index a failure must keep. */
  async function indexed(host: FakeHost) {
    await fetchRows(host);
    forgetSavedCopies();
    // A copy, because the source empties and refills one array in place: the array itself would
    // change along with the index, and the comparison would always pass.
    return [...rawList()];
  }
  // Goes through the same source on purpose; `fetchRows` would make a new one with an empty index.
  const fetchAgain = (signal?: AbortSignal) => new MovieRepository(source).getMovies(signal);

  // The last column is the length of the index afterwards, or null where it must stay as it was.
  // "No categories" gives 1, because the index is refilled before the empty lists are checked; a
  // document of the wrong shape fails before that point.
  it.each([
    ['no categories', { types: [] }, { movie: [movie('A', 'X')] }, 'No Data', 1],
    ['no movies', { types: ['X'] }, { movie: [] }, 'No Data', 0],
    ['an unset movie list', { types: ['X'] }, { status: true }, 'No Data', 0],
    ['categories without a types list', { status: true }, { movie: [movie('A', 'X')] }, 'Something Wrong!', null],
    ['a category that is not a text', { types: ['X', 1] }, { movie: [movie('A', 'X')] }, 'Something Wrong!', null],
    ['a movie field of the wrong type', { types: ['X'] }, { movie: [{ movieName: 5 }] }, 'Something Wrong!', null],
    ['a movie document that is a list', { types: ['X'] }, [movie('A', 'X')], 'Something Wrong!', null],
  ])('%s: %j', async (_name, types, movies, message, rawLength) => {
    const host = hostServing();
    const before = await indexed(host);
    host.serve('shoruei', types).serve('mo', movies);
    const result = await fetchAgain();
    expect(result.isLeft && result.value.message).toBe(message);
    // Refilled when the movie document was read, kept as it was when it was not.
    if (rawLength === null) expect(rawList()).toEqual(before);
    else expect(rawList()).toHaveLength(rawLength);
  });

  it.each([
    ['a server error', { status: 500, body: '' }, 'Something Wrong!'],
    ['another success status', { status: 203, body: sealed(demoTypes()) }, 'No Data'],
    ['a body that is not an envelope', { status: 200, body: 'not base64 !!' }, 'Something Wrong!'],
    [
      'an envelope of text that is not JSON',
      { status: 200, body: sealEnvelope('types: none', appSettings.feedPassPhrase) },
      'Something Wrong!',
    ],
    ['no connection', new TypeError('Network request failed'), 'Something Wrong!'],
  ])('a category fetch that meets %s fails with %j and keeps the search index', async (_name, answer, message) => {
    const host = hostServing();
    const before = await indexed(host);
    // Marks where the first fetch ended, so that only the requests of the second are compared.
    const asked = host.requests.length;
    host.answer('shoruei', answer);
    const result = await fetchAgain();
    expect(result.isLeft && result.value.message).toBe(message);
    expect(rawList()).toEqual(before);
    // The movies are not asked for when the categories failed.
    expect(host.requests.slice(asked)).toEqual(['https://content.test/feeds/shoruei']);
  });

  it('a failed movie fetch keeps the search index of the last good one', async () => {
    const host = hostServing();
    const before = await indexed(host);
    // The categories still succeed here, so the fetch gets as far as the movies and returns before
    // the index is emptied.
    host.answer('mo', { status: 500, body: '' });
    const result = await fetchAgain();
    expect(result.isLeft && result.value.message).toBe('Something Wrong!');
    expect(rawList()).toEqual(before);
  });

  it('asks for both files beside the other feeds, categories first', async () => {
    const host = hostServing();
    await fetchRows(host);
    // In this order because the source waits for the categories before it asks for the movies.
    expect(host.requests).toEqual(['https://content.test/feeds/shoruei', 'https://content.test/feeds/mo']);
  });

  it('a cancelled fetch fails without touching the search index', async () => {
    const host = hostServing();
    const before = await indexed(host);
    // An empty movie list would fail with "No Data" even if the signal were ignored, so `isLeft`
    // alone proves little. It would also empty the index, which the last check would catch.
    host.serve('shoruei', { types: ['X'] }).serve('mo', { movie: [] });
    const cancel = new AbortController();
    cancel.abort();
    const result = await fetchAgain(cancel.signal);
    expect(result.isLeft).toBe(true);
    expect(rawList()).toEqual(before);
  });
});
