import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { AdHelper } from '@/app/module/ad/AdHelper';
import { GethighlightCubit } from '@/app/module/hl/state/GethighlightCubit';
import { closePage, openPage, pageArgs, type PageResult } from '@/app/navigation/openPage';
import type { RootStackParamList } from '@/app/navigation/routes';
import { FakeHost } from '@/test/feeds';
import { demoHighlights, hlHolders, hlPlatform, interstitialLoads, settle } from '@/test/hlTestKit';
import { matchRepositoryOn } from '@/test/holders';
import { loadIconFont } from '@/test/iconTesting';
import { layOutList, safeAreaEdgesAround, whyUnbounded } from '@/test/layout';
import { renderPremiumHome } from '@/test/premiumHome';
import { renderPages } from '@/test/renderApp';
import { settleScreen } from '@/test/settle';

import { HlPage } from './HlPage';
import { hlScreens } from './hlScreens';

type Route = StackScreenProps<RootStackParamList>;

/**
 * Finds its arguments by the route's key, as the page was opened through `openPage`, and shows the
 * home team so that a test can tell which card was pressed. A press closes it with a result, which
 * sends the flow back to the card that opened it.
 */
function DetailStandIn({ route }: Route) {
  const key = route.params?.key;
  const args = pageArgs('hlDetail', key);
  return (
    <Pressable testID="detail-stand-in" onPress={() => closePage(key, 'back')}>
      <Text>{`detail of ${args?.highlight.hteam}`}</Text>
    </Pressable>
  );
}

/**
 * Lies beneath "/highlight" in the route tests: seeing its text again proves that the page above
 * was closed.
 */
function Start() {
  return <Text>start page</Text>;
}
function Tab() {
  return <HlPage />;
}
function FromDashboard() {
  return <HlPage isFromDashboard />;
}

/**
 * Taken from the registered screens, so the "/highlight" tests run the route's own component and
 * not a bare `HlPage`. The cast drops the `undefined` that `find` may give, so the tests rely on
 * an entry with this name.
 */
const highlightRoute = hlScreens.find((s) => s.name === 'highlight')?.component as ComponentType;

/**
 * The default host is made anew on each call, so its request list starts empty. The platform, the
 * host and the render result are handed back together for tests that count ads or requests, or
 * change the language.
 */
async function showPage(page: ComponentType, host = new FakeHost().serve('hairaito', demoHighlights())) {
  const p = hlPlatform();
  const r = renderPages({ home: page, hlDetail: DetailStandIn as ComponentType }, { holders: hlHolders(host), first: 'home' });
  await settle();
  await settleScreen();
  return { p, host, ...r };
}

/** The window `width` wide and the list tall enough for the whole demo grid. */
async function layOut(width: number) {
  // The page picks its columns from the window's width, while the list needs a measured box of its
  // own, so both get the same width. A row takes at most 253 + 20 = 273 in the sizes tested below,
  // so a height of 5,000 has room for 18 rows.
  act(() => Dimensions.set({ window: { ...initialWindow, width }, screen: { ...initialWindow, width } }));
  await settle();
  await layOutList(screen.getByTestId('hl-grid'), { width, height: 5_000 });
}

// The skeleton is hidden from assistive technology, as placeholders are.
const hidden = { includeHiddenElements: true };
/**
 * Flattened because a style may be an array or nested. `getAllByTestId` throws when nothing
 * matches, so a missing element fails here and not as a puzzling comparison with `undefined`.
 */
const style = (testID: string, index = 0) => StyleSheet.flatten(screen.getAllByTestId(testID)[index].props.style);
// Cards are told apart by the home team they show.
const cardTitles = () => screen.queryAllByTestId('hl-card').map((c) => String(within(c).getAllByTestId('hl-team-name')[0].props.children));
/**
 * A record without a home team is expected to show as 'Home Team', so the fallback here has to
 * match the text on the card.
 */
const demoTeams = () => demoHighlights().mdata.map((m) => (m as { hteam?: string }).hteam ?? 'Home Team');

/**
 * Read while the module loads, before a test changes the window; the restoring step below depends
 * on that.
 */
const initialWindow = Dimensions.get('window');
beforeAll(loadIconFont);
// Without this, a width such as 1200 would carry over into the next test and change its column
// count.
afterEach(() => act(() => Dimensions.set({ window: initialWindow, screen: initialWindow })));

describe('HlPage grid, by the width of the window', () => {
  // 359 and 360 stand on either side of the step from one column to two. The other widths each
  // bring their own card height, gaps and text size.
  it.each([
    { width: 359, columns: 1, cardHeight: 230, rowGap: 12, side: 1, inset: { h: 0, v: 0 }, teamSize: 11 },
    { width: 360, columns: 2, cardHeight: 200, rowGap: 16, side: 2, inset: { h: 0, v: 0 }, teamSize: 12.5 },
    { width: 600, columns: 2, cardHeight: 232, rowGap: 16, side: 8, inset: { h: 8, v: 8 }, teamSize: 13.5 },
    { width: 900, columns: 3, cardHeight: 244, rowGap: 18, side: 12, inset: { h: 12, v: 8 }, teamSize: 14.5 },
    { width: 1200, columns: 4, cardHeight: 253, rowGap: 20, side: 16, inset: { h: 16, v: 8 }, teamSize: 15.5 },
  ])('$width wide: $columns columns of $cardHeight', async ({ width, columns, cardHeight, rowGap, side, inset, teamSize }) => {
    await showPage(Tab);
    await layOut(width);
    const cells = screen.getAllByTestId('hl-cell');
    expect(cells).toHaveLength(demoTeams().length);
    // Only cells of the first row have no gap above them, so counting them gives the number of
    // columns.
    expect(cells.filter((c) => StyleSheet.flatten(c.props.style).paddingTop === 0)).toHaveLength(columns);
    expect(style('hl-cell', 0).height).toBe(cardHeight);
    // The cell at index `columns` is the first of the second row. Its height includes the gap
    // above the card: at 360 wide that is cell 2, 200 + 16 = 216, which leaves the card its 200.
    expect(style('hl-cell', columns).height).toBe(cardHeight + rowGap);
    expect(style('hl-list-padding').paddingHorizontal).toBe(side);
    expect(style('hl-cell-inset')).toMatchObject({ paddingHorizontal: inset.h, paddingVertical: inset.v });
    // The first card's home team.
    expect(StyleSheet.flatten(screen.getAllByText('Yangon Wanderers')[0].props.style).fontSize).toBe(teamSize);
  });

  // The space needs both a tablet width and the dashboard as origin: the first case has both, and
  // each of the others drops one.
  it.each([
    ['from the dashboard on a tablet', 56, FromDashboard, 900],
    ['from the dashboard on a phone', 0, FromDashboard, 400],
    ['as a tab on a tablet', 0, Tab, 900],
  ])('%s leaves %p pixels free at the bottom', async (_name, bottom, page, width) => {
    await showPage(page);
    await layOut(width);
    expect(screen.getByTestId('hl-grid').props.contentContainerStyle).toEqual({ paddingTop: 8, paddingBottom: bottom });
  });
});

describe('HlPage states', () => {
  it('shows the skeleton while loading, then one card per highlight in feed order, featured ones marked', async () => {
    hlPlatform();
    const host = new FakeHost().serve('hairaito', demoHighlights());
    renderPages({ home: Tab }, { holders: hlHolders(host), first: 'home' });
    // Checked before any time passes, while the first fetch is still unanswered.
    expect(screen.getByTestId('hlShimmer', hidden)).toBeTruthy();
    expect(screen.queryByTestId('hl-card')).toBeNull();
    await settle(300);
    expect(screen.queryByTestId('hlShimmer', hidden)).toBeNull();
    await layOut(400);
    expect(cardTitles()).toEqual(demoTeams());
    // The feed marks a featured match with the string 'true', not a boolean. `getAllByText` below
    // throws on no match, so the demo feed must hold at least one.
    const featured = demoHighlights().mdata.filter((m) => (m as { hotmat?: string }).hotmat === 'true');
    expect(screen.getAllByText('FEATURED')).toHaveLength(featured.length);
  });

  it.each([
    ['an empty list', { status: true, mdata: [] }],
    ['no list at all', { status: true }],
  ])('a document with %s shows an empty grid, not the failure view', async (_name, doc) => {
    await showPage(Tab, new FakeHost().serve('hairaito', doc));
    expect(screen.getByTestId('hl-grid')).toBeTruthy();
    expect(cardTitles()).toEqual([]);
    expect(screen.queryByTestId('connectionFail')).toBeNull();
  });

  it('shows the failure view when the feed fails, and retry brings the grid back', async () => {
    const host = new FakeHost().answer('hairaito', new Error('offline'));
    await showPage(Tab, host);
    expect(screen.getByTestId('connectionFail')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    // The new answer has to be in place before retry is pressed, or the retry would meet the same
    // error.
    host.serve('hairaito', demoHighlights());
    fireEvent.press(screen.getByTestId('connectionFail.retry'));
    // The skeleton returns because a failure is not kept on screen during a fetch; only a state
    // with highlights is.
    expect(screen.getByTestId('hlShimmer', hidden)).toBeTruthy();
    await settle(300);
    await layOut(400);
    expect(cardTitles()).toEqual(demoTeams());
  });

  it('a refresh that reorders the highlights moves their cards, and no card is drawn again with another record', async () => {
    const names = ['H0', 'H1', 'H2', 'H3'];
    const feed = (order: number[]) => ({
      status: true,
      mdata: order.map((i) => ({ teams: names[i], hteam: names[i], ateam: 'Mandalay Lions' })),
    });
    const host = new FakeHost().serve('hairaito', feed([0, 1, 2, 3]));
    await showPage(Tab, host);
    await layOut(400);
    // Gives the rendered element itself, so the `toBe` further down compares instances: a card
    // that was mounted anew would fail even with the same text.
    const cardOf = (name: string) => screen.getAllByTestId('hl-card').find((c) => within(c).queryByText(name) !== null);
    // Where the list placed a card: the offset of the cell that holds it.
    const placeOf = (name: string) => {
      // Climbs from the card to the nearest ancestor with absolute position, since the list places
      // its cells that way.
      let node = cardOf(name)?.parent ?? null;
      while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
      const { top, left } = StyleSheet.flatten(node?.props.style) ?? {};
      return { top, left };
    };
    // Elements and offsets have to be noted before the second feed arrives. At 400 wide the four
    // cards fill two rows of two.
    const cards = names.map(cardOf);
    const places = names.map(placeOf);

    host.serve('hairaito', feed([3, 2, 1, 0]));
    await act(async () => screen.getByTestId('hl-grid').props.refreshControl.props.onRefresh());
    await settle(300);
    await layOut(400);
    // Rows are keyed by the match's identity, so H0's card travels with H0. Keyed by position, the
    // first card would be redrawn with H3.
    names.forEach((name, i) => expect(cardOf(name)).toBe(cards[i]));
    // Reversing the feed swaps places end for end: H0 now stands where H3 stood, and H1 where H2
    // did. The spread makes a copy because `reverse` changes its array.
    expect(names.map(placeOf)).toEqual([...places].reverse());
  });

  it.each([
    ['the grid', 'hl-grid', (h: FakeHost) => h.serve('hairaito', demoHighlights())],
    ['the failure view', 'hl-fail', (h: FakeHost) => h.answer('hairaito', { status: 500, body: 'down' })],
  ])('pull-to-refresh on %s fetches again without holding its spinner', async (_name, testID, feed) => {
    const { host } = await showPage(Tab, feed(new FakeHost()));
    const before = host.requests.length;
    const refresh = screen.getByTestId(testID).props.refreshControl;
    // The control is given `refreshing` as false throughout, so the spinner does not wait for the
    // answer.
    expect(refresh.props.refreshing).toBe(false);
    await act(async () => refresh.props.onRefresh());
    await settle(300);
    expect(host.requests.length).toBe(before + 1);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

describe('HlPage builds', () => {
  it('fetches on creation and again after the first frame, and preloads an interstitial even while one loads', async () => {
    const p = hlPlatform();
    // Claims that a load is already under way; the count of one below shows that the page's
    // request goes out regardless.
    AdHelper.isInterstitialLoading = true;
    const host = new FakeHost().serve('hairaito', demoHighlights());
    renderPages({ home: Tab }, { holders: hlHolders(host), first: 'home' });
    await settle(300);
    // One request comes from the creation of the cubit, the other from the page's own
    // animation-frame callback.
    expect(host.requests).toEqual(['https://content.test/feeds/hairaito', 'https://content.test/feeds/hairaito']);
    expect(interstitialLoads(p)).toBe(1);
  });

  it('a card opens its detail page; on return the tab builds again and preloads the ads', async () => {
    const { p, host } = await showPage(Tab);
    // Both baselines are taken after the first showing, so the numbers below count only what the
    // tap and the return add.
    const fetches = host.requests.length;
    const loads = interstitialLoads(p);
    fireEvent.press(screen.getAllByTestId('hl-card')[2]);
    expect(await screen.findByText(`detail of ${demoTeams()[2]}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-stand-in'));
    await settle(300);
    // One and not two: the cubit already exists, so only the page being shown again causes a
    // fetch.
    expect(host.requests.length).toBe(fetches + 1);
    // One from the page's build, one from the card's return.
    expect(interstitialLoads(p)).toBe(loads + 2);
    // Counted from the start of the test, unlike the two differences above.
    expect(p.ads.requests.filter((r) => r.kind === 'banner' && r.size?.width === 300 && r.size.height === 250)).toHaveLength(1);
    await layOut(400);
    expect(cardTitles()).toEqual(demoTeams());
  });

  it('a language change is a new build: it fetches again', async () => {
    const { host, provider } = await showPage(Tab);
    const fetches = host.requests.length;
    // The page hands its translations to `useOnShow`, so new ones run the fetch again. The cubit
    // stays the same, hence a single extra request.
    await act(async () => provider.changeLanguage({ languageCode: 'my', countryCode: '' }));
    await settle(300);
    expect(host.requests.length).toBe(fetches + 1);
    expect(screen.getByText('ဟိုက်လိုက်များ')).toBeTruthy();
  });
});

describe('HlPage chrome', () => {
  it('as a tab: the upper-case title bar and no app bar', async () => {
    await showPage(Tab);
    expect(screen.getByTestId('hl-title-bar')).toBeTruthy();
    // Text is matched with its case, which tells this bar from the app bar, where the same title
    // reads 'Highlight'.
    expect(screen.getByText('HIGHLIGHT')).toBeTruthy();
    expect(screen.queryByTestId('hl-back')).toBeNull();
  });

  it('"/highlight" opened from the dashboard: an app bar whose back arrow closes the page, no title bar', async () => {
    hlPlatform();
    const host = new FakeHost().serve('hairaito', demoHighlights());
    renderPages({ splash: Start, highlight: highlightRoute }, { holders: hlHolders(host), first: 'splash' });
    // The back arrow closes the page with `undefined`, so the variable starts as another value;
    // otherwise the check would pass before the page had closed.
    let result: PageResult | 'pending' = 'pending';
    // `void` keeps the promise from being returned to `act`, which would otherwise wait for a page
    // that is still open.
    act(() => void openPage('highlight', { isFromDashboard: true }).then((r) => (result = r)));
    await settle(300);
    expect(screen.getByText('Highlight')).toBeTruthy();
    expect(screen.queryByTestId('hl-title-bar')).toBeNull();
    // A page of its own keeps clear of the status and navigation bars.
    expect(safeAreaEdgesAround(screen.getByTestId('hl-back'))).toEqual(['top', 'bottom']);
    fireEvent.press(screen.getByTestId('hl-back'));
    await settle(300);
    expect(result).toBeUndefined();
    expect(screen.getByText('start page')).toBeTruthy();
  });

  it('"/highlight" opened by name shows the tab form', async () => {
    hlPlatform();
    const host = new FakeHost().serve('hairaito', demoHighlights());
    renderPages({ splash: Start, highlight: highlightRoute }, { holders: hlHolders(host), first: 'splash' });
    act(() => void openPage('highlight'));
    await settle(300);
    expect(screen.getByText('HIGHLIGHT')).toBeTruthy();
    expect(screen.queryByTestId('hl-back')).toBeNull();
    // In its tab form `HlPage` uses a plain view, so these edges come from around it, from the
    // route.
    expect(safeAreaEdgesAround(screen.getByTestId('hl-title-bar'))).toEqual(['top', 'bottom']);
  });
});

describe('the Highlight tab on the home page', () => {
  // The number in each name is the record's place in the feed, which lets the large-feed test read
  // positions off the cards.
  const records = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ teams: `H${i}`, hteam: `H${i}`, ateam: 'Mandalay Lions', time: '1 - 0' }));

  async function showHighlightTab(host: FakeHost) {
    const repository = matchRepositoryOn(host);
    // Replaces the cubit's factory with one reading the given host, so `host.requests` holds this
    // cubit's fetches alone.
    const { holders } = await renderPremiumHome([[GethighlightCubit, () => new GethighlightCubit(repository)]]);
    // Made here a moment before the page's first look (its first fetch with it), so that the page's
    // subscriptions can be counted; the dashboard's holders read another host.
    const subscribe = jest.spyOn(holders.get(GethighlightCubit), 'subscribe');
    fireEvent.press(screen.getByRole('tab', { name: 'Highlight' }));
    // The page is built in the frame after the tap's, then fetches once it is drawn.
    await settle(60);
    await settle(60);
    // The grid draws its first rows in batches.
    await settleScreen();
    return { subscribe };
  }

  it('one tap is one showing: the page is built once and fetches on creation and once drawn', async () => {
    const host = new FakeHost().serve('hairaito', { mdata: records(3) });
    const { subscribe } = await showHighlightTab(host);
    expect(cardTitles()).toEqual(['H0', 'H1', 'H2']);
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(host.requests).toHaveLength(2);
  });

  it.each([
    ['phone grid', 390],
    ['tablet grid', 1000],
  ])('10,000 highlights in the %s: held to the page, drawing only the cards near the screen', async (_name, width) => {
    // Set before the page is mounted, so its first draw already has the column count under test.
    act(() => Dimensions.set({ window: { ...initialWindow, width }, screen: { ...initialWindow, width } }));
    await showHighlightTab(new FakeHost().serve('hairaito', { mdata: records(10_000) }));
    // A feed this large is read in pieces, with pauses between them.
    const grid = await screen.findByTestId('hl-grid', {}, { timeout: 5_000 });
    expect(whyUnbounded(grid, 'home-premium')).toBeNull();

    await layOutList(grid, { width, height: 700 });
    const index = (label: string) => Number(label.slice(1));
    // Kept from before the jump, to tell leftover first-screen cards from newly drawn ones.
    const first = new Set(cardTitles());
    expect(first.size).toBeGreaterThan(3);
    expect(first.size).toBeLessThan(80);

    // The grid goes straight to the middle without drawing what lies between; cells of the first
    // screen not handed a record from there stay as they were, kept for reuse.
    await layOutList(grid, { width, height: 700 }, 2_500 * 236);
    expect(cardTitles().length).toBeLessThan(80);
    // The offset is 2,500 * 236 = 590,000. With rows of 216 in two columns that lies near record
    // 5,460, and with rows of 262 in three columns near 6,750, so both land beyond 4,000.
    expect(Math.max(...cardTitles().map(index))).toBeGreaterThan(4_000);
    // H0 may remain from the first screen, but a card such as H1200 would mean that the list drew
    // its way down to the target.
    expect(cardTitles().filter((l) => !first.has(l) && index(l) < 4_000)).toEqual([]);
  });
});
