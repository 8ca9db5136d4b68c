import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { appHolders } from '@/app/di/holderFactories';
import { movieSearchFlag } from '@/app/module/movie/state/movieSearchFlag';
import { MovieTypeBloc } from '@/app/module/movie/state/MovieTypeBloc';
import { closePage, pageArgs } from '@/app/navigation/openPage';
import type { RootStackParamList, RouteName } from '@/app/navigation/routes';
import { loadIconFont } from '@/test/iconTesting';
import { demoMovies, hostServing, manyMovies, MEDIA, movieHolders, moviePlatform, movieRepositoryOn, settle } from '@/test/movieKit';
import { renderPages } from '@/test/renderApp';
import { expectRowsMoveWhenReordered } from '@/test/reorder';

import { FocusNode, type MoreMoviesArgs, MoviePage } from './MoviePage';
import type { MovieDetailsArgs } from './movieTiles';

type Route = StackScreenProps<RootStackParamList>;

/**
 * Shared by the tests and emptied by `showTab`, so indexes such as `opened[0]` count from the
 * current test's mount.
 */
const opened: { route: string; args: unknown }[] = [];

/** Records what it was opened with and closes on a tap. */
function standIn(route: RouteName) {
  return function StandIn({ route: r }: Route) {
    const key = r.params?.key;
    const args = pageArgs(route, key);
    // The body runs again on every render, so an entry with the same route and the same args
    // object is not logged twice.
    if (!opened.some((o) => o.route === route && o.args === args)) opened.push({ route, args });
    return (
      <Pressable testID={`${route}-stand-in`} onPress={() => closePage(key, undefined)}>
        <Text>{route}</Text>
      </Pressable>
    );
  };
}

/**
 * `Tab` reads this when it renders, so it has to be assigned before `renderPages` runs.
 */
let focusNode: FocusNode;
function Tab() {
  return <MoviePage focusNode={focusNode} />;
}

/**
 * Mounts the tab and waits for its first load. The default `holders` are built from the `host`
 * argument, so a caller that passes its own holders must build them on the same host, or the
 * returned `host` would not see the requests.
 */
async function showTab(host = hostServing(), language: 'en' | 'my' = 'en', holders = movieHolders(host)) {
  const p = moviePlatform();
  focusNode = new FocusNode();
  opened.length = 0;
  const r = renderPages(
    {
      home: Tab,
      movieSearch: standIn('movieSearch') as ComponentType,
      moreMovies: standIn('moreMovies') as ComponentType,
      movieDetails: standIn('movieDetails') as ComponentType,
    },
    { holders, first: 'home' },
  );
  // The language changes after mounting, so the tab has to pick it up by rendering again.
  if (language === 'my') act(() => r.provider.changeLanguage({ languageCode: 'my', countryCode: '' }));
  await settle();
  return { p, host, ...r };
}

/**
 * A title's child is one template string, so each entry is the whole text, such as `Action (4)`.
 */
const titles = () => screen.queryAllByTestId('movieRow.title').map((t) => t.props.children);
const interstitialLoads = (p: ReturnType<typeof moviePlatform>) => p.ads.requests.filter((r) => r.kind === 'interstitial').length;

beforeAll(loadIconFont);

describe('MoviePage rows', () => {
  const movie = (movieName: string, tag: string) => ({ movieName, date: '2024', tag, poster: `${MEDIA}/p.jpg` });
  const types = ['Action', 'Drama', 'Comedy', 'Horror'];
  const movies = ['M0', 'M1', 'M2', 'M3'];
  // One film in each category, and the named ones in Action, in the order given.
  const feed = (typeOrder: readonly string[], movieOrder: readonly string[]) =>
    [
      { types: typeOrder },
      { movie: [...types.slice(1).map((t) => movie(`${t} film`, t)), ...movieOrder.map((n) => movie(n, 'Action'))] },
    ] as const;
  // With a random source of 0 a fetch's shuffle moves each row's first movie to its end.
  const rotated = (names: readonly string[]) => [...names.slice(1), names[0]];
  // Drops the count: `Action (4)` becomes `Action`, which can be compared with the plain names in
  // `types`.
  const rowName = (row: ReactTestInstance) => String(within(row).getByTestId('movieRow.title').props.children).split(' (')[0];

  // Each case changes one order and keeps the other. For the tiles, the first feed M0, M1, M2, M3
  // is shown as M1, M2, M3, M0; the reversed feed M3, M2, M1, M0 is then shown as M2, M1, M0, M3.
  // The category rows appear in the order served, without that rotation.
  it.each([
    ['the rows', { testID: 'movieRow', nameOf: rowName }, types, () => feed([...types].reverse(), movies), [...types].reverse()],
    [
      'the tiles of a row',
      { testID: 'movieRowTile' },
      rotated(movies),
      () => feed(types, [...movies].reverse()),
      rotated([...movies].reverse()),
    ],
  ])('a pull that reorders %s moves them', async (_name, rows, shown, next, reordered) => {
    const host = hostServing(...feed(types, movies));
    // The constant random source makes the shuffle repeatable; without it the expected tile order
    // could not be written down.
    await showTab(host, 'en', appHolders([[MovieTypeBloc, () => new MovieTypeBloc(movieRepositoryOn(host, () => 0))]]));
    await expectRowsMoveWhenReordered(
      rows,
      shown,
      async () => {
        const [t, m] = next();
        // Both feeds are replaced before the refresh starts, so the refetch reads the new order.
        host.serve('shoruei', t).serve('mo', m);
        await act(async () => screen.getByTestId('movieRows').props.refreshControl.props.onRefresh());
        await settle();
      },
      reordered,
    );
  });
});

describe('MoviePage', () => {
  it('shows the skeleton while the catalogue loads, then one row per category with its count', async () => {
    const p = moviePlatform();
    focusNode = new FocusNode();
    // The host answers when told to.
    const host = hostServing();
    // The promise executor on the next line runs at once, so `answer` is already the resolver when
    // the test calls it.
    let answer = () => {};
    const held = new Promise<void>((r) => (answer = r));
    const served = host.fetch;
    // Each request waits on `held` before reaching the original `fetch`, which keeps the tab in
    // its loading state for as long as the test needs.
    host.fetch = async (url, init) => {
      await held;
      return served(url, init);
    };
    renderPages({ home: Tab }, { holders: movieHolders(host), first: 'home' });
    await settle();
    expect(screen.getByTestId('movieShimmerLoading', { includeHiddenElements: true })).toBeTruthy();
    answer();
    await settle();
    // Hidden elements are included so that null means the skeleton is gone, not merely hidden from
    // accessibility.
    expect(screen.queryByTestId('movieShimmerLoading', { includeHiddenElements: true })).toBeNull();
    expect(titles().slice(0, 4)).toEqual(['Action (4)', 'Comedy (4)', 'Drama (6)', 'K-Drama (1)']);
    expect(interstitialLoads(p)).toBe(0);
  });

  it('lists at most 100 movies in a row, but counts them all', async () => {
    await showTab(hostServing(undefined, manyMovies()));
    expect(titles()[0]).toBe('Action (150)');
    // The limit is read from the list's `data`, because a virtualized list renders only some of
    // its tiles. The title counts the uncut model, hence 150 beside 100.
    const firstRow = screen.getAllByTestId('movieRow.list')[0];
    expect(firstRow.props.data).toHaveLength(100);
  });

  it('fetches again on pull-to-refresh', async () => {
    const { host } = await showTab();
    const before = host.requests.length;
    await act(async () => screen.getByTestId('movieRows').props.refreshControl.props.onRefresh());
    await settle();
    // Slicing from `before` leaves out the first load, so the pull must ask for exactly these two
    // feeds, in this order.
    expect(host.requests.slice(before)).toEqual(['https://content.test/feeds/shoruei', 'https://content.test/feeds/mo']);
  });

  it('shows the failure view when the catalogue fails, and "Try again" brings the rows', async () => {
    // Only one of the two feeds fails, and that alone must bring up the failure view.
    const host = hostServing().answer('mo', new TypeError('Network request failed'));
    await showTab(host);
    expect(screen.getByText('Oops! Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('movieShimmerLoading', { includeHiddenElements: true })).toBeNull();
    // The good answers are copied into the same host because the mounted tab's holders were built
    // on it.
    hostServing().answers.forEach((a, path) => host.answers.set(path, a));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.queryByText('Oops! Something went wrong')).toBeNull();
    expect(titles()[0]).toBe('Action (4)');
  });

  it.each([
    ['infinite (1e400)', '1e400'],
    ['negative', '-1'],
    ['fractional', '0.5'],
    ['far past any series', '1e12'],
  ])('shows every row with a movie whose length is %s among the good ones', async (_name, length) => {
    const movies = demoMovies().movie.map((m) => JSON.stringify(m));
    // Written as text because `JSON.stringify` turns Infinity into null, while parsing `1e400`
    // yields Infinity.
    const odd = `{"movieName":"Odd Length","tag":"Action","poster":"${MEDIA}/odd.jpg","detail":{"length":${length},"links":[]}}`;
    const host = hostServing().serveText('mo', `{"status":true,"movie":[${movies[0]},${odd},${movies.slice(1).join(',')}]}`);
    await showTab(host);
    expect(screen.queryByText('Oops! Something went wrong')).toBeNull();
    // The odd movie is tagged Action, so that count rises from 4 to 5 and the other rows stay as
    // they were.
    expect(titles().slice(0, 4)).toEqual(['Action (5)', 'Comedy (4)', 'Drama (6)', 'K-Drama (1)']);
  });

  it('opens a movie from its row without an ad step, and a category with its ad preload asked for', async () => {
    const { p } = await showTab();
    const tile = screen.getAllByTestId('movieRowTile')[0];
    fireEvent.press(tile);
    await settle();
    expect(opened[0].route).toBe('movieDetails');
    // The tile is named by what it shows: the movie's name first.
    expect(tile).toHaveTextContent(new RegExp(`^${(opened[0].args as MovieDetailsArgs).movie.movieName}`));
    expect(interstitialLoads(p)).toBe(0);

    // Closing the details page brings the tab back, so the category button can be pressed next.
    fireEvent.press(screen.getByTestId('movieDetails-stand-in'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Action, See All' }));
    await settle();
    const args = opened[1].args as MoreMoviesArgs;
    expect([opened[1].route, args.movieModel.type, args.movieModel.movies.length, args.loadAdOnFirstBuild]).toEqual([
      'moreMovies',
      'Action',
      4,
      true,
    ]);
  });

  it.each([
    ['the field', () => fireEvent(screen.getByTestId('movieSearchField.input'), 'focus')],
    ['the search icon', () => fireEvent.press(screen.getByRole('button', { name: 'Search' }))],
  ])('tapping %s opens the search over a skeleton, and its closing refetches the rows', async (_name, tapIt) => {
    const { host } = await showTab();
    act(tapIt);
    await settle();
    // The flag is raised before the page opens and lowered only once it has closed, so it spans
    // the whole visit.
    expect(movieSearchFlag.isMovieSearchOpen).toBe(true);
    expect(opened.map((o) => o.route)).toEqual(['movieSearch']);
    const before = host.requests.length;
    fireEvent.press(screen.getByTestId('movieSearch-stand-in'));
    await settle();
    expect(movieSearchFlag.isMovieSearchOpen).toBe(false);
    expect(titles()[0]).toBe('Action (4)');
    // Closing the search shows the tab again, and that triggers a new fetch.
    expect(host.requests.length).toBeGreaterThan(before);
  });

  it('shows the skeleton while the search is open', async () => {
    await showTab();
    // The flag is set directly, with no page opened, so the skeleton can only come from the tab
    // following the flag.
    act(() => {
      movieSearchFlag.isMovieSearchOpen = true;
    });
    expect(screen.getByTestId('movieShimmerLoading', { includeHiddenElements: true })).toBeTruthy();
    act(() => {
      movieSearchFlag.isMovieSearchOpen = false;
    });
    expect(screen.getByTestId('movieRows')).toBeTruthy();
  });

  it('labels its icon buttons in the active language', async () => {
    await showTab(hostServing(), 'my');
    await settle();
    expect(screen.getByRole('button', { name: 'ရှာဖွေရန်' })).toBeTruthy();
    // The category name comes from the feed and stays as served; only the words after the comma
    // are translated.
    expect(screen.getByRole('button', { name: 'Action, အားလုံး' })).toBeTruthy();
  });
});
