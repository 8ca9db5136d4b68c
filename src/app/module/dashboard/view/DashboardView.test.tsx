/*
 * Renders the dashboard as the home tab of a small set of pages and checks what it shows and where
 * taps lead. A fake host serves the three feeds, the holders are built on that host, and
 * `showDashboard` renders the pages and advances fake timers until the answers are in. From there
 * a case reads the drawn elements, reads a strip's `data`, or emits states on a cubit directly.
 * Timers are fake throughout, so nothing that waits goes on without `run`. Cases that set no
 * window size rely on the 390 x 844 set before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import { AppConfig } from '@/app/core/constants/AppConfig';
import { Accent, IAppColor } from '@/app/core/constants/IAppColor';
import { IConstant } from '@/app/core/constants/IConstant';
import { Img } from '@/app/core/json/Img';
import { appHolders } from '@/app/di/holderFactories';
import { AdHelper } from '@/app/module/ad/AdHelper';
import { TVChannelError, TVChannelLoaded, TVChannelLoading } from '@/app/module/channel/state/tv_channel_state';
import { TVChannelCubit } from '@/app/module/channel/state/TVChannelCubit';
import { channelScreens } from '@/app/module/channel/view/channelScreens';
import { hlScreens } from '@/app/module/hl/view/hlScreens';
import { todayScreens } from '@/app/module/today/view/todayScreens';
import type { Screen } from '@/app/navigation/screen';
import { channelJson } from '@/test/channelKit';
import { sportsHolderFactories } from '@/test/dashboardKit';
import { FakeHost } from '@/test/feeds';
import { whyUnbounded } from '@/test/layout';
import { freshPlatform } from '@/test/platform';
import { renderPages } from '@/test/renderApp';
import { expectRowsMoveWhenReordered } from '@/test/reorder';
import { cleanUpTodayTest, standInScreens } from '@/test/todayTestKit';

import { DashboardView } from './DashboardView';

/**
 * Taken once before any change, so that `setWindow` replaces width and height but keeps the scale
 * and font scale.
 */
const initialWindow = Dimensions.get('window');
/**
 * Window and screen change together, so code reading either one sees the same size; `act` applies
 * the re-render of what is mounted.
 */
const setWindow = (width: number, height: number) =>
  act(() => Dimensions.set({ window: { ...initialWindow, width, height }, screen: { ...initialWindow, width, height } }));

beforeEach(() => {
  jest.useFakeTimers();
  freshPlatform();
  setWindow(390, 844);
});
afterEach(cleanUpTodayTest);

/**
 * The async form also lets promise callbacks run between timers, so a fetch and the updates after
 * it complete inside `act`.
 */
const run = (ms = 20) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * `json` is spread last, so a case can replace a field or set it to null.
 */
const match = (i: number, json: object = {}) => ({
  teams: `M${i}`,
  hteam: `Home ${i}`,
  ateam: `Away ${i}`,
  league: 'Cup',
  date: '20 Dec',
  time: '7:30 PM',
  ...json,
});
/**
 * The doubled H keeps the two kinds apart: /\bHome 1\b/ finds 'Home 1' but not 'HHome 1', which
 * has no word boundary before its second H.
 */
const highlight = (i: number, json: object = {}) => ({
  teams: `H${i}`,
  hteam: `HHome ${i}`,
  ateam: `HAway ${i}`,
  league: 'League',
  date: '19 Dec',
  time: '2 - 1',
  ...json,
});
/**
 * Counts from 1: `range(3)` is 1, 2, 3.
 */
const range = (n: number) => Array.from({ length: n }, (_x, i) => i + 1);

/** A host with every sports feed: `n` matches, highlights and channels (in three categories). */
function feeds(n = 3): FakeHost {
  // Matches and highlights lie under `mdata`, channels under `data`. The category follows i % 3,
  // so C1 is thai, C2 kids and C3 myanmar. Cases call `serve` or `answer` again on the result to
  // replace a single feed.
  return new FakeHost()
    .serve('raibu', { mdata: range(n).map((i) => match(i)) })
    .serve('hairaito', { mdata: range(n).map((i) => highlight(i)) })
    .serve('terebi_new', { data: range(n).map((i) => channelJson(`C${i}`, ['myanmar', 'thai', 'kids'][i % 3])) });
}

/** Every holder the dashboard and the pages it opens read, all on `host`. */
const holdersOn = (host: FakeHost) => appHolders(sportsHolderFactories(host));

const routes = (screens: Screen[]) => Object.fromEntries(screens.map((s) => [s.name, s.component]));

function DashboardTab() {
  return <DashboardView />;
}

/** The dashboard as the Home tab, with the pages it opens behind it. */
async function showDashboard(host: FakeHost) {
  // Returned with the render result, so that a case can fetch a cubit and emit on it.
  const holders = holdersOn(host);
  // Where two of the spread sets name the same page, the later one wins.
  const r = renderPages(
    { home: DashboardTab, ...routes(todayScreens), ...routes(hlScreens), ...routes(channelScreens), ...standInScreens },
    { holders, first: 'home' },
  );
  await run();
  return { ...r, holders };
}

/**
 * Searched by component type because `data` and `horizontal` are props of the `FlatList` itself.
 * The result is undefined when no list carries the id.
 */
const strip = (testID: string) => screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === testID);
/**
 * Holds every row of the strip, drawn or not. A strip that is absent reads as an empty list.
 */
const stripData = (testID: string) => (strip(testID)?.props.data ?? []) as readonly { teams?: string | null; name?: string | null }[];

describe('the dashboard', () => {
  it('fills the tab with one list of its sections, from the pictures down to the highlights', async () => {
    await showDashboard(feeds());
    const list = screen.getByTestId('dashboard-list');
    expect(whyUnbounded(list, 'dashboard')).toBeNull();
    const order = ['dash-hero', 'dash-section-matches', 'dash-section-channels', 'dash-section-highlights'];
    // The pattern is anchored and `\w` takes neither dot nor hyphen, so inner ids such as
    // `dash-hero.empty` stay out of the order.
    expect(
      within(list)
        .getAllByTestId(/^dash-(hero|section-\w+)$/)
        .map((v) => v.props.testID),
    ).toEqual(order);
    for (const id of ['dash-matches', 'dash-channels', 'dash-highlights']) expect(strip(id)?.props.horizontal).toBe(true);
  });

  it('shows all 25 matches, the first 10 of 25 highlights and 10 of 30 channels drawn from every category', async () => {
    // Thirty channels, ten in each category, replace the 25 that `feeds(25)` would serve.
    await showDashboard(
      feeds(25).serve('terebi_new', { data: range(30).map((i) => channelJson(`C${i}`, ['myanmar', 'thai', 'kids'][(i - 1) % 3])) }),
    );
    expect(stripData('dash-matches').map((m) => m.teams)).toEqual(range(25).map((i) => `M${i}`));
    expect(stripData('dash-highlights').map((h) => h.teams)).toEqual(range(10).map((i) => `H${i}`));
    const channels = stripData('dash-channels').map((c) => c.name);
    // The draw is random, so its members cannot be listed: the checks are that there are ten, that
    // none repeats and that each comes from the feed.
    expect(channels).toHaveLength(10);
    expect(new Set(channels).size).toBe(10);
    for (const name of channels) expect(range(30).map((i) => `C${i}`)).toContain(name);
  });

  it('draws a long match strip in windows: all 300 matches are in it, a few of them drawn', async () => {
    await showDashboard(feeds(300));
    expect(stripData('dash-matches')).toHaveLength(300);
    // A `FlatList` renders a window of its rows, so the cards on screen are far fewer than the 300
    // in `data`.
    expect(screen.getAllByTestId('dash-match').length).toBeLessThan(30);
  });

  it('draws its channels anew with each load', async () => {
    const host = feeds().serve('terebi_new', { data: range(30).map((i) => channelJson(`C${i}`, 'myanmar')) });
    const { holders } = await showDashboard(host);
    const draws = new Set<string>();
    // Each pass notes the current draw and then reloads, so the set receives four draws; the one
    // after the last reload is not read.
    for (let i = 0; i < 4; i += 1) {
      draws.add(
        stripData('dash-channels')
          .map((c) => c.name)
          .join(),
      );
      await act(() => holders.get(TVChannelCubit).getTVChannels());
    }
    // Four equal draws of 10 from 30 would be next to impossible.
    expect(draws.size).toBeGreaterThan(1);
  });

  it('a pull fetches all three feeds, matches first', async () => {
    const host = feeds();
    await showDashboard(host);
    // Emptied in place because the array belongs to the host; otherwise the first load's requests
    // would be counted too.
    host.requests.length = 0;
    // Calls the handler a pull would trigger. The arrow returns the handler's promise, so `act`
    // waits for it, and the refreshing flag is expected to be down right after.
    await act(async () => screen.getByTestId('dashboard-list').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('dashboard-list').props.refreshControl.props.refreshing).toBe(false);
    // An array comparison, so both the order and the absence of repeats are checked.
    expect(host.requests.map((r) => r.split('/').pop())).toEqual(['raibu', 'hairaito', 'terebi_new']);
    await run();
    expect(strip('dash-matches')).toBeTruthy();
  });
});

describe('strips', () => {
  // Each row brings the builder of its records and the prefix of the home team, which is how a
  // card is told from its neighbours.
  it.each([
    ['matches', 'raibu', 'dash-match', (i: number) => match(i), 'Home'],
    ['highlights', 'hairaito', 'dash-highlight', (i: number) => highlight(i), 'HHome'],
  ] as const)('a refresh that reorders the %s moves their cards', async (_kind, feed, card, record, home) => {
    const numbers = range(4);
    const host = feeds();
    host.serve(feed, { mdata: numbers.map(record) });
    await showDashboard(host);
    const names = numbers.map((i) => `${home} ${i}`);
    // The callback receives names in their new order and turns each back into its record: 'Home 3'
    // splits at the space, gives 3, and `match(3)` is served in that place.
    await expectRowsMoveWhenReordered({ testID: card }, names, async (order) => {
      host.serve(feed, { mdata: order.map((name) => record(Number(name.split(' ')[1]))) });
      await act(async () => screen.getByTestId('dashboard-list').props.refreshControl.props.onRefresh());
      await run();
    });
  });
});

describe('each section on its own', () => {
  // Kind, feed name and strip id; the kind also forms test ids such as `dash-matches.failed`.
  type Case = [string, 'raibu' | 'hairaito' | 'terebi_new', string];
  const sections: Case[] = [
    ['matches', 'raibu', 'dash-matches'],
    ['highlights', 'hairaito', 'dash-highlights'],
    ['channels', 'terebi_new', 'dash-channels'],
  ];
  // The strips of the other two feeds, used to show that one broken or empty feed does not take
  // them down.
  const others = (feed: string) => sections.filter(([, f]) => f !== feed).map(([, , id]) => id);

  it.each(sections)('%s: a skeleton while the feed loads', async (kind) => {
    // Rendered without `showDashboard`, whose wait would let the feeds arrive before the skeleton
    // could be seen.
    renderPages({ home: DashboardTab }, { holders: holdersOn(feeds()), first: 'home' });
    expect(screen.getByTestId(`dash-${kind}-skeleton`, { includeHiddenElements: true })).toBeTruthy();
    await run();
    // Hidden elements are included here too; otherwise a skeleton that is merely hidden from
    // accessibility would pass as gone.
    expect(screen.queryByTestId(`dash-${kind}-skeleton`, { includeHiddenElements: true })).toBeNull();
  });

  it.each<[...Case, string, string]>([
    ['matches', 'raibu', 'dash-matches', '⚠️ Oops! Something went wrong: ဒေတာရယူရာတွင် အမှားရှိသည်!', IAppColor.colorTextPrimaryStrong],
    ['highlights', 'hairaito', 'dash-highlights', '⚠️ Oops! Something went wrong: Something Wrong!!', Accent.redStrong],
    ['channels', 'terebi_new', 'dash-channels', '⚠️ Oops! Something went wrong: ဒေတာရယူရာတွင် အမှားရှိသည်!', Accent.redAccentStrong],
  ])('%s: a failed feed shows its line and leaves the other strips', async (kind, feed, _strip, text, color) => {
    await showDashboard(feeds().answer(feed, { status: 500, body: 'down' }));
    const line = screen.getByTestId(`dash-${kind}.failed`);
    expect(line).toHaveTextContent(text);
    // Four hundredths of the window width, 390 * 0.04 = 15.6, so this holds for the phone size set
    // before each case.
    expect(line).toHaveStyle({ color, padding: 390 * 0.04 });
    for (const id of others(feed)) expect(strip(id)).toBeTruthy();
  });

  // A list that is empty and a document without the list must look the same: both give the empty
  // line, and the header goes along with its "See All".
  it.each<[...Case, object]>([
    ['matches', 'raibu', 'dash-matches', { mdata: [] }],
    ['matches', 'raibu', 'dash-matches', { status: true }],
    ['highlights', 'hairaito', 'dash-highlights', { mdata: [] }],
    ['channels', 'terebi_new', 'dash-channels', { data: [] }],
    ['channels', 'terebi_new', 'dash-channels', {}],
  ])('%s (/%s, strip %s): the document %j shows the "No content found" line and no header', async (kind, feed, _strip, doc) => {
    await showDashboard(feeds().serve(feed, doc));
    const line = screen.getByTestId(`dash-${kind}.empty`);
    expect(line).toHaveTextContent('⚠️ No content found!');
    expect(line).toHaveStyle({ color: '#0054A6' });
    expect(within(screen.getByTestId(`dash-section-${kind}`)).queryByRole('button', { name: 'See All' })).toBeNull();
    for (const id of others(feed)) expect(strip(id)).toBeTruthy();
  });

  it('a loaded channel list whose first group is empty counts as empty', async () => {
    const { holders } = await showDashboard(feeds());
    // One group with nothing in it: the outer list has length 1, so counting groups alone would
    // take this for content.
    act(() => holders.get(TVChannelCubit).emit(new TVChannelLoaded([[]])));
    expect(screen.getByTestId('dash-channels.empty')).toHaveTextContent('⚠️ No content found!');
  });

  it('a refetch keeps what the section shows; after a failure it shows the skeleton', async () => {
    const { holders } = await showDashboard(feeds());
    const cubit = holders.get(TVChannelCubit);
    expect(screen.getAllByTestId('dash-channel').length).toBeGreaterThan(0);
    // Loading after a loaded state: the cards already drawn must stay, with no skeleton in their
    // place.
    act(() => cubit.emit(new TVChannelLoading()));
    expect(screen.getAllByTestId('dash-channel').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('dash-channels-skeleton', { includeHiddenElements: true })).toBeNull();
    // The failure ends what the section was keeping, so the next loading state has nothing to show
    // except the skeleton.
    act(() => cubit.emit(new TVChannelError('down')));
    act(() => cubit.emit(new TVChannelLoading()));
    expect(screen.getByTestId('dash-channels-skeleton', { includeHiddenElements: true })).toBeTruthy();
  });

  it('speaks Burmese under the Burmese catalogue', async () => {
    // One section empty, one failed and one filled, so a single run covers all three kinds of
    // text.
    const r = await showDashboard(feeds().serve('raibu', { mdata: [] }).answer('hairaito', new TypeError('offline')));
    // Switched after the load, so lines already on screen must change. The failure's own text,
    // 'Something Wrong!!', stays English.
    act(() => r.provider.changeLanguage({ languageCode: 'my', countryCode: '' }));
    await run();
    expect(screen.getByTestId('dash-matches.empty')).toHaveTextContent('⚠️ အချက်အလက် မတွေ့ရှိပါ!');
    expect(screen.getByTestId('dash-highlights.failed')).toHaveTextContent('⚠️ ဝမ်းနည်းပါတယ်။ တစ်ခုခုမှားယွင်းသွားပါသည်: Something Wrong!!');
    expect(screen.getByText('တီဗွီလိုင်းများ')).toBeTruthy();
    // Just one, because the empty and the failed section have no header button; this one belongs
    // to the channels.
    expect(screen.getAllByText('အားလုံး')).toHaveLength(1);
  });
});

describe('cards and tiles', () => {
  // The expected kick-off text is computed with `IConstant.convertToLocalTime` and not written
  // out, so the row does not depend on the time zone of the machine.
  it.each([
    ['a live match: Vs and the LIVE badge', { time: 'live' }, 'Vs', true],
    ['a kick-off time: the local time, no badge', { time: '07:30 PM' }, IConstant.convertToLocalTime('07:30 PM'), false],
    ['no time at all: an empty centre', { time: null }, '', false],
  ])('%s', async (_name, json, centre, live) => {
    await showDashboard(feeds().serve('raibu', { mdata: [match(1, json)] }));
    const card = screen.getByTestId('dash-match');
    expect(within(card).getByTestId('dash-match.centre')).toHaveTextContent(centre, { exact: true });
    expect(within(card).queryByTestId('dash-match.live') !== null).toBe(live);
  });

  it('a match without logos or texts leaves them out or empty', async () => {
    // The two logos cover both ways of being absent, an empty text and null; the missing date and
    // league must come out as empty lines.
    await showDashboard(feeds().serve('raibu', { mdata: [{ teams: 'X', himg: '', aimg: null }] }));
    const card = screen.getByTestId('dash-match');
    expect(within(card).queryByTestId('dash-match.home.logo')).toBeNull();
    expect(within(card).queryByTestId('dash-match.away.logo')).toBeNull();
    expect(within(card).getByTestId('dash-match.date')).toHaveTextContent('', { exact: true });
    expect(within(card).getByTestId('dash-match.league')).toHaveTextContent('', { exact: true });
  });

  it('a highlight without a date has no date line; without a home logo it still names the home team', async () => {
    // Only the home logo is missing, so the two sides are checked apart: the away logo is drawn
    // and the home name still stands.
    await showDashboard(feeds().serve('hairaito', { mdata: [highlight(1, { date: null, himg: null, aimg: 'https://media.test/a.png' })] }));
    const card = screen.getByTestId('dash-highlight');
    expect(within(card).queryByTestId('dash-highlight.date')).toBeNull();
    expect(within(card).queryByTestId('dash-highlight.home.logo')).toBeNull();
    expect(within(card).getByTestId('dash-highlight.home')).toHaveTextContent('HHome 1');
    expect(within(card).getByTestId('dash-highlight.away.logo')).toBeTruthy();
    expect(within(card).getByText('VS')).toBeTruthy();
    expect(within(card).getByTestId('dash-highlight.badge')).toHaveTextContent('Highlight');
  });

  it('a channel without logo shows the TV icon, without name "Unknown"', async () => {
    await showDashboard(
      feeds().serve('terebi_new', {
        data: [channelJson(null, 'kids'), channelJson('Logo TV', 'kids', { logo: 'https://media.test/l.png' })],
      }),
    );
    const tiles = screen.getAllByTestId('dash-channel');
    // Tiles are found by their text and not by position, because the channels are drawn at random.
    const unnamed = tiles.find((t) => within(t).queryByText('Unknown'));
    const named = tiles.find((t) => within(t).queryByText('Logo TV'));
    // A tile that was not found leaves undefined here, which fails `toBeTruthy` and, on the next
    // line, `toBeNull`, so a missing tile cannot pass.
    expect(unnamed && within(unnamed).getByTestId('dash-channel.noLogo')).toBeTruthy();
    expect(named && within(named).queryByTestId('dash-channel.noLogo')).toBeNull();
  });
});

describe('sizes on the screen', () => {
  // The phone's numbers are shares of its window: 844 * 0.2 = 168.8 for the matches, 844 * 0.14 =
  // 118.16 for the channels, 390 * 0.04 = 15.6 for the title and 390 * 0.6 = 234 for the card. In
  // landscape the card is 1000 * 0.35 = 350.
  it.each([
    ['a phone', 390, 844, { match: 168.8, channel: 118.16, highlight: 168.8, title: 15.6, card: 234 }],
    ['a tablet in portrait', 700, 1000, { match: 250, channel: 190, highlight: 260, title: 15.4, card: 420 }],
    ['a tablet in landscape', 1000, 700, { match: 266, channel: 196, highlight: 266, title: 16, card: 350 }],
  ])('on %s (%d x %d)', async (_name, width, height, x) => {
    await setWindow(width, height);
    await showDashboard(feeds());
    // The table's heights are the least a strip and its cards take; larger text makes them taller.
    const height_ = (id: string) => strip(id)?.props.style.minHeight;
    expect(height_('dash-matches')).toBeCloseTo(x.match);
    expect(height_('dash-channels')).toBeCloseTo(x.channel);
    expect(height_('dash-highlights')).toBeCloseTo(x.highlight);
    const titles = screen.getAllByTestId('dash-title');
    expect(titles.map((t) => t.props.children)).toEqual(['Upcomming Matches', 'Channels', 'Highlight']);
    // Compared with `closeTo` because products of fractions need not be exact in floating point.
    for (const title of titles) expect(title).toHaveStyle({ fontSize: expect.closeTo(x.title) });
    // The highlight title keeps the system font, which on Android draws Burmese.
    expect(titles.map((t) => StyleSheet.flatten(t.props.style).fontFamily)).toEqual(['myfonts', 'myfonts', undefined]);
    const card = within(screen.getAllByTestId('dash-match')[0]).getByTestId('dash-card');
    // The card's least height equals that of its strip, so it fills the strip from top to bottom.
    expect(card).toHaveStyle({ width: expect.closeTo(x.card), minHeight: expect.closeTo(x.match) });
  });

  it.each([
    [390, 18, 0, 24],
    [601, 24, 16, 32],
  ])('%d wide: hero margins %d, section sides %d, bottom gap %d', async (width, hero, side, bottom) => {
    await setWindow(width, 900);
    await showDashboard(feeds());
    expect(screen.getByTestId('dash-hero')).toHaveStyle({ marginVertical: hero });
    // The bottom margin follows the side from the table: side 0 goes with 18, side 16 with 24.
    expect(screen.getByTestId('dash-section-matches')).toHaveStyle({ marginLeft: side, marginRight: side, marginBottom: side ? 24 : 18 });
    // The footer is read as an element from the list's prop, so its style is checked whether or
    // not the list has drawn it.
    const footer = screen.getByTestId('dashboard-list').props.ListFooterComponent;
    expect(footer.props.style).toEqual({ height: bottom });
  });

  // These shares are not those of the loaded strips on every screen: at 700 x 1000 the match
  // skeleton is 1000 * 0.2 = 200 high, while the loaded strip takes at least 250.
  it.each([
    [390, 844, 0.2, 0.14, 0.22],
    [700, 1000, 0.2, 0.16, 0.22],
    [1000, 700, 0.38, 0.28, 0.38],
  ])('%d x %d: the skeletons are %d, %d and %d of the height', async (width, height, m, c, h) => {
    await setWindow(width, height);
    renderPages({ home: DashboardTab }, { holders: holdersOn(feeds()), first: 'home' });
    const skeleton = (kind: string) => screen.getByTestId(`dash-${kind}-skeleton.strip`, { includeHiddenElements: true });
    expect(skeleton('matches')).toHaveStyle({ height: expect.closeTo(height * m) });
    expect(skeleton('channels')).toHaveStyle({ height: expect.closeTo(height * c) });
    expect(skeleton('highlights')).toHaveStyle({ height: expect.closeTo(height * h) });
    // Lets the fetches started by the render finish inside `act` before the case ends.
    await run();
  });
});

describe('the hero pictures', () => {
  it('shows the carousel of the server pictures', async () => {
    // A static field, so it is set before rendering; the next case sets no pictures and relies on
    // the field being empty again by then.
    AppConfig.kyawnyar = [new Img('One', 'https://media.test/1.jpg', '')];
    await showDashboard(feeds());
    expect(within(screen.getByTestId('dash-hero')).getByTestId('iCarouselSlider')).toBeTruthy();
  });

  it('leaves an empty, inert area without pictures', async () => {
    const host = feeds();
    await showDashboard(host);
    const requests = host.requests.length;
    expect(screen.getByTestId('dash-hero.empty')).toBeTruthy();
    expect(screen.queryByTestId('iCarouselSlider')).toBeNull();
    // A press on the empty area must neither leave the dashboard nor send a request, hence the
    // count taken before it.
    fireEvent.press(screen.getByTestId('dash-hero.area'));
    await run();
    expect(screen.getByTestId('dashboard')).toBeTruthy();
    expect(host.requests).toHaveLength(requests);
  });
});

describe('where the sections lead', () => {
  // The match and highlight labels are patterns because a card's label holds more than the team's
  // name. The word boundaries keep 'Home 1' from matching 'Home 10' or 'HHome 1'.
  it.each([
    ['matches "See All"', 'dash-section-matches', 'See All', 'today.appBar'],
    ['a match', 'dash-section-matches', /\bHome 1\b/, 'detail.header'],
    ['channels "See All"', 'dash-section-channels', 'See All', 'channel-appbar'],
    ['a channel', 'dash-section-channels', 'C1', 'tv-detail-page'],
    ['highlights "See All"', 'dash-section-highlights', 'See All', 'hl-back'],
    ['a highlight', 'dash-section-highlights', /\bHHome 1\b/, 'hl-detail-page'],
  ])('%s opens its page over the home page; back returns and the dashboard fetches anew', async (_name, section, label, page) => {
    const host = feeds(1);
    await showDashboard(host);
    fireEvent.press(within(screen.getByTestId(section)).getByRole('button', { name: label }));
    await run();
    expect(screen.getByTestId(page)).toBeTruthy();
    // Cleared once the opened page has settled, so that only what going back triggers is counted.
    host.requests.length = 0;
    // More than one page may have a Back button while they are stacked; the last one found belongs
    // to the page on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1) as never);
    await run();
    expect(screen.queryByTestId(page)).toBeNull();
    expect(screen.getByTestId('dashboard')).toBeTruthy();
    // Sets, because here neither the order nor a repeated request matters, unlike for a pull.
    expect(new Set(host.requests.map((r) => r.split('/').pop()))).toEqual(new Set(['raibu', 'hairaito', 'terebi_new']));
  });

  it('coming back from a channel shows the channels drawn before, in their order, from the new answer', async () => {
    // With 40 channels for ten places, a new draw would hardly give the same names in the same
    // order, so equal lists mean the old draw was kept.
    const host = feeds(40);
    await showDashboard(host);
    const drawn = () => (strip('dash-channels')?.props.data as { name: string }[]).map((c) => c.name);
    const before = drawn();
    // The first drawn channel is pressed because a fixed name such as C1 might not be among the
    // ten.
    fireEvent.press(within(screen.getByTestId('dash-section-channels')).getByRole('button', { name: before[0] }));
    await run();
    host.requests.length = 0;
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1) as never);
    await run();
    // Shows that a new answer was asked for, so the unchanged strip is not merely the result of
    // skipping the fetch.
    expect(host.requests.some((r) => r.endsWith('/terebi_new'))).toBe(true);
    expect(drawn()).toEqual(before);
  });

  it.each([
    ['a match', /\bHome 2\b/, 'detail.header', 'Home 2'],
    ['a channel', 'C2', 'tv-detail-page', 'C2'],
    ['a highlight', /\bHHome 2\b/, 'hl-detail-page', 'HHome 2'],
  ])('%s opens the page of that item with a loaded interstitial left unshown', async (_name, label, page, shows) => {
    // A new platform replaces the one from `beforeEach` to get hold of its ads; with no fill delay
    // the interstitial is ready after one `run`.
    const p = freshPlatform();
    p.ads.fillDelayMs = 0;
    // Two records of each kind, and the second is pressed, so a page that always opened the first
    // item would fail.
    await showDashboard(feeds(2));
    AdHelper.loadInterstitialAd();
    await run();
    const ready = AdHelper.interstitialAd;
    expect(ready).not.toBeNull();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await run();
    // `exact: false`, because the page contains more text than the name.
    expect(screen.getByTestId(page)).toHaveTextContent(shows, { exact: false });
    // The same ad object is still held after the tap, neither used up nor replaced.
    expect(AdHelper.interstitialAd).toBe(ready);
  });
});
