/*
 * Drives the match page through a fake host: a test sets what the feed answers, renders the page,
 * and checks the drawn tree, the number of requests or the calls to the ad helper. Time is faked
 * and moved on by hand, so a test decides how far a fetch has come when it looks. The last group
 * goes back to real timers, since it renders the whole home page and waits for frames and batched
 * drawing. Request counts build on one another: a first showing makes two fetches, and a return or
 * a pull adds one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { format } from 'date-fns';
import { FlatList } from 'react-native';

import { AdHelper } from '@/app/module/ad/AdHelper';
import { GethotmatchCubit } from '@/app/module/today/state/GethotmatchCubit';
import { openPage, type PageResult } from '@/app/navigation/openPage';
import { FakeHost } from '@/test/feeds';
import { matchRepositoryOn } from '@/test/holders';
import { layOutList, whyUnbounded } from '@/test/layout';
import { freshPlatform } from '@/test/platform';
import { renderPremiumHome } from '@/test/premiumHome';
import { renderPages } from '@/test/renderApp';
import { expectRowsMoveWhenReordered } from '@/test/reorder';
import { settleScreen } from '@/test/settle';
import { cleanUpTodayTest, holdersOn, setWidth, standInScreens } from '@/test/todayTestKit';

import { TodayDetailRoute } from './TodayDetailPage';
import { TodayPage, TodayRoute } from './TodayPage';

// A Myanmar (UTC+06:30) 7:30 PM kick-off is 13:00 UTC, shown in the zone the tests run in.
const today = new Date();
/**
 * In a zone at UTC this reads 01:00 PM. Formatting it in the local zone lets the expected label
 * hold wherever the tests run.
 */
const kickOff = format(new Date(Date.UTC(today.getFullYear(), today.getMonth(), today.getDate(), 13, 0)), 'hh:mm a');
// Runs before each test in the file, so a width set by one test is back at 390, a phone, for the
// next.
beforeEach(() => {
  jest.useFakeTimers();
  freshPlatform();
  setWidth(390);
});
afterEach(cleanUpTodayTest);

/**
 * The async form lets promise callbacks run between timers, which a fetch needs to get from answer
 * to state. Inside act, the redraws it causes are done when it returns, so even run(0) flushes
 * work that is already due.
 */
const run = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Overrides are spread last, so an explicit null replaces the default: card({ date: null }) is a
 * match without a date, not one on 20 Dec.
 */
const card = (json: object = {}) => ({
  teams: 'A vs B',
  hteam: 'A',
  ateam: 'B',
  league: 'Cup',
  date: '20 Dec 2025',
  time: '7:30 PM',
  ...json,
});
/**
 * Numbers the home teams from T0, so a card's text tells its place in the feed: cards(3) gives T0,
 * T1 and T2.
 */
const cards = (n: number) => Array.from({ length: n }, (_x, i) => card({ teams: `T${i}`, hteam: `T${i}` }));

function TodayTab() {
  return <TodayPage />;
}

/** The page as a tab (the home route), with the detail page and players behind it. */
async function showTab(host: FakeHost) {
  // The 20 ms after rendering let the first fetches answer, so callers start with the page settled
  // on its list, empty view or failure view.
  const { holders } = holdersOn(host);
  const r = renderPages({ home: TodayTab, todayDetail: TodayDetailRoute, ...standInScreens }, { holders, first: 'home' });
  await run(20);
  return r;
}

// The label joins time and date with a comma, and a missing date takes the comma with it. Only the
// exact lower-case word live makes a match live; any other text that is no clock time is shown
// unchanged.
describe('today cards', () => {
  it.each([
    ['a live match: LIVE and a play button without a label', { time: 'live' }, { live: true, label: null }],
    ['a kick-off time: Vs and the local time with the date', {}, { live: false, label: `${kickOff}, 20 Dec 2025` }],
    ['a time that is no clock text: shown as it is', { time: 'TBD' }, { live: false, label: 'TBD, 20 Dec 2025' }],
    ['no date: the time alone', { time: 'TBD', date: null }, { live: false, label: 'TBD' }],
    ['"Live" in capitals is no live match', { time: 'Live' }, { live: false, label: 'Live, 20 Dec 2025' }],
  ])('%s', async (_name, json, shows) => {
    await showTab(new FakeHost().serve('raibu', { mdata: [card(json)] }));
    const c = screen.getByTestId('todayCard');
    expect(within(c).queryByTestId('todayCard.live') !== null).toBe(shows.live);
    // Vs and the live marks exclude each other, so a card showing both or neither fails here.
    expect(within(c).queryByText('Vs') !== null).toBe(!shows.live);
    expect(within(c).queryByTestId('todayCard.play') !== null).toBe(shows.live);
    // A null label means the element must be absent, which is stricter than an empty text.
    if (shows.label === null) expect(within(c).queryByTestId('todayCard.timeLabel')).toBeNull();
    else expect(within(c).getByTestId('todayCard.timeLabel')).toHaveTextContent(shows.label);
  });

  // Only the lower-case string true features a match; other spellings and null don't.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['yes', false],
    [null, false],
  ])('hotmat %p shows FEATURED: %p', async (hotmat, featured) => {
    await showTab(new FakeHost().serve('raibu', { mdata: [card({ hotmat })] }));
    expect(screen.queryByText('FEATURED') !== null).toBe(featured);
  });

  it('fills in missing texts and logos', async () => {
    // One logo is an empty string and the other null, so both forms of a missing logo must give
    // the placeholder. The league and the team names are left out altogether.
    await showTab(new FakeHost().serve('raibu', { mdata: [{ teams: 'X', himg: '', aimg: null }] }));
    expect(screen.getByTestId('todayCard.league')).toHaveTextContent('');
    expect(screen.getByTestId('todayCard.home')).toHaveTextContent('Home Team');
    expect(screen.getByTestId('todayCard.away')).toHaveTextContent('Away Team');
    expect(screen.getAllByTestId('teamLogo.empty')).toHaveLength(2);
  });

  it('lists a match without teams among the others', async () => {
    // The null is in teams only; the card must still be listed and show its home name.
    await showTab(new FakeHost().serve('raibu', { mdata: [card(), card({ teams: null, hteam: 'Untitled' })] }));
    expect(screen.getAllByTestId('todayCard')).toHaveLength(2);
    expect(screen.getByText('Untitled')).toBeTruthy();
  });

  // The widths sit on both sides of each bound: texts and logo grow at 360 and again at 601, while
  // the button stays at 32 through 600 and becomes 36 at 601.
  it.each([
    [359, { name: 12, league: 10, logo: 30, button: 32 }],
    [360, { name: 14, league: 12, logo: 33, button: 32 }],
    [600, { name: 14, league: 12, logo: 33, button: 32 }],
    [601, { name: 15, league: 13, logo: 39, button: 36 }],
  ])('a screen %i wide sizes the card %j', async (width, size) => {
    setWidth(width);
    // The empty logo address brings up the placeholder, whose style carries the logo size checked
    // below.
    await showTab(new FakeHost().serve('raibu', { mdata: [card({ himg: '' })] }));
    expect(screen.getByTestId('todayCard.home')).toHaveStyle({ fontSize: size.name });
    expect(screen.getByTestId('todayCard.league')).toHaveStyle({ fontSize: size.league });
    expect(screen.getAllByTestId('teamLogo.empty')[0]).toHaveStyle({ width: size.logo, height: size.logo });
    expect(screen.getByTestId('todayCard.time')).toHaveStyle({ height: size.button });
  });
});

// Checks that a reordered feed moves the drawn cards. The phone list can be fully reversed, but
// the grid at 901 has rows of three, so its new order swaps the whole rows T0 to T2 and T3 to T5.
describe('today rows', () => {
  const names = ['T0', 'T1', 'T2', 'T3', 'T4', 'T5'];
  // A grid's list keys its rows by the cards they hold: its rows move whole (a card moved into another
  // row is drawn anew there).
  it.each([
    ['the phone list', 390, 'today.matchList', [...names].reverse()],
    ['the tablet grid', 901, 'today.gridList', ['T3', 'T4', 'T5', 'T0', 'T1', 'T2']],
  ])('a refresh that reorders the matches moves their cards in %s', async (_name, width, listID, reordered) => {
    setWidth(width);
    const feed = (order: readonly string[]) => ({ mdata: order.map((n) => card({ teams: n, hteam: n })) });
    const host = new FakeHost().serve('raibu', feed(names));
    await showTab(host);
    await expectRowsMoveWhenReordered(
      { testID: 'todayCard' },
      names,
      async (order) => {
        // The new order must be served before the pull, since the pull fetches whatever the host
        // holds at that moment.
        host.serve('raibu', feed(order));
        // Calls the handler on the list's refresh control directly, in place of a pull gesture.
        await act(async () => screen.getByTestId(listID).props.refreshControl.props.onRefresh());
        await run(300);
      },
      reordered,
    );
  });
});

// Pins the choice of layout by width and count. The pair at 900 and 901 shows that the third
// column needs more than 900, and the pair at 700 shows that a fourth match turns the inset list
// into a grid.
describe('today layouts', () => {
  it.each([
    ['three matches on a phone', 390, 3, 'today.list', undefined],
    ['three matches 700 wide: an inset list', 700, 3, 'today.inset', undefined],
    ['four matches 700 wide: two columns', 700, 4, 'today.grid', 2],
    ['four matches 901 wide: three columns', 901, 4, 'today.grid', 3],
    ['four matches 900 wide: two columns', 900, 4, 'today.grid', 2],
  ])('%s', async (_name, width, count, layout, columns) => {
    setWidth(width);
    await showTab(new FakeHost().serve('raibu', { mdata: cards(count) }));
    const area = screen.getByTestId(layout);
    expect(within(area).getAllByTestId('todayCard')).toHaveLength(count);
    // The list cases give no column count, so for them the layout's test id and the number of
    // cards are the whole check.
    if (columns) expect(within(area).UNSAFE_getByType(FlatList).props.numColumns).toBe(columns);
  });
});

describe('TodayPage states', () => {
  it('shows the skeleton while loading: a title bar and six cards', async () => {
    setWidth(700);
    const host = new FakeHost().serve('raibu', { mdata: [] });
    const { holders } = holdersOn(host);
    // Rendered without showTab, which would run time on past the loading state; the checks below
    // see the page before its fetch has answered.
    renderPages({ home: TodayTab }, { holders, first: 'home' });
    expect(screen.getByTestId('todaySkeleton')).toBeTruthy();
    expect(screen.getAllByTestId('todaySkeleton.card')).toHaveLength(6);
    expect(screen.getAllByTestId('todaySkeleton.logo')[0]).toHaveStyle({ width: 40 });
    expect(screen.getAllByTestId('todaySkeleton.time')[0]).toHaveStyle({ width: 150, height: 26 });
    // Lets the pending fetch finish within the test, so that its state change doesn't arrive after
    // the end.
    await run(20);
  });

  it('shows the empty view for an empty list', async () => {
    await showTab(new FakeHost().serve('raibu', { status: true, mdata: [] }));
    expect(screen.getByText('No Live Matches')).toBeTruthy();
  });

  // Both views without a list must still offer a pull. The arrange functions set the answer before
  // the first fetch, which decides which of the two is drawn.
  it.each([
    ['the empty view', 'today.empty', (h: FakeHost) => h.serve('raibu', { status: true, mdata: [] })],
    ['the failure view', 'today.fail', (h: FakeHost) => h.answer('raibu', { status: 500, body: 'down' })],
  ])('a pull on %s fetches again, its spinner ending at once', async (_name, testID, arrange) => {
    const host = new FakeHost();
    arrange(host);
    await showTab(host);
    const refresh = screen.getByTestId(testID).props.refreshControl;
    // The control doesn't show itself as refreshing, so the spinner isn't tied to the fetch.
    expect(refresh.props.refreshing).toBe(false);
    // Counted after the page has settled, so the check covers the pull alone and not the fetches
    // of the first showing.
    const before = host.requests.length;
    await act(async () => refresh.props.onRefresh());
    await run(20);
    expect(host.requests).toHaveLength(before + 1);
  });

  // Three different breaks end in the same view: a request that rejects, an answer without its
  // list, and a number where the time should be text.
  it.each([
    ['a failed fetch', (h: FakeHost) => h.answer('raibu', new TypeError('offline'))],
    ['a document without mdata', (h: FakeHost) => h.serve('raibu', { status: true })],
    ['a wrong type', (h: FakeHost) => h.serve('raibu', { mdata: [{ time: 1900 }] })],
  ])('shows the failure view on %s, and retry recovers', async (_name, arrange) => {
    const host = new FakeHost();
    arrange(host);
    await showTab(host);
    expect(screen.getByText('Oops! Something went wrong')).toBeTruthy();
    // The host is mended before the press, so the retry is what brings the card back.
    host.serve('raibu', { mdata: [card()] });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await run(0);
    expect(screen.getByTestId('todayCard')).toBeTruthy();
  });
});

// Guards the return from the detail page: the state does go through loading again, but the list
// already drawn must stay mounted under it.
describe('TodayPage coming back', () => {
  it('keeps the very list it showed while the return refetches, and never the skeleton', async () => {
    const host = new FakeHost().serve('raibu', { mdata: cards(3) });
    const { holders, cubit } = holdersOn(host);
    renderPages({ home: TodayTab, todayDetail: TodayDetailRoute, ...standInScreens }, { holders, first: 'home' });
    await run(20);
    // Kept to compare by identity later. A list torn down and built again would look the same but
    // fail toBe.
    const list = screen.getByTestId('today.matchList');
    fireEvent.press(screen.getAllByTestId('todayCard.time')[2]);
    await run(0);
    const skeletons: number[] = [];
    // Looks for the skeleton at each state change, so one that came and went between the other
    // checks is caught too.
    cubit().subscribe(() => skeletons.push(screen.queryAllByTestId('todaySkeleton').length));
    // The answer waits: the refetch is under way.
    host.delayMs = 1_000;
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // After 100 ms the answer, held back for 1,000, is still out, so the state must be loading.
    // The next step brings the total to 1,100 ms, past the delay, and the state must be success.
    await run(100);
    expect(cubit().state.constructor.name).toBe('LiveMatchLoading');
    expect(screen.getByTestId('today.matchList')).toBe(list);
    await run(1_000);
    expect(cubit().state.constructor.name).toBe('LiveMatchSuccess');
    expect(screen.getByTestId('today.matchList')).toBe(list);
    expect(screen.queryByTestId('todaySkeleton')).toBeNull();
    expect(skeletons.every((n) => n === 0)).toBe(true);
  });
});

// The same page has two faces: as a tab it has the title bar and no app bar, and opened from the
// dashboard it has the reverse. Both tests check the absent bar as well as the present one.
describe('TodayPage faces', () => {
  it('as a tab: the upper-case title bar and no app bar', async () => {
    await showTab(new FakeHost().serve('raibu', { mdata: [card()] }));
    expect(screen.getByText('UPCOMMING MATCHES')).toBeTruthy();
    expect(screen.queryByTestId('today.appBar')).toBeNull();
  });

  it('from the dashboard: the app bar with its back arrow, which closes the page', async () => {
    const { holders } = holdersOn(new FakeHost().serve('raibu', { mdata: [card()] }));
    renderPages(
      {
        // An empty first page for the live page to open over and return to.
        splash: function Blank() {
          return null;
        },
        live: TodayRoute,
      },
      { holders, first: 'splash' },
    );
    // Starts as the word open because closing by the arrow resolves the promise with undefined. An
    // unset variable would look the same before and after the close.
    let result: PageResult | 'open' = 'open';
    act(() => void openPage('live', { isFromDashboard: true }).then((r) => (result = r)));
    await run(20);
    expect(within(screen.getByTestId('today.appBar')).getByText('Upcomming Matches')).toBeTruthy();
    expect(screen.queryByTestId('today.titleBar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await run(0);
    expect(result).toBeUndefined();
    expect(screen.queryByTestId('today.appBar')).toBeNull();
  });

  it('retitles in Burmese and fetches anew on a language change', async () => {
    const host = new FakeHost().serve('raibu', { mdata: [card()] });
    const { provider } = await showTab(host);
    // Taken after the first showing has settled, so exactly one further request must come from the
    // language change.
    const before = host.requests.length;
    act(() => provider.changeLanguage({ languageCode: 'my', countryCode: '' }));
    await run(20);
    expect(screen.getByText('တိုက်ရိုက်ပွဲစဥ်များ')).toBeTruthy();
    expect(host.requests).toHaveLength(before + 1);
  });
});

describe('TodayPage fetches and preloads', () => {
  it('fetches when the holder is made and again once drawn, again on every return and on a pull', async () => {
    // Spied on before rendering, since the preload to be counted happens during the first showing.
    const load = jest.spyOn(AdHelper, 'loadInterstitialAd');
    const host = new FakeHost().serve('raibu', { mdata: [card()] });
    await showTab(host);
    // One request comes from making the holder and one from the page once it is drawn. The return
    // below makes it three and the pull four.
    expect(host.requests).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('todayCard.time'));
    await run(0);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await run(20);
    expect(host.requests).toHaveLength(3);

    const list = screen.getByTestId('today.list');
    await act(async () => within(list).UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    await run(0);
    expect(host.requests).toHaveLength(4);
  });

  // The last column is the number of exit banner loads expected. It also sets the interstitial
  // count below: a card tap must give two calls, the time button one.
  it.each([
    ['a card tap preloads the exit banner after the detail page', 'todayCard', 1],
    ['the time button does not', 'todayCard.time', 0],
  ])('%s (%s)', async (_name, target, exitLoads) => {
    await showTab(new FakeHost().serve('raibu', { mdata: [card()] }));
    const exit = jest.spyOn(AdHelper, 'getExitBannerAd');
    const load = jest.spyOn(AdHelper, 'loadInterstitialAd');
    fireEvent.press(screen.getByTestId(target));
    await run(0);
    expect(screen.getByTestId('detail.header')).toBeTruthy();
    // The detail page preloads an interstitial on its own showing, so the count is cleared while
    // it is open and only the calls made on the return remain.
    load.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await run(20);
    expect(exit).toHaveBeenCalledTimes(exitLoads);
    // The return itself preloads once as a new showing of the page; a card tap adds its own.
    expect(load).toHaveBeenCalledTimes(1 + exitLoads);
  });
});

describe('the Live tab on the home page', () => {
  // Runs after the file's own beforeEach and undoes its fake timers, because the helper below
  // waits on real time.
  beforeEach(() => jest.useRealTimers());

  // Opens the Live tab from the full home page. The match holder is replaced by one reading the
  // given host, so requests made by the rest of the home page don't enter that host's count.
  async function showLiveTab(host: FakeHost) {
    const repository = matchRepositoryOn(host);
    const { holders } = await renderPremiumHome([[GethotmatchCubit, () => new GethotmatchCubit(repository)]]);
    // Made here a moment before the page's first look (its first fetch with it), so that the page's
    // subscriptions can be counted; the dashboard's holders read another host.
    const subscribe = jest.spyOn(holders.get(GethotmatchCubit), 'subscribe');
    fireEvent.press(screen.getByRole('tab', { name: 'Live' }));
    // The page is built in the frame after the tap's, then fetches once it is drawn.
    for (let i = 0; i < 2; i += 1) {
      // Waits 60 ms of real time on each of two passes, one for the page to be built and one for
      // the fetch that follows its drawing.
      await act(async () => {
        await new Promise((r) => setTimeout(r, 60));
      });
    }
    // The list draws its first cards in batches.
    await settleScreen();
    return { subscribe };
  }

  // The subscription count shows a page built twice even when the cards on screen look right, and
  // the two requests match a single first showing.
  it('one tap is one showing: the page is built once and fetches on creation and once drawn', async () => {
    const host = new FakeHost().serve('raibu', { mdata: cards(3) });
    const { subscribe } = await showLiveTab(host);
    expect(screen.getAllByTestId('todayCard')).toHaveLength(3);
    // A tab built twice for one tap subscribes twice and may fetch three times.
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(host.requests).toHaveLength(2);
  });

  // Checks that the number of cards drawn depends on the screen and not on the feed, first at the
  // top of the list and then far down.
  it.each([
    ['phone list', 390, 'today.matchList'],
    ['tablet grid', 800, 'today.gridList'],
  ])('10,000 matches in the %s: held to the page, drawing only the cards near the screen', async (_name, width, listID) => {
    setWidth(width);
    await showLiveTab(new FakeHost().serve('raibu', { mdata: cards(10_000) }));
    // A feed this large is read in pieces, with pauses between them.
    const list = await screen.findByTestId(listID, {}, { timeout: 5_000 });
    // The helper gives a reason when the list isn't held to a bounded height, and null when it is.
    // An unbounded list would count all its rows as visible and draw the whole feed.
    expect(whyUnbounded(list, 'home-premium')).toBeNull();

    // The phone list measures its cards; the grid knows its rows' height. A card row is 160 high.
    await layOutList(list, { width, height: 700 }, 0, 160);
    // Reads the home names of the cards now in the tree; their numbers tell which part of the feed
    // is drawn.
    const drawn = () => screen.getAllByTestId('todayCard.home').map((c) => String(c.props.children));
    // The lower bound rules out a list that draws next to nothing, the upper one a list that draws
    // far more than a screen needs. The first card must be T0, as nothing has scrolled yet.
    expect(drawn().length).toBeGreaterThan(3);
    expect(drawn().length).toBeLessThan(80);
    expect(drawn()[0]).toBe('T0');

    // Far down the list: the cards there, and of those before only the first few, kept for a jump back.
    await layOutList(list, { width, height: 700 }, 5_000 * 160, 160);
    // Turns a label back into its place in the feed: T1234 gives 1234.
    const index = (label: string) => Number(label.slice(1));
    expect(drawn().length).toBeLessThan(80);
    expect(Math.max(...drawn().map(index))).toBeGreaterThan(1_000);
    // Cards below 20 may stay from the first batch, and those from 1,000 up belong to the new
    // position. One in between, such as T500, would mean that cards passed on the way are still
    // drawn.
    expect(drawn().filter((l) => index(l) >= 20 && index(l) < 1_000)).toEqual([]);
  });
});
