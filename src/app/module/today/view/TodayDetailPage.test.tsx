import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appSettings } from '@/app/core/constants/settings';
import { LoadingOverlay } from '@/app/core/widget/loadingOverlay';
import { AdHelper } from '@/app/module/ad/AdHelper';
import { Mdata } from '@/app/module/today/data/MatchList';
import { navigatorKey } from '@/app/navigation/navigatorKey';
import { openPage, type PageResult } from '@/app/navigation/openPage';
import type { SimulatedPlatform } from '@/platform/simulated';
import { FakeHost } from '@/test/feeds';
import { freshPlatform } from '@/test/platform';
import { renderPages } from '@/test/renderApp';
import { expectRowsMoveWhenReordered } from '@/test/reorder';
import { cleanUpTodayTest, holdersOn, opened, setWidth, standInScreens } from '@/test/todayTestKit';

import { STREAM_ACCENTS, WAITING_MESSAGE } from './MatchStreams';
import { TodayDetailRoute } from './TodayDetailPage';

let p: SimulatedPlatform;

// A new platform for each test keeps ad state and settings such as `failLoads` from reaching the
// next one. Fake timers go in first, so that timers started during platform setup are already
// under the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  p = freshPlatform();
  // Emptied in place: the array is imported and shared with the kit, so it cannot be swapped for a
  // new one here.
  opened.length = 0;
});
afterEach(cleanUpTodayTest);

/**
 * The given fields are spread last, so they win over the defaults. Passing `teams: null` therefore
 * really removes the title.
 */
const match = (json: object) => ({ teams: 'A vs B', hteam: 'A', ateam: 'B', league: 'Cup', date: '20 Dec 2025', ...json });
/**
 * Advances the fake clock inside `act`, so the state updates it sets off are rendered before the
 * next line. `run(0)` moves no time but still lets due timers and settled promises through.
 */
const run = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Opens the detail page over a blank first page, as a card tap does. */
async function openDetail(record: object, host = new FakeHost().serve('raibu', { mdata: [record] })) {
  const { holders, cubit } = holdersOn(host);
  // The blank `splash` page lies underneath so that the detail page has something to go back to;
  // the tests that close it depend on that.
  renderPages({ splash: () => null, todayDetail: TodayDetailRoute, ...standInScreens }, { holders, first: 'splash' });
  await run(0);
  // Stays "open" until the page's promise settles. It is handed out as a function because its
  // value changes after `openDetail` has returned.
  let result: PageResult | 'open' = 'open';
  act(() => void openPage('todayDetail', { match: Mdata.fromJson(record) }).then((r) => (result = r)));
  await run(0);
  return { host, cubit: cubit(), result: () => result };
}

const buttons = () => screen.queryAllByTestId('detail.stream');
/**
 * The labels in the order they are drawn, so comparing with a list checks order as well as
 * content.
 */
const streamLabels = () => screen.queryAllByTestId('detail.streamLabel').map((l) => l.props.children);
const tapStream = async (label: string) => {
  fireEvent.press(screen.getByText(label, { exact: true }));
  await run(0);
};
const closeTopPage = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Close page' }));
  await run(0);
};

describe('TodayDetailPage content', () => {
  it.each([
    [
      'a live match with links: LIVE, the streams title and the grid',
      { time: 'live', link: [{ type: 'HD', livelink: 'https://s/index.m3u8' }] },
      { live: true, title: true, grid: true },
    ],
    ['a live match without links: the title and the waiting message', { time: 'live' }, { live: true, title: true, grid: false }],
    [
      'an upcoming match with links: the grid without the title',
      { time: 'TBD', link: [{ type: 'HD', livelink: 'u' }] },
      { live: false, title: false, grid: true },
    ],
    [
      'a first link with an empty address: waiting, though later links are fine',
      {
        time: 'live',
        link: [
          { type: 'x', livelink: '' },
          { type: 'y', livelink: 'u' },
        ],
      },
      { live: true, title: true, grid: false },
    ],
  ])('%s', async (_name, record, shows) => {
    // Each part is checked for presence or absence in every case. "VS" must be the exact opposite
    // of LIVE, and the waiting message the exact opposite of the grid, so showing both or neither
    // fails. The title follows LIVE and not the links.
    await openDetail(match(record));
    expect(screen.queryByTestId('detail.live') !== null).toBe(shows.live);
    expect(screen.queryByTestId('detail.vs') !== null).toBe(!shows.live);
    expect(screen.queryByText('Available Qualities') !== null).toBe(shows.title);
    expect(screen.queryByTestId('detail.grid') !== null).toBe(shows.grid);
    expect(screen.queryByText(WAITING_MESSAGE) !== null).toBe(!shows.grid);
  });

  it('shows the date with the time of an upcoming match, the league as title, and fallbacks for missing texts', async () => {
    // The record is passed without the `match` helper, whose defaults would fill in the very names
    // whose absence is tested. "TBD" comes out of the time conversion unchanged.
    await openDetail({ time: 'TBD', date: '21 Dec' });
    expect(screen.getByTestId('detail.date')).toHaveTextContent('21 Dec TBD');
    expect(screen.getByText('Match Details')).toBeTruthy();
    expect(screen.getByTestId('detail.home')).toHaveTextContent('Home Team');
    expect(screen.getByTestId('detail.away')).toHaveTextContent('Away Team');
  });

  it('colours the buttons by position, the seventh like the third', async () => {
    // Seven links pass the end of the four colours: index 6 gives 6 % 4 = 2, the third colour, and
    // index 4 gives 0, the first.
    const link = Array.from({ length: 7 }, (_x, i) => ({ type: `S${i}`, livelink: `https://s/${i}.mp4` }));
    await openDetail(match({ time: 'live', link }));
    expect(buttons()).toHaveLength(7);
    expect(buttons()[6]).toHaveStyle({ shadowColor: STREAM_ACCENTS[2] });
    expect(buttons()[4]).toHaveStyle({ shadowColor: STREAM_ACCENTS[0] });
    expect(within(buttons()[0]).getByText('Tap to watch')).toBeTruthy();
  });

  it.each([
    [390, 2],
    [601, 3],
  ])('at a width of %i puts %i buttons in a row', async (width, columns) => {
    // Set before the page is rendered, because this width decides between 2 and 3 columns.
    setWidth(width);
    // All three links share one address, so this also draws a grid whose links have equal
    // identities.
    const link = Array.from({ length: 3 }, (_x, i) => ({ type: `S${i}`, livelink: 'u' }));
    await openDetail(match({ time: 'live', link }));
    const grid = screen.getByTestId('detail.grid');
    // The test renderer does no layout of its own, so the event is fired by hand. Its 600 differs
    // from both screen widths, which proves that the measured width replaces the first guess.
    act(() => fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 600, height: 100 } } }));
    // For 2 columns (600 - 12) / 2 = 294, for 3 columns (600 - 24) / 3 = 192. The heights follow
    // as 294 / 2.2 and 192 / 2.5.
    const cell = (600 - 12 * (columns - 1)) / columns;
    expect(buttons()[0]).toHaveStyle({ width: cell, height: cell / (columns === 3 ? 2.5 : 2.2) });
  });
});

describe('stream choice', () => {
  // One link for each outcome. "Embed marker" has an address like a live stream's, so it shows
  // that the header type outranks the file ending. The number 5 in the first header must come out
  // as the string "5". The first link has an address, without which the grid would not show at
  // all.
  const links = [
    { type: 'HLS', header: { referer: 'https://r/', n: 5 }, livelink: 'https://s/index.m3u8' },
    { type: 'Replay', header: { type: 'hl' }, livelink: 'https://s/replay.m3u8' },
    { type: 'Embed marker', header: { type: appSettings.embedHost, referer: '5550002' }, livelink: 'https://s/x.m3u8' },
    { type: 'Embed address', livelink: `https://f/embed/${appSettings.embedHost}/videoembed/1.html` },
    { type: 'MP4', header: { referer: 'https://r/' }, livelink: 'https://s/a.mp4' },
    { type: 'No address', header: { referer: 'https://r/' } },
  ];

  it.each([
    ['HLS', 'todayPlayer', { url: 'https://s/index.m3u8', title: 'A vs B', headers: { referer: 'https://r/', n: '5' }, isLive: true }],
    ['Replay', 'todayPlayer', { url: 'https://s/replay.m3u8', title: 'A vs B', headers: { type: 'hl' }, isLive: false }],
    ['Embed marker', 'okPage', { link: 'https://s/x.m3u8', title: 'A vs B', referer: '5550002', label: 'Embed marker' }],
    [
      'Embed address',
      'okPage',
      { link: `https://f/embed/${appSettings.embedHost}/videoembed/1.html`, title: 'A vs B', referer: '', label: 'Embed address' },
    ],
    ['MP4', 'defaultPlayer', { url: 'https://s/a.mp4', title: 'A vs B', header: 'https://r/' }],
  ])('%s opens %s with its arguments', async (label, route, args) => {
    // The whole set is on the page for every case, so a tap that picked the wrong link would show
    // in the arguments. Only one of these links is a plain live stream, and the expected arguments
    // hold no `streams` list.
    await openDetail(match({ time: 'live', link: links }));
    await tapStream(label);
    expect(opened).toEqual([{ route, args }]);
  });

  it("hands the live player the match's other live links, in order, with the tapped one's place", async () => {
    const backup = { type: 'Backup', livelink: 'https://s/backup.m3u8' };
    // A second live stream is added at the end, which makes the list of alternatives appear.
    // Replay, embed and MP4 links are left out of it, so `chosen` is 1, the place among the live
    // links, and not 6, the place on the page.
    await openDetail(match({ time: 'live', link: [...links, backup] }));
    await tapStream('Backup');
    expect(opened).toEqual([
      {
        route: 'todayPlayer',
        args: {
          url: 'https://s/backup.m3u8',
          title: 'A vs B',
          headers: null,
          isLive: true,
          streams: {
            links: [
              { url: 'https://s/index.m3u8', headers: { referer: 'https://r/', n: '5' }, isLive: true },
              { url: 'https://s/backup.m3u8', headers: null, isLive: true },
            ],
            chosen: 1,
          },
        },
      },
    ]);
  });

  it('a link without an address shows the toast, opens nothing and refreshes nothing', async () => {
    const { host } = await openDetail(match({ time: 'live', link: links }));
    // Counted after the page has opened, so that only a request caused by the tap could change the
    // number.
    const requests = host.requests.length;
    await tapStream('No address');
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    expect(opened).toEqual([]);
    expect(host.requests).toHaveLength(requests);
  });

  it('shows an interstitial before a player but not before the embed page, and clears the banner flag for players only', async () => {
    await openDetail(match({ time: 'live', link: links }));
    // Gives the ads time to finish loading. Without it the missing interstitial before the embed
    // page would prove nothing, as none would have been ready.
    await run(p.ads.fillDelayMs);
    // Set by hand so there is a flag to clear: the embed page must leave it true, the player must
    // turn it false.
    AdHelper.isHomeBannerLoaded = true;
    await tapStream('Embed address');
    expect(p.ads.fullScreenOnScreen).toBeNull();
    expect(AdHelper.isHomeBannerLoaded).toBe(true);
    await closeTopPage();
    await run(p.ads.fillDelayMs);
    // Set again after the return, so the second half starts from true whatever closing the embed
    // page did to it.
    AdHelper.isHomeBannerLoaded = true;
    await tapStream('MP4');
    expect(p.ads.fullScreenOnScreen?.format).toBe('interstitial');
    expect(AdHelper.isHomeBannerLoaded).toBe(false);
    expect(screen.getByTestId('standIn.defaultPlayer')).toBeTruthy();
  });
});

describe('the interstitial rule on one page', () => {
  /** Taps the HLS stream at `seconds` after opening, with an ad loaded, and comes back. */
  async function tapsAt(seconds: number[]) {
    // A single link without a header keeps the taps alike; they differ only in when they come.
    await openDetail(match({ time: 'live', link: [{ type: 'HLS', livelink: 'https://s/index.m3u8' }] }));
    let clock = 0;
    const shown: number[] = [];
    for (const t of seconds) {
      // Waits only for what is left until `t`. The times must rise, with gaps longer than an ad
      // load, or the difference would turn negative.
      await run((t - clock) * 1000);
      clock = t;
      // An ad is made ready before each tap, so a tap without one means the rule held it back and
      // not that none was loaded.
      if (!AdHelper.isInterstitialLoaded) {
        AdHelper.loadInterstitialAd();
        await run(p.ads.fillDelayMs);
        // Loading used up simulated time, which is counted here so the next wait comes out shorter
        // by that much.
        clock += p.ads.fillDelayMs / 1000;
      }
      await tapStream('HLS');
      if (p.ads.fullScreenOnScreen) {
        shown.push(t);
        // The ad is dismissed before the page is closed, so the next round starts with no ad on
        // screen and cannot count the same one again.
        act(() => p.ads.dismissFullScreen());
      }
      await closeTopPage();
    }
    return shown;
  }

  it.each([
    ['20 s apart: one ad', [0, 20], [0]],
    ['30 s apart: two', [0, 31], [0, 31]],
    ['six taps: five ads, then streams open without one', [0, 31, 62, 93, 124, 155], [0, 31, 62, 93, 124]],
  ])('%s', async (_name, seconds, shown) => {
    // A gap of 20 s brings no second ad and one of 31 s does. In the last case the sixth tap, at
    // 155, is again 31 s after the one before, so it is the count of five and not the gap that
    // stops it.
    expect(await tapsAt(seconds)).toEqual(shown);
    // Every tap must reach the player, whether or not an ad came first.
    expect(opened.filter((o) => o.route === 'todayPlayer')).toHaveLength(seconds.length);
  });

  it('opens the player all the same when no ad is loaded, and spends no turn on it', async () => {
    // Set before the page opens, so that its own ad load fails too.
    p.ads.failLoads.interstitial = 'no fill';
    await openDetail(match({ time: 'live', link: [{ type: 'HLS', livelink: 'https://s/index.m3u8' }] }));
    await run(p.ads.fillDelayMs);
    await tapStream('HLS');
    expect(p.ads.fullScreenOnScreen).toBeNull();
    expect(screen.getByTestId('standIn.todayPlayer')).toBeTruthy();
    await closeTopPage();
    // Loads succeed again from here. The second tap follows after little more than one load delay,
    // so its ad shows that the first tap did not start the waiting time.
    delete p.ads.failLoads.interstitial;
    AdHelper.loadInterstitialAd();
    await run(p.ads.fillDelayMs);
    await tapStream('HLS');
    expect(p.ads.fullScreenOnScreen?.format).toBe('interstitial');
  });
});

describe('following the match', () => {
  // The server name becomes both label and address, so a new server also means a new link
  // identity. `extra` goes last and can replace `teams`.
  const live = (hteam: string, server: string, extra: object = {}) =>
    match({ time: 'live', hteam, link: [{ type: server, livelink: `https://s/${server}.m3u8` }], ...extra });

  it("after the player: overlay, refetch, the same match's new links; the header follows on the next showing", async () => {
    const { host } = await openDetail(live('A', 'Old'));
    await tapStream('Old');
    // Served only after the page is open, so the first showing has the old links. Another match
    // stands first and the home name has changed, so the right record can be found only by
    // `teams`.
    host.serve('raibu', { mdata: [live('Other', 'Elsewhere', { teams: 'C vs D' }), live('A (renamed)', 'New')] });
    // Spied on from here, so the count covers only the refresh that closing the player sets off.
    const show = jest.spyOn(LoadingOverlay, 'show');
    const before = host.requests.length;
    await closeTopPage();
    expect(show).toHaveBeenCalledTimes(1);
    expect(LoadingOverlay.isShow).toBe(false);
    expect(host.requests).toHaveLength(before + 1);
    expect(streamLabels()).toEqual(['New']);
    // The anchored pattern would not accept "A (renamed)", so it proves the header still has the
    // old record although the links below are already new.
    expect(screen.getByTestId('detail.home')).toHaveTextContent(/^A$/);

    // Leaving for the player and coming back once more is the next showing, at which the header
    // picks up the new name.
    await tapStream('New');
    await closeTopPage();
    expect(screen.getByTestId('detail.home')).toHaveTextContent('A (renamed)');
  });

  it.each([
    ['a failed refresh', (h: FakeHost) => h.answer('raibu', new TypeError('offline'))],
    ['a document without the match', (h: FakeHost) => h.serve('raibu', { mdata: [live('X', 'Elsewhere', { teams: 'C vs D' })] })],
    ['a document without mdata', (h: FakeHost) => h.serve('raibu', { status: true })],
  ])('keeps its links after %s, and takes the overlay down', async (_name, arrange) => {
    const { host } = await openDetail(live('A', 'Old'));
    // Arranged after opening, so the page has good links to keep. Each case ends differently for
    // the holder, yet the overlay must come down and the old button must stay.
    arrange(host);
    fireEvent.press(screen.getByTestId('detail.refresh'));
    await run(0);
    expect(LoadingOverlay.isShow).toBe(false);
    expect(streamLabels()).toEqual(['Old']);
  });

  it('a match without teams keeps its own record while the others refresh', async () => {
    // The served list holds an untitled match as well, with the link "New". Keeping "Old" shows
    // that two missing titles are not taken for the same match.
    const untitled = live('A', 'Old', { teams: null });
    const { host } = await openDetail(untitled);
    host.serve('raibu', { mdata: [live('A', 'New', { teams: null }), live('B', 'Other')] });
    fireEvent.press(screen.getByTestId('detail.refresh'));
    await run(0);
    expect(streamLabels()).toEqual(['Old']);
  });

  it('puts up no overlay for a refresh that starts while a player covers the page', async () => {
    const { cubit } = await openDetail(live('A', 'Old'));
    await tapStream('Old');
    const show = jest.spyOn(LoadingOverlay, 'show');
    // Called on the holder directly because the player covers the page's own refresh button. The
    // spy is set after the tap, so only this refresh could trip it.
    await act(() => cubit.Gethotmatch());
    expect(show).not.toHaveBeenCalled();
  });

  it('a refresh that reorders the links moves their buttons', async () => {
    // The address is built from the name, so each button's identity travels with its label when
    // the order changes, and the helper can check that the buttons themselves move.
    const servers = ['S0', 'S1', 'S2', 'S3'];
    const links = (order: readonly string[]) => order.map((type) => ({ type, livelink: `https://s/${type}.m3u8` }));
    const { host } = await openDetail(match({ time: 'live', link: links(servers) }));
    await expectRowsMoveWhenReordered({ testID: 'detail.stream' }, servers, async (order) => {
      host.serve('raibu', { mdata: [match({ time: 'live', link: links(order) })] });
      fireEvent.press(screen.getByTestId('detail.refresh'));
      await run(0);
    });
  });

  it('a pull on the list refreshes too', async () => {
    const { host } = await openDetail(live('A', 'Old'));
    host.serve('raibu', { mdata: [live('A', 'Pulled')] });
    const list = screen.getByTestId('detail.list');
    // The pull gesture is not played out; the handler that the list gives its refresh control is
    // called instead.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await run(0);
    expect(streamLabels()).toEqual(['Pulled']);
  });
});

describe('back', () => {
  it('closes with "back", takes the overlay down and hides the banner until it loads again', async () => {
    const { result } = await openDetail(match({ time: 'live' }));
    // Waits for the home banner to load, so that the flag is true first and the later false is a
    // real change.
    await run(p.ads.fillDelayMs);
    expect(AdHelper.isHomeBannerLoaded).toBe(true);
    // Put up by hand to stand for leaving in the middle of a refresh, when no answer has yet taken
    // the overlay down.
    act(() => LoadingOverlay.show());
    // The system back: the overlay covers the app bar's arrow.
    act(() => navigatorKey.goBack());
    await run(0);
    // The promise from `openPage` must settle with "back", which shows that its caller learns how
    // the page was closed.
    expect(result()).toBe('back');
    expect(LoadingOverlay.isShow).toBe(false);
    expect(AdHelper.isHomeBannerLoaded).toBe(false);
  });
});
