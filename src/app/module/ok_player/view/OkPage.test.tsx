/*
 * Renders the quality page in a small stack with a start page and two fake players, and checks
 * what it shows and opens. The embed page comes from a fake host behind the real network service,
 * so each test sets the host's answer before opening the page. Helpers open the page, read its
 * cards and read the arguments a player received. The platform is replaced for each test, while
 * the host, the gate and the window size are shared by the file and reset around each test.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Pressable, Text, View } from 'react-native';

import { Accent } from '@/app/core/constants/IAppColor';
import { appSettings } from '@/app/core/constants/settings';
import { ContentClient, type FetchLike } from '@/app/core/service/contentClient';
import { IShare } from '@/app/core/service/IShare';
import { OkNetworkService } from '@/app/module/ok_player/data/OkNetworkService';
import { navigatorKey } from '@/app/navigation/navigatorKey';
import { closePage, openPage, pageArgs, type PageResult } from '@/app/navigation/openPage';
import type { RootStackParamList } from '@/app/navigation/routes';
import { debugLogHistory } from '@/platform/debugLog';
import type { SimulatedPlatform } from '@/platform/simulated';
import { FakeHost } from '@/test/feeds';
import { loadIconFont } from '@/test/iconTesting';
import { freshPlatform } from '@/test/platform';
import { given } from '@/test/registry';
import { renderPages } from '@/test/renderApp';
import { settleScreen } from '@/test/settle';

import { type OkPageArgs, OkPageRoute } from './OkPage';

const LINK = 'https://content.test/feeds/embed/p.html';
/**
 * Written out in full, apart from the prefix, so that a change to the query the page appends makes
 * the player tests fail.
 */
const REFERER = `${appSettings.embedPagePrefix}5550001?autoplay=1&auto_play=1&rel=0`;

// One host for the file; each test sets its answers.
const host = new FakeHost();
/**
 * Resolved by default, so requests pass straight through. A test that wants to see the loading
 * state puts a pending promise here before it opens the page.
 */
let gate: Promise<void> = Promise.resolve();
/**
 * Reads `gate` when the request is made, not when the client is built, which is why a test can
 * swap it although the client is shared.
 */
const gatedFetch: FetchLike = async (url, init) => {
  await gate;
  return host.fetch(url, init);
};
const client = new ContentClient({ baseUrl: 'https://content.test/feeds/', connectTimeoutMs: 10_000 }, gatedFetch);

type V = { name: string | null; url: string | null };

/** An embed page in the host's form: the metadata is an escaped JSON text inside the HTML-escaped options. */
function hostPage(videos: V[] | null) {
  // JSON.stringify doubles a backslash in an address, and the replacement then escapes quotes
  // only, so `\/` in a test's address stands as `\\/` in the page. Null leaves the `videos` key
  // out entirely, which differs from an empty list.
  const metadata = JSON.stringify(videos === null ? { movie: { id: '1' } } : { videos }).replaceAll('"', '\\"');
  const options = `{"flashvars":{"autoplay":"1","metadata":"${metadata}"},"playerId":"p1"}`;
  // Ampersands are escaped before quotes; the other way round, the `&` of each fresh `&quot;`
  // would be escaped again.
  return `<html><body><div class="player" data-options="${options.replaceAll('&', '&amp;').replaceAll('"', '&quot;')}" data-player-id="1"></div></body></html>`;
}

function Start() {
  return <Text>start page</Text>;
}

/**
 * Stands in for a real player: it prints its route and arguments as JSON for `player()` to read
 * back, and its button closes the page. That close matters for the live route, because the quality
 * page awaits it before preloading again.
 */
function playerPage(route: 'todayPlayer' | 'defaultPlayer') {
  return function FakePlayer() {
    const key = useRoute<RouteProp<RootStackParamList, typeof route>>().params?.key;
    return (
      <View>
        <Text testID="player">{JSON.stringify({ route, ...pageArgs(route, key) })}</Text>
        <Pressable onPress={() => closePage(key, 'back')}>
          <Text>close player</Text>
        </Pressable>
      </View>
    );
  };
}

let p: SimulatedPlatform;
/**
 * A function, because `p` is replaced before each test and the count grows while a test runs.
 * Other kinds of ad request are left out.
 */
const interstitialLoads = () => p.ads.requests.filter((r) => r.kind === 'interstitial').length;
/**
 * Taken while the module loads, before a test can change the size.
 */
const initialWindow = Dimensions.get('window');

beforeAll(loadIconFont);
beforeEach(async () => {
  // The registry's embed road, over this file's host.
  p = freshPlatform(given(OkNetworkService, new OkNetworkService(client)));
  await IShare.init();
  host.answers.clear();
  // Emptied in place, since the host is shared and would otherwise carry requests over into the
  // next test's exact comparison.
  host.requests.length = 0;
  // Undoes a gate that an earlier test left pending, which would hold up later requests.
  gate = Promise.resolve();
});
// The window size outlives a test, so the width tests would otherwise change the layout of those
// after them.
afterEach(() => act(() => Dimensions.set({ window: initialWindow, screen: initialWindow })));

/**
 * Opens the page over the start page and returns once it has settled, whatever state its content
 * is in. The host's answer, the gate and the window size have to be set before this call.
 */
async function openOkPage(args: Partial<OkPageArgs> = {}, language: 'en' | 'my' = 'en') {
  const { provider } = renderPages(
    { splash: Start, okPage: OkPageRoute, todayPlayer: playerPage('todayPlayer'), defaultPlayer: playerPage('defaultPlayer') },
    { first: 'splash' },
  );
  // Set before the page opens, so its first drawing already uses the language.
  act(() => provider.changeLanguage({ languageCode: language, countryCode: '' }));
  // An object, so that the caller sees the result written into it later; a plain value would be
  // returned as "pending" and stay so.
  const opened = { result: 'pending' as PageResult | 'pending' };
  const full: OkPageArgs = {
    link: LINK,
    title: 'Yangon Wanderers vs Mandalay Lions',
    referer: '5550001',
    label: 'Embed Server 1',
    ...args,
  };
  // `void` keeps the promise from `act`. It settles only when the page closes, so waiting for it
  // here would hang the test.
  act(() => void openPage('okPage', full, { transition: 'iosSlide' }).then((r) => (opened.result = r)));
  await screen.findByTestId('okPage');
  // The page shows as its card starts to slide in.
  await settleScreen();
  return opened;
}

/**
 * Throws when there are no cards, whereas `labels` gives an empty list.
 */
const cards = () => screen.getAllByTestId('okPage.quality');
const labels = () => screen.queryAllByTestId('okPage.qualityLabel').map((l) => l.props.children as string);
/** The player page's arguments, once its card has come in. */
async function player() {
  const page = await screen.findByTestId('player');
  await settleScreen();
  // Going through JSON drops undefined arguments, so the exact comparisons in the tests cover only
  // those that carry a value.
  return JSON.parse(page.props.children as string);
}

describe('OkPage states', () => {
  it('shows six skeleton cards while the page loads, then the qualities last first', async () => {
    let open: () => void = () => {};
    // The executor runs at once, so `open` already holds the resolver when the page is opened.
    gate = new Promise((r) => (open = r));
    host.answer('embed/p.html', {
      body: hostPage([
        { name: 'mobile', url: 'https://v.test/1.mp4' },
        { name: 'low', url: 'https://v.test/2.mp4' },
        { name: 'sd', url: 'https://v.test/3.m3u8' },
        { name: 'hd', url: 'https://v.test/4.m3u8' },
      ]),
    });
    await openOkPage();
    // Lets the queries see elements hidden from accessibility too. Without it, the later check
    // that the skeleton is gone could pass merely because the skeleton was hidden.
    const loading = { includeHiddenElements: true };
    expect(screen.getAllByTestId('okPage.shimmerCard', loading)).toHaveLength(6);
    expect(screen.getByRole('header')).toHaveTextContent('Yangon Wanderers vs Mandalay Lions');

    // Lets the held request go on; the awaited `act` also flushes the promise steps and redraws
    // that follow.
    await act(async () => open());
    expect(await screen.findByTestId('okPage.loaded')).toBeTruthy();
    expect(screen.queryByTestId('okPage.loading', loading)).toBeNull();
    expect(labels()).toEqual(['720p HD', '480p SD', '360p SD', '144p SD']);
    // One request only: redrawing from loading to loaded must not fetch again.
    expect(host.requests).toEqual([LINK]);
  });

  it('labels and colours every quality code, case-sensitively', async () => {
    // The last three rows miss on purpose: `HD` differs in case, `toString` would find an
    // inherited member if the table were a plain object, and null has no code at all.
    const table: [string | null, string, string][] = [
      ['mobile', '144p SD', '#9E9E9E'],
      ['lowest', '240p SD', '#03A9F4'],
      ['low', '360p SD', '#2196F3'],
      ['sd', '480p SD', '#4CAF50'],
      ['hd', '720p HD', '#FFC107'],
      ['full', '1080p FHD', '#FF9800'],
      ['quad', '2K QHD', '#FF5722'],
      ['ultra', '4K UHD', '#F44336'],
      ['HD', 'Default', '#FAAB00'],
      ['toString', 'Default', '#FAAB00'],
      [null, 'Default', '#FAAB00'],
    ];
    host.answer('embed/p.html', { body: hostPage(table.map(([name], i) => ({ name, url: `https://v.test/${i}.mp4` }))) });
    await openOkPage();
    await screen.findByTestId('okPage.loaded');
    const shown = cards().map((c) => [
      within(c).getByTestId('okPage.qualityLabel').props.children,
      within(c).getByTestId('okPage.qualityIcon'),
    ]);
    expect(shown.map(([label]) => label)).toEqual(table.map(([, label]) => label).reverse());
    // Copied before reversing, because `reverse` works in place and would change the table itself.
    [...table].reverse().forEach(([, , colour], i) => expect(shown[i][1]).toHaveStyle({ color: colour }));
  });

  it.each([
    ['the label it is given', 'Embed Server 1', 'Embed Server 1'],
    ['"Available Videos" without a label', null, 'Available Videos'],
  ])('heads the qualities with %s', async (_name, label, shown) => {
    host.answer('embed/p.html', { body: hostPage([{ name: 'hd', url: 'https://v.test/a.m3u8' }]) });
    await openOkPage({ label });
    expect(within(await screen.findByTestId('okPage.loaded')).getByText(shown)).toBeTruthy();
  });

  it.each([
    ['en', 'Tap to watch'],
    ['my', 'ကြည့်ရန်နှိပ်ပါ'],
  ] as const)('asks to tap in the active language (%s)', async (language, text) => {
    host.answer('embed/p.html', { body: hostPage([{ name: 'hd', url: 'https://v.test/a.m3u8' }]) });
    await openOkPage({}, language);
    await screen.findByTestId('okPage.loaded');
    expect(within(cards()[0]).getByText(text)).toBeTruthy();
  });

  // The message tells how far the reading got. The first two rows fail on the answer's status or
  // missing content; the other four fail in turn on finding the options, on their being empty, on
  // their JSON shape and on the metadata inside. The six messages differ, so no row can pass for
  // another's reason.
  it.each([
    ['a success without content', { status: 204, body: '' }, 'No data'],
    ['a missing page', { status: 404, body: 'gone' }, 'Something Wrong!'],
    ['a page without player options', { body: '<div data-player-id="1"></div>' }, 'No match found'],
    ['empty player options', { body: '<div data-options="" data-player-id="1"></div>' }, 'No data extracted'],
    ['options that are not an object', { body: '<div data-options="[1]" data-player-id="1"></div>' }, 'Invalid JSON structure'],
    ['options without metadata', { body: '<div data-options="{&quot;flashvars&quot;:{}}" id="1"></div>' }, 'Invalid metadata format'],
  ])('shows the error view on %s', async (_name, answer, message) => {
    host.answer('embed/p.html', answer);
    await openOkPage();
    const error = await screen.findByTestId('okPage.error');
    expect(within(error).getByText(message)).toHaveStyle({ color: Accent.redStrong, fontSize: 16 });
    expect(screen.queryByTestId('okPage.quality')).toBeNull();
  });

  // The model may hold an empty list or none, and both must lead to the same text rather than to
  // an empty grid.
  it.each([
    ['an empty list', []],
    ['no list at all', null],
  ])('says "No videos available" for %s', async (_name, videos) => {
    host.answer('embed/p.html', { body: hostPage(videos) });
    await openOkPage();
    expect(within(await screen.findByTestId('okPage.empty')).getByText('No videos available')).toBeTruthy();
  });

  // The widths sit on both sides of two separate limits. Above 600 the ratio, font and corners
  // change but two columns stay; above 900 only the column count changes. At 601 a cell is (601 -
  // 40 - 16) / 2 = 272.5 wide and about 90.8 high.
  it.each([
    { width: 390, columns: 2, ratio: 2.2, fontSize: 13, radius: 12 },
    { width: 600, columns: 2, ratio: 2.2, fontSize: 13, radius: 12 },
    { width: 601, columns: 2, ratio: 3.0, fontSize: 16, radius: 16 },
    { width: 900, columns: 2, ratio: 3.0, fontSize: 16, radius: 16 },
    { width: 901, columns: 3, ratio: 3.0, fontSize: 16, radius: 16 },
  ])(
    'at a width of $width lays the cards out $columns across, $ratio times as wide as high, labels at $fontSize, corners of $radius',
    async ({ width, columns, ratio, fontSize, radius }) => {
      act(() => Dimensions.set({ window: { ...initialWindow, width }, screen: { ...initialWindow, width } }));
      host.answer('embed/p.html', {
        body: hostPage(['mobile', 'low', 'sd', 'hd'].map((name) => ({ name, url: `https://v.test/${name}.mp4` }))),
      });
      await openOkPage();
      await screen.findByTestId('okPage.grid');
      const [firstRow] = screen.getAllByTestId('okPage.grid.row');
      const rowCells = within(firstRow).getAllByTestId('okPage.grid.cell');
      expect(rowCells).toHaveLength(columns);
      const { width: w, height: h } = rowCells[0].props.style;
      expect(w / h).toBeCloseTo(ratio);
      expect(cards()[0]).toHaveStyle({ borderRadius: radius });
      // The host lists `hd` last, so it is the first card.
      expect(within(cards()[0]).getByText('720p HD')).toHaveStyle({ fontSize });
    },
  );
});

describe('OkPage playing a quality', () => {
  // The last number counts interstitial loads once the player has closed. Opening the page makes 1
  // and pressing a card makes 2. Returning adds one for the regained focus, giving 3, and the live
  // branch adds another when its awaited page closes, giving 4. The two players also take the
  // referring page differently: `headers.referer` for one, a bare `header` text for the other.
  it.each([
    [
      'an HLS playlist opens the live stream player with live mode off and waits for it',
      'https://v.test/hls/index.m3u8?q=hd',
      { route: 'todayPlayer', url: 'https://v.test/hls/index.m3u8?q=hd', title: '720p HD', headers: { referer: REFERER }, isLive: false },
      4,
    ],
    [
      'an MP4 file opens the default player with the referring page',
      'https://v.test/sample.mp4?q=hd',
      { route: 'defaultPlayer', url: 'https://v.test/sample.mp4?q=hd', title: '720p HD', header: REFERER },
      3,
    ],
  ])('%s', async (_name, url, expected, loadsAfterReturn) => {
    host.answer('embed/p.html', { body: hostPage([{ name: 'hd', url }]) });
    await openOkPage();
    await screen.findByTestId('okPage.loaded');
    expect(interstitialLoads()).toBe(1);

    fireEvent.press(cards()[0]);
    expect(await player()).toEqual(expected);
    expect(interstitialLoads()).toBe(2);

    // Shown again, the page preloads; after the live player it also preloads for the next play.
    await act(async () => fireEvent.press(screen.getByText('close player')));
    expect(await screen.findByTestId('okPage.loaded')).toBeTruthy();
    expect(interstitialLoads()).toBe(loadsAfterReturn);
  });

  it('cleans the address again before playing, so %252F arrives as a slash', async () => {
    host.answer('embed/p.html', {
      body: hostPage([{ name: 'sd', url: String.raw`https:\/\/v.test\/sample.mp4?q=sd\u0026src=demo%252Fmatch` }]),
    });
    await openOkPage();
    await screen.findByTestId('okPage.loaded');
    fireEvent.press(cards()[0]);
    expect((await player()).url).toBe('https://v.test/sample.mp4?q=sd&src=demo/match');
  });

  it('plays an address that cannot be decoded as far as it was cleaned, logging both attempts', async () => {
    // A percent sign without two hex digits after it makes `decodeURIComponent` throw, here in
    // both cleanings.
    host.answer('embed/p.html', { body: hostPage([{ name: 'sd', url: String.raw`https:\/\/v.test\/sample.mp4?q=100%` }]) });
    await openOkPage();
    await screen.findByTestId('okPage.loaded');
    fireEvent.press(cards()[0]);
    expect((await player()).url).toBe('https://v.test/sample.mp4?q=100%');
    // The exact list holds one entry from the state's cleaning and one from the card's, in that
    // order. Cards clean while they are drawn, so a further drawing of the loaded state could add
    // entries.
    expect(debugLogHistory().filter((l) => l.startsWith('Error cleaning URL'))).toEqual([
      'Error cleaning URL in BLoC: URIError: URI malformed',
      'Error cleaning URL: URIError: URI malformed',
    ]);
  });

  it('does nothing for a quality without an address', async () => {
    host.answer('embed/p.html', { body: hostPage([{ name: 'hd', url: null }]) });
    await openOkPage();
    await screen.findByTestId('okPage.loaded');
    fireEvent.press(cards()[0]);
    // Gives a player that was wrongly opened the chance to appear before the check that there is
    // none.
    await act(async () => {});
    expect(screen.queryByTestId('player')).toBeNull();
    // Still the one load from opening the page: the press stops before the ad preload as well.
    expect(interstitialLoads()).toBe(1);
  });
});

describe('OkPage back', () => {
  // Both ways out must settle the opener's promise with the same result. The actions are
  // functions, so the arrow is looked up only once the page is on screen.
  it.each([
    ['the system back action', () => navigatorKey.goBack()],
    ['the app bar arrow', () => fireEvent.press(screen.getByTestId('okPage.back'))],
  ])('%s closes the page with "back"', async (_name, back) => {
    host.answer('embed/p.html', { body: hostPage([{ name: 'hd', url: 'https://v.test/a.m3u8' }]) });
    const opened = await openOkPage();
    await screen.findByTestId('okPage.loaded');
    await act(async () => back());
    expect(await screen.findByText('start page')).toBeTruthy();
    expect(opened.result).toBe('back');
  });
});
