import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { currentRegistry } from '@/app/core/di/registry';
import { closeAllDialogs } from '@/app/core/widget/DialogHost';
import { AdHelper } from '@/app/module/ad/AdHelper';
import { MovieDataSource } from '@/app/module/movie/data/MovieDataSource';
import { Detail, Links, Movie, MovieModel } from '@/app/module/movie/data/MovieResponseModel';
import type { DefaultPlayerArgs } from '@/app/module/player/view/DefaultPlayerPage';
import { navigatorKey } from '@/app/navigation/navigatorKey';
import { closePage, openPage, pageArgs } from '@/app/navigation/openPage';
import type { ArgsOf, RootStackParamList, RouteName } from '@/app/navigation/routes';
import { loadIconFont } from '@/test/iconTesting';
import { demoMovie, demoMovies, hostServing, movieHolders, moviePlatform, settle } from '@/test/movieKit';
import { renderPages } from '@/test/renderApp';

import type { MoreMoviesArgs } from './MoviePage';
import { movieScreens } from './movieScreens';
import type { MovieDetailsArgs } from './movieTiles';

type Route = StackScreenProps<RootStackParamList>;

/**
 * Filled by the navigation listener in show, which also empties both lists at its start, so they
 * describe the latest show call.
 */
let players: DefaultPlayerArgs[] = [];
let detailsOpened: string[] = [];

function PlayerStandIn({ route }: Route) {
  const key = route.params?.key;
  // Looked up on each render, so the arguments may already be gone while the page is closing;
  // hence the optional access below.
  const args = pageArgs('defaultPlayer', key);
  return (
    <Pressable testID="player-stand-in" onPress={() => closePage(key, 'back')}>
      <Text>{`playing ${args?.url}`}</Text>
    </Pressable>
  );
}

/**
 * Pressing it closes the page, which settles the promise movieTileTap waits on, so the step after
 * the details page can be tested without the real page.
 */
function DetailsStandIn({ route }: Route) {
  const key = route.params?.key;
  const args = pageArgs('movieDetails', key);
  return (
    <Pressable testID="details-stand-in" onPress={() => closePage(key, 'back')}>
      <Text>{`details of ${args?.movie.movieName}`}</Text>
    </Pressable>
  );
}

const Start = () => <Text>start</Text>;
/**
 * Takes the component alone; the screen options, such as the links dialog's transparent
 * presentation, are not carried over. The cast hides that an unknown name would give undefined.
 */
const route = (name: RouteName) => movieScreens.find((s) => s.name === name)?.component as ComponentType;
/**
 * Read at load time, before a test changes the window, so it can be restored afterwards.
 */
const initialWindow = Dimensions.get('window');

/**
 * Opens a page over home and returns the platform, the page's pending result and the render
 * helpers. The adsBefore hook runs after moviePlatform and before rendering, so the ad flags it
 * sets are neither overwritten by that setup nor too late for the page's first build.
 */
async function show<R extends RouteName>(first: R, args: ArgsOf<R>, options: { realDetails?: boolean; adsBefore?: () => void } = {}) {
  const p = moviePlatform();
  options.adsBefore?.();
  players = [];
  detailsOpened = [];
  const r = renderPages(
    {
      home: Start,
      moreMovies: route('moreMovies'),
      movieSearch: route('movieSearch'),
      movieDetails: options.realDetails ? route('movieDetails') : (DetailsStandIn as ComponentType),
      movieLinks: route('movieLinks'),
      defaultPlayer: PlayerStandIn as ComponentType,
    },
    { holders: movieHolders(hostServing()), first: 'home' },
  );
  // The navigator settles on home first; the listener is then attached before the page opens, so a
  // page opened directly by show is recorded too.
  await settle();
  const unsubscribe = navigatorKey.addListener('state', () => {
    const current = navigatorKey.getCurrentRoute();
    const params = current?.params as { key?: string } | undefined;
    if (current?.name === 'defaultPlayer') {
      const a = pageArgs('defaultPlayer', params?.key);
      // Several state events can occur while one player is current. Comparing by object identity
      // records that player once, yet keeps a second opening with equal contents, because it has
      // its own arguments object.
      if (a && !players.includes(a)) players.push(a);
    }
    if (current?.name === 'movieDetails') {
      const a = pageArgs('movieDetails', params?.key);
      // Names are added without a duplicate check, so an expected list of one name also means one
      // state event on that page.
      if (a) detailsOpened.push(a.movie.movieName ?? '');
    }
  });
  // The promise settles when the page closes, so it is not awaited here. It is returned inside an
  // object because an async function returning it bare would wait for the close.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = openPage(first, args, { transition: 'none' });
  });
  await settle();
  return { p, result, unsubscribe, ...r };
}

/**
 * A running total since show was called, so tests that care about one step compare it before and
 * after.
 */
const interstitialLoads = (p: ReturnType<typeof moviePlatform>) => p.ads.requests.filter((r) => r.kind === 'interstitial').length;
/**
 * Widths are percentage strings, as MovieGrid sets them, not measured pixels.
 */
const cellWidths = () => screen.getAllByTestId('movieGridCell').map((c) => StyleSheet.flatten(c.props.style).width);

beforeAll(loadIconFont);
afterEach(() => {
  closeAllDialogs();
  // Wrapped in act because components still mounted may re-render on a window change.
  act(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));
});

const model = (count: number) =>
  new MovieModel(
    'Action',
    Array.from({ length: count }, (_, i) => new Movie({ movieName: `Movie ${i + 1}`, tag: 'Action' })),
  );

describe('MoreMoviesPage', () => {
  // Each breakpoint is tested on both sides: 599 and 600, 799 and 800.
  it.each([
    [599, 3],
    [600, 4],
    [799, 4],
    [800, 5],
  ])('at %p wide lays the category out in %p columns', async (width, columns) => {
    act(() => Dimensions.set({ window: { ...initialWindow, width }, screen: { ...initialWindow, width } }));
    const args: MoreMoviesArgs = { movieModel: model(12), loadAdOnFirstBuild: true };
    await show('moreMovies', args);
    // The set collapses equal widths, so this holds only if all rendered cells agree. The expected
    // string uses the same division as the grid, so the digits for three columns match exactly.
    expect(new Set(cellWidths())).toEqual(new Set([`${100 / columns}%`]));
    expect(screen.getByText('Action')).toBeTruthy();
  });

  it('puts every movie of a large category in the grid', async () => {
    await show('moreMovies', { movieModel: model(150), loadAdOnFirstBuild: false } satisfies MoreMoviesArgs);
    // Reads the list's data, since a virtualised list mounts only some of its tiles. 150 lies
    // above the 100-tile limit of a category row, which must not apply here.
    expect(screen.getByTestId('moreMovies.grid').props.data).toHaveLength(150);
  });

  // The request held back on the first build is not lost: it is made at the next showing, and no
  // further one follows.
  it('preloads an interstitial on its first showing only, and not while a request is under way', async () => {
    const { p } = await show('moreMovies', { movieModel: model(3), loadAdOnFirstBuild: true } satisfies MoreMoviesArgs, {
      adsBefore: () => (AdHelper.isInterstitialLoading = true),
    });
    expect(interstitialLoads(p)).toBe(0);
    // Shown again (back from the search) once no request is under way: now it asks, and only that once.
    const showAgain = async () => {
      // Cleared in each round, so the unchanged count in the second round cannot be put down to a
      // request still marked as loading.
      AdHelper.isInterstitialLoading = false;
      fireEvent.press(screen.getByRole('button', { name: 'Search' }));
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await settle();
    };
    await showAgain();
    expect(interstitialLoads(p)).toBe(1);
    await showAgain();
    expect(interstitialLoads(p)).toBe(1);
  });

  it('shows a ready interstitial when a tile is tapped, opens the movie, and preloads again after it closes', async () => {
    const { p } = await show('moreMovies', { movieModel: model(3), loadAdOnFirstBuild: false } satisfies MoreMoviesArgs);
    AdHelper.loadInterstitialAd();
    await settle();
    // Guards the setup: without a loaded ad the tap would take the preload path instead of showing
    // one.
    expect(AdHelper.isInterstitialLoaded).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Movie 2' }));
    await settle();
    // The ad is still on screen while the details page has already opened, which shows that the
    // tap does not wait for the ad.
    expect(p.ads.fullScreenOnScreen?.format).toBe('interstitial');
    expect(detailsOpened).toEqual(['Movie 2']);
    act(() => p.ads.dismissFullScreen());
    // Counted after the ad is dismissed and before the details page closes, so earlier requests
    // stay out of the difference.
    const before = interstitialLoads(p);
    fireEvent.press(screen.getByTestId('details-stand-in'));
    await settle();
    expect(interstitialLoads(p)).toBe(before + 1);
  });

  // The first-build preload is off, so the one request comes from the tap. The details page stays
  // open, so the reload after closing has not run.
  it('asks for an interstitial when a tile is tapped with none loaded or coming', async () => {
    const { p } = await show('moreMovies', { movieModel: model(3), loadAdOnFirstBuild: false } satisfies MoreMoviesArgs);
    fireEvent.press(screen.getByRole('button', { name: 'Movie 1' }));
    await settle();
    expect(interstitialLoads(p)).toBe(1);
    expect(detailsOpened).toEqual(['Movie 1']);
  });
});

describe('MySearchDelegate', () => {
  // A function, so each use finds the field afresh and sees its current props.
  const query = () => screen.getByTestId('movieSearch.query');
  // Names come from the grid's data, so tiles that are not mounted count too.
  const tiles = (testID: string) => screen.getByTestId(testID).props.data.map((m: Movie) => m.movieName);

  // The movies are added after show, because it sets up the registry that holds the data source.
  // Changing the list in place renders nothing, so a test must edit the query before it can expect
  // them on the page.
  async function showSearch(movies: Movie[]) {
    const r = await show('movieSearch', undefined);
    currentRegistry()
      .get(MovieDataSource)
      .rawList.push(...movies);
    return r;
  }

  it('suggests at most the first 30 matches while typing, and lists all of them after the search action', async () => {
    // All 40 share the date, and no title contains 2019, so the query matches through the date
    // alone.
    const movies = Array.from({ length: 40 }, (_, i) => new Movie({ movieName: `Film ${i + 1}`, date: '2019' }));
    await showSearch(movies);
    fireEvent.changeText(query(), '2019');
    expect(tiles('movieSearch.suggestions')).toEqual(movies.slice(0, 30).map((m) => m.movieName));
    fireEvent(query(), 'submitEditing');
    expect(tiles('movieSearch.results')).toHaveLength(40);
    // Typing again goes back to the suggestions.
    fireEvent.changeText(query(), 'Film 4');
    // Matching is by substring: "Film 4" is found in "Film 40" but not in "Film 14".
    expect(tiles('movieSearch.suggestions')).toEqual(['Film 4', 'Film 40']);
  });

  it('says when nothing matches, in the suggestions and in the results', async () => {
    await showSearch([new Movie({ movieName: 'Jade Road' })]);
    fireEvent.changeText(query(), 'Zorro');
    expect(screen.getByText('"Zorro" is not found!')).toBeTruthy();
    // The search action switches from the suggestions branch to the results branch, which must
    // show the same line.
    fireEvent(query(), 'submitEditing');
    expect(screen.getByText('"Zorro" is not found!')).toBeTruthy();
  });

  it('shows an empty grid for an empty query before any catalogue has loaded', async () => {
    await showSearch([]);
    expect(tiles('movieSearch.suggestions')).toEqual([]);
    // The query variant returns null for a missing element, where the get variant would throw.
    expect(screen.queryByTestId('movieSearch.notFound')).toBeNull();
  });

  // Typed in lower case to match "Lost Reel". No ad is loaded or loading, so the tap preloads one.
  it('finds the demo movie that is in no category, and opens it after the ad step', async () => {
    const { p } = await showSearch(demoMovies().movie.map((m) => Movie.fromJson(m)));
    fireEvent.changeText(query(), 'lost');
    fireEvent(query(), 'submitEditing');
    expect(tiles('movieSearch.results')).toEqual(['Lost Reel']);
    fireEvent.press(screen.getByRole('button', { name: 'Lost Reel' }));
    await settle();
    expect(detailsOpened).toEqual(['Lost Reel']);
    expect(interstitialLoads(p)).toBe(1);
  });

  it('clears the query and closes without a result', async () => {
    const { result } = await showSearch([new Movie({ movieName: 'Jade Road' })]);
    fireEvent.changeText(query(), 'Zorro');
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(query().props.value).toBe('');
    // Clearing matches again with an empty query, which returns the whole list.
    expect(tiles('movieSearch.suggestions')).toEqual(['Jade Road']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('MovieDetailsPage', () => {
  // Uses the real details page; opening it also goes through the listener, but these tests read
  // the player records instead.
  const open = (movie: Movie) => show('movieDetails', { movie } satisfies MovieDetailsArgs, { realDetails: true });
  const play = () => fireEvent.press(screen.getByRole('button', { name: 'Play' }));
  const download = () => fireEvent.press(screen.getByRole('button', { name: 'Download' }));
  // Gives an empty list when no dialog is open, so the same helper checks both the offer and its
  // absence.
  const dialogButtons = () => screen.queryAllByTestId('movieLinks.button').map((b) => b.props.accessibilityLabel);

  it('plays a single film at once with its name as the title and no referer', async () => {
    await open(demoMovie('Golden Harbour'));
    play();
    await settle();
    expect(players).toEqual([
      { url: 'https://media.test/feeds/media/sample.mp4?movie=golden-harbour', title: 'Golden Harbour', header: null },
    ]);
    // Hidden elements are included because a dialog lying under the player would otherwise be
    // missed.
    expect(screen.queryByTestId('movieLinks', { includeHiddenElements: true })).toBeNull();
  });

  it('offers the three parts of a series, each playing its own episode under "name Part k"', async () => {
    await open(demoMovie('River Kings'));
    play();
    await settle();
    expect(dialogButtons()).toEqual(['Part 1', 'Part 2', 'Part 3']);
    // Each player is closed before the next part is pressed, which returns to the dialog and its
    // buttons.
    for (const k of [1, 2, 3]) {
      fireEvent.press(screen.getByRole('button', { name: `Part ${k}` }));
      await settle();
      fireEvent.press(screen.getByTestId('player-stand-in'));
      await settle();
    }
    expect(players.map((a) => [a.url, a.title])).toEqual(
      [1, 2, 3].map((k) => [`https://media.test/feeds/media/series/Ep${k}.m3u8`, `River Kings Part ${k}`]),
    );
    // The dialog stays under each player.
    expect(dialogButtons()).toEqual(['Part 1', 'Part 2', 'Part 3']);
  });

  it('offers named links as given, titled with the movie name alone, and closes on a tap outside', async () => {
    await open(demoMovie('The Last Monsoon'));
    play();
    await settle();
    expect(dialogButtons()).toEqual(['HD', 'SD']);
    // "SD" does not contain "part", so the player's title stays the movie name.
    fireEvent.press(screen.getByRole('button', { name: 'SD' }));
    await settle();
    expect(players.map((a) => [a.url, a.title])).toEqual([
      ['https://media.test/feeds/media/sample.mp4?movie=monsoon-sd', 'The Last Monsoon'],
    ]);
    fireEvent.press(screen.getByTestId('player-stand-in'));
    await settle();
    fireEvent.press(screen.getByTestId('movieLinks.barrier'));
    await settle();
    expect(dialogButtons()).toEqual([]);
    // The tap outside removes the dialog alone; the details page under it remains.
    expect(screen.getByTestId('movieDetails')).toBeTruthy();
  });

  // Three of the cases where linkChoice returns none: a length below zero, no links, and no detail
  // at all.
  it.each([
    ['a negative length', new Detail(-1, null, null, [new Links('Watch', 'https://m/d.mp4', 'https://m/p.mp4')])],
    ['no links', new Detail(1, null, null, null)],
    ['no detail', null],
  ])('does nothing on Play or Download for %s', async (_name, detail) => {
    const { p } = await open(new Movie({ movieName: 'Quiet', detail }));
    play();
    download();
    await settle();
    // Compared together, so a failure shows which of player, dialog or system link was used.
    expect([players, dialogButtons(), p.linking.opened]).toEqual([[], [], []]);
  });

  it('downloads a single film through the system, and the parts of a series from the dialog', async () => {
    const { p } = await open(demoMovie('River Kings'));
    download();
    await settle();
    expect(screen.getByText('Download')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Part 2' }));
    await settle();
    // The part's own download address, with Ep1 turned into Ep2, goes to the system and no player
    // opens.
    expect(p.linking.opened).toEqual(['https://media.test/feeds/media/sample.mp4?dl=Ep2']);
    expect(players).toEqual([]);
  });

  it('titles the page "Detail" when the movie has no name', async () => {
    // The empty link list leaves nothing to play, yet the description must still be shown.
    await open(new Movie({ detail: new Detail(1, null, 'Story.', []) }));
    expect(screen.getByRole('header', { name: 'Detail' })).toBeTruthy();
    expect(screen.getByText('Story.')).toBeTruthy();
  });

  it('names its icon button in the active language and its text buttons by their English text', async () => {
    const { provider } = await open(demoMovie('Golden Harbour'));
    // Changed after the page is open, so the labels must follow the language without reopening it.
    act(() => provider.changeLanguage({ languageCode: 'my', countryCode: '' }));
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Download' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'နောက်သို့' })).toBeTruthy();
  });

  // The details page reports "back" to its opener, unlike the search, which closes with undefined.
  it('closes with "back"', async () => {
    const { result } = await open(demoMovie('Golden Harbour'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    await expect(result).resolves.toBe('back');
  });
});
