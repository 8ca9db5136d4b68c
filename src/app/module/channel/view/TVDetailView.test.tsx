/*
 * Drives the TV detail page as a viewer would and checks what follows from each tap, pull or back.
 * Tests open the page through `openDetail` with a fake feed host and fake ads, act on it, then
 * call `run` to let waiting work go on. Results are read in three places: the rendered screen, the
 * `opened` list of routes, and the static flags of `AdHelper` and `LoadingOverlay`. A test that
 * needs an ad to be ready must first run for `fillDelayMs`, because loads start when the page is
 * shown but fill later.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { withOpacity } from '@/app/core/constants/IAppColor';
import { LoadingOverlay } from '@/app/core/widget/loadingOverlay';
import { AdHelper } from '@/app/module/ad/AdHelper';
import { Data } from '@/app/module/channel/data/TVResponseModel';
import { GetTVChannelEvent, TvChannelSuccess } from '@/app/module/channel/state/tv_channel_bloc_state';
import { navigatorKey } from '@/app/navigation/navigatorKey';
import { channelJson, channelPageTests, openChannelPage, run } from '@/test/channelKit';
import { FakeHost } from '@/test/feeds';
import { opened, setWidth } from '@/test/todayTestKit';

import { SERVER_COLORS } from './channelLabels';

/**
 * This is a function, called inside each test that needs the fake platform, so no test holds on to
 * a result taken while the module loads.
 */
const platform = channelPageTests();

/**
 * The two sources differ on purpose: the first has a number among its headers, the second has
 * neither name nor payload. One record thus covers header conversion, the numbered label and null
 * headers.
 */
const golden = channelJson('Golden TV', 'myanmar', {
  logo: 'https://l/golden.png',
  servers: [
    { payload: { referer: 'https://r/', 'x-demo-channel': 7 }, name: 'HD', url: 'https://s/index.m3u8' },
    { name: null, url: 'https://s/sd.m3u8' },
  ],
});

/** Opens the detail page over a blank first page, as a tile tap does. */
function openDetail(record: object, options: { language?: 'en' | 'my'; host?: FakeHost } = {}) {
  // Unless a test brings its own host, the feed holds the same record that the page is opened
  // with.
  const host = options.host ?? new FakeHost().serve('terebi_new', { data: [record] });
  // `host` comes after the spread, so the default is kept even when `options` carries an undefined
  // host.
  return openChannelPage('tvDetail', { channel: Data.fromJson(record) }, { ...options, host });
}

/**
 * The `queryAll` form gives an empty array when nothing matches, where `getAll` would throw; the
 * empty-view cases count on that.
 */
const cards = () => screen.queryAllByTestId('tv-server');
/**
 * A label has one string as its child, so reading the prop gives plain text that can be compared
 * in card order.
 */
const labels = () => screen.queryAllByTestId('tv-server.label').map((l) => l.props.children);
/**
 * The tap handler is still waiting for the player to close; `run(0)` lets its remaining steps go
 * on before a test checks them.
 */
const closePlayer = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Close page' }));
  await run(0);
};

describe('TVDetailView content', () => {
  it('shows the channel: name in the bar and the info block, the category pill, a card per source', async () => {
    await openDetail(golden);
    expect(screen.getByRole('header')).toHaveTextContent('Golden TV');
    expect(screen.getByTestId('tv-detail-name')).toHaveTextContent('Golden TV');
    expect(within(screen.getByTestId('tv-detail-type-pill')).getByText('myanmar')).toBeTruthy();
    expect(screen.getByTestId('tv-detail-type')).toHaveTextContent('myanmar');
    expect(screen.getByText('Available Qualities')).toBeTruthy();
    // The second source has no name, so its label is made from its position: index 1 gives "Server
    // 2".
    expect(labels()).toEqual(['HD', 'Server 2']);
    expect(within(cards()[0]).getByText('Tap to watch')).toBeTruthy();
  });

  it.each([
    ['en', 'Unknown Type', 'Server 3'],
    ['my', 'အမျိုးအစား မသိရသေးပါ', 'ဆာဗာ 3'],
  ] as const)('fills in what is missing in %s', async (language, unknownType, third) => {
    // All three sources share one address and so one identity, yet each must still get its card.
    // The third has no name, and index 2 makes it number 3.
    const servers = [{ name: 'A', url: 'u' }, { name: 'B', url: 'u' }, { url: 'u' }];
    await openDetail(channelJson(null, null, { servers }), { language });
    expect(screen.getByRole('header')).toHaveTextContent('Unknown Channel');
    // The pill stays "Unknown" in both languages, while the info line below it is translated.
    expect(within(screen.getByTestId('tv-detail-type-pill')).getByText('Unknown')).toBeTruthy();
    expect(screen.getByTestId('tv-detail-type')).toHaveTextContent(unknownType);
    expect(labels()[2]).toBe(third);
    // The missing logo shows the oval placeholder.
    expect(within(screen.getByTestId('tv-detail-banner')).getByTestId('ovalPH')).toBeTruthy();
  });

  it.each([
    ['no servers', {}],
    ['an empty server list', { servers: [] }],
  ])('shows the empty view for %s', async (_name, extra) => {
    await openDetail(channelJson('Melody Hits', 'music', extra), { language: 'my' });
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('တီဗွီလိုင်းများ မရှိသေးပါ')).toBeTruthy();
    expect(screen.getByText('နောက်မှပြန်လာပါ')).toBeTruthy();
  });

  it('colours the cards by position, the seventh like the first', async () => {
    // Seven is one more than the palette holds: indexes 0 to 5 take their own colours and index 6
    // starts again at the first.
    const servers = Array.from({ length: 7 }, (_x, i) => ({ name: `S${i}`, url: 'https://s/a.m3u8' }));
    await openDetail(channelJson('Many', 'thai', { servers }));
    const colours = screen.getAllByTestId('tv-server.icon').map((c) => StyleSheet.flatten(c.props.style).backgroundColor);
    expect(colours).toEqual([...SERVER_COLORS, SERVER_COLORS[0]].map((c) => withOpacity(c, 0.1)));
  });

  it('sizes its banner and texts for wide screens', async () => {
    // The width is set before the page opens, so the first render is already wide: 250 instead of
    // 200 for the banner, 20 instead of 18 for the name.
    setWidth(700);
    await openDetail(golden);
    expect(screen.getByTestId('tv-detail-banner')).toHaveStyle({ height: 250 });
    expect(screen.getByTestId('tv-detail-name')).toHaveStyle({ fontSize: 20 });
  });
});

describe('playing a source', () => {
  it("hides the banner, shows the ready interstitial, then the player with the source's headers; ads load again after", async () => {
    await openDetail(golden);
    // Both loads began when the page was shown; after this delay they have filled, which the tap
    // below depends on.
    await run(platform().ads.fillDelayMs);
    expect(AdHelper.isHomeBannerLoaded).toBe(true);
    expect(AdHelper.isInterstitialLoaded).toBe(true);
    fireEvent.press(cards()[0]);
    await run(0);
    expect(AdHelper.isHomeBannerLoaded).toBe(false);
    // The ad covers the app; the player opens beneath it once the ad has been handed the screen.
    expect(platform().ads.fullScreenOnScreen?.format).toBe('interstitial');
    act(() => platform().ads.dismissFullScreen());
    await run(0);
    // The payload held the number 7; the header must arrive as the string '7'.
    const hd = { url: 'https://s/index.m3u8', headers: { referer: 'https://r/', 'x-demo-channel': '7' } };
    expect(opened).toEqual([
      {
        route: 'todayPlayer',
        args: {
          ...hd,
          title: 'Golden TV',
          // The other source comes along, for the player to move on to.
          streams: {
            links: [
              { ...hd, isLive: true },
              { url: 'https://s/sd.m3u8', headers: null, isLive: true },
            ],
            chosen: 0,
          },
        },
      },
    ]);
    // The spies are set once the player is open, so loads made on the page's first showing are not
    // counted.
    const load = jest.spyOn(AdHelper, 'loadInterstitialAd');
    const banner = jest.spyOn(AdHelper, 'getHomeBannerAd');
    await closePlayer();
    // The tap handler and the page's own showing both want an interstitial. Whichever comes second
    // finds a load under way and skips its own, hence exactly one call.
    expect(load).toHaveBeenCalledTimes(1);
    // Once by the tap's own steps, and once more by the page being shown again.
    expect(banner).toHaveBeenCalled();
    await run(platform().ads.fillDelayMs);
    expect(AdHelper.isHomeBannerLoaded).toBe(true);
  });

  it('opens the player at once, with no headers, when no ad is ready; no second load starts while one runs', async () => {
    // The failure must be in place before the page opens, since showing the page starts the first
    // load.
    platform().ads.failLoads.interstitial = 'no fill';
    await openDetail(channelJson('Plain', 'kids', { servers: [{ name: 'Main', url: 'https://s/a.m3u8' }] }));
    await run(platform().ads.fillDelayMs);
    delete platform().ads.failLoads.interstitial;
    fireEvent.press(cards()[0]);
    await run(0);
    expect(platform().ads.fullScreenOnScreen).toBeNull();
    expect(opened).toEqual([{ route: 'todayPlayer', args: { url: 'https://s/a.m3u8', title: 'Plain', headers: null } }]);
    // The failed show attempt started a load, still under way: closing the player starts no other.
    expect(AdHelper.isInterstitialLoading).toBe(true);
    const load = jest.spyOn(AdHelper, 'loadInterstitialAd');
    await closePlayer();
    expect(load).not.toHaveBeenCalled();
  });

  it('titles the player "Unknown" for a channel without name', async () => {
    await openDetail(channelJson(null, 'kids', { servers: [{ url: 'https://s/a.m3u8' }] }));
    fireEvent.press(cards()[0]);
    await run(0);
    // The player's title falls back to "Unknown", not to the "Unknown Channel" of the page's bar.
    expect(opened[0].args).toMatchObject({ title: 'Unknown' });
  });

  it.each([
    ['no address', null],
    ['an address of another scheme', 'javascript:alert(1)'],
  ])('a source with %s opens nothing and says so', async (_name, url) => {
    // Waiting for the fill matters here: with an ad ready, the checks below prove that a refused
    // tap neither spends it nor hides the banner.
    await openDetail(channelJson('Broken', 'kids', { servers: [{ name: 'Main', url }] }));
    await run(platform().ads.fillDelayMs);
    fireEvent.press(cards()[0]);
    await run(0);
    expect(screen.getByText('This source has no stream address')).toBeTruthy();
    expect(opened).toEqual([]);
    expect(platform().ads.fullScreenOnScreen).toBeNull();
    expect(AdHelper.isHomeBannerLoaded).toBe(true);
  });
});

describe('refresh and back', () => {
  it('a pull shows the overlay over the reload and leaves the page as it was, whatever the feed holds', async () => {
    const { host, bloc } = await openDetail(golden);
    // The feed now holds another channel and no "Golden TV", so a page that took its content from
    // the bloc would visibly change.
    host.serve('terebi_new', { data: [channelJson('Other', 'thai')] });
    const show = jest.spyOn(LoadingOverlay, 'show');
    await act(async () => screen.getByTestId('tv-detail-list').props.refreshControl.props.onRefresh());
    // This is checked before `run(0)`, which lets the answer arrive and take the overlay down.
    expect(show).toHaveBeenCalledTimes(1);
    await run(0);
    expect(bloc.state).toBeInstanceOf(TvChannelSuccess);
    expect(LoadingOverlay.isShow).toBe(false);
    expect(labels()).toEqual(['HD', 'Server 2']);
    expect(screen.getByTestId('tv-detail-name')).toHaveTextContent('Golden TV');
  });

  it('a failed refresh only takes the overlay down', async () => {
    const { host } = await openDetail(golden);
    // A `TypeError` is what `fetch` rejects with when the network fails.
    host.answer('terebi_new', new TypeError('offline'));
    await act(async () => screen.getByTestId('tv-detail-list').props.refreshControl.props.onRefresh());
    await run(0);
    expect(LoadingOverlay.isShow).toBe(false);
    expect(labels()).toEqual(['HD', 'Server 2']);
  });

  it('puts up no overlay for a reload that starts while the player covers the page', async () => {
    const { bloc } = await openDetail(golden);
    fireEvent.press(cards()[1]);
    await run(0);
    // Spying starts only after the player covers the page, so any call counted would come from the
    // reload below.
    const show = jest.spyOn(LoadingOverlay, 'show');
    await act(async () => {
      bloc.add(new GetTVChannelEvent());
      await bloc.settle();
    });
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    // The overlay covers the page's arrow, so only the system back reaches the page under it.
    ['the system back, under the overlay', true, () => act(() => navigatorKey.goBack())],
    ['the arrow', false, () => fireEvent.press(screen.getByTestId('tv-detail-back'))],
  ])('%s closes with "back", takes the overlay down and hides the banner until it loads again', async (_name, overlay, back) => {
    const { result } = await openDetail(golden);
    await run(platform().ads.fillDelayMs);
    expect(AdHelper.isHomeBannerLoaded).toBe(true);
    // The overlay is raised by hand with no reload running, so only the back step can be what
    // removes it.
    if (overlay) act(() => LoadingOverlay.show());
    back();
    await run(0);
    expect(result()).toBe('back');
    expect(LoadingOverlay.isShow).toBe(false);
    expect(AdHelper.isHomeBannerLoaded).toBe(false);
  });
});
