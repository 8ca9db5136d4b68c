import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ComponentType, useEffect, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { LoadingOverlay } from '@/app/core/widget/loadingOverlay';
import { AdHelper } from '@/app/module/ad/AdHelper';
import { Hllink, Mdata } from '@/app/module/hl/data/HighLightResponse';
import { navigatorKey } from '@/app/navigation/navigatorKey';
import { closePage, pageArgs, type PageResult } from '@/app/navigation/openPage';
import type { RootStackParamList, RouteName } from '@/app/navigation/routes';
import { FakeHost } from '@/test/feeds';
import { demoRecord, hlHolders, hlPlatform, interstitialLoads, settle } from '@/test/hlTestKit';
import { loadIconFont } from '@/test/iconTesting';
import { layOutList, safeAreaEdgesAround, whyUnbounded } from '@/test/layout';
import { renderPages } from '@/test/renderApp';
import { settleScreen } from '@/test/settle';

import { openHlDetailPage } from './HlDetailPage';
import { LINK_ACCENTS } from './hlLayout';
import { hlScreens } from './hlScreens';

type Route = StackScreenProps<RootStackParamList>;
type Opened = { page: RouteName; args: unknown; adOnScreen: boolean; bannerShown: boolean };

let p: ReturnType<typeof hlPlatform>;
let opened: Opened[] = [];

/** Stands in for a page this one opens: records how it was opened; its button closes it with "back". */
function standIn(page: RouteName): ComponentType {
  function StandIn({ route }: Route) {
    const key = route.params?.key;
    // The lazy initialiser reads the arguments once per mount. A re-render keeps the same object,
    // so the effect below, which depends on `args`, does not record the page a second time.
    const [args] = useState(() => pageArgs(page, key));
    useEffect(() => {
      opened.push({ page, args, adOnScreen: p.ads.fullScreenOnScreen !== null, bannerShown: AdHelper.isHomeBannerLoaded });
    }, [args]);
    return (
      <Pressable testID="close-stand-in" onPress={() => closePage(key, 'back')}>
        <Text>{`${page} page`}</Text>
      </Pressable>
    );
  }
  return StandIn as ComponentType;
}

function Start() {
  return <Text>start page</Text>;
}

/**
 * Taken from the route table, so the tests mount the component that navigation itself would mount
 * for `hlDetail`.
 */
const detailRoute = hlScreens.find((s) => s.name === 'hlDetail')?.component as ComponentType;
/**
 * Read at module load, before a test has changed the window, so it can serve as the value to
 * restore.
 */
const initialWindow = Dimensions.get('window');

/**
 * `unlaidOut`: the test lays the list out itself before the page settles; a list never laid out draws
 * cells of no size, one batch after another, until it has drawn them all.
 */
async function openDetail(record: Mdata, options: { interstitialReady?: boolean; unlaidOut?: boolean } = {}) {
  p = hlPlatform();
  opened = [];
  renderPages(
    {
      splash: Start,
      hlDetail: detailRoute,
      todayPlayer: standIn('todayPlayer'),
      defaultPlayer: standIn('defaultPlayer'),
      okPage: standIn('okPage'),
    },
    { holders: hlHolders(new FakeHost()), first: 'splash' },
  );
  // An object rather than a plain value, because the result arrives after this function has
  // returned: the caller reads 'pending' until the page closes and the page's result from then on.
  const state: { result: PageResult | 'pending' } = { result: 'pending' };
  // Not awaited, since the promise resolves only when the page closes and waiting here would never
  // end.
  act(() => void openHlDetailPage(record).then((r) => (state.result = r)));
  // The page's build preloads the banner and an interstitial; both fill at once.
  await settle();
  // Its card comes in and its list draws.
  if (!options.unlaidOut) await settleScreen();
  // Undoes the fill that the opening has just made and leaves the state of an ad still on its way.
  // The loading flag belongs to that state: the page asks for an interstitial only while it is
  // false.
  if (options.interstitialReady === false) {
    AdHelper.interstitialAd = null;
    AdHelper.isInterstitialLoaded = false;
    AdHelper.isInterstitialLoading = true;
  }
  return state;
}

/**
 * The label must be unique on the page, as `getByText` throws on several matches. The press only
 * starts an async handler, so `settle` has to let its ad and navigation steps run before the new
 * page can be examined.
 */
const tapLink = async (label: string) => {
  await act(async () => fireEvent.press(screen.getByText(label, { exact: true })));
  await settle();
  await settleScreen();
};

const closeStandIn = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('close-stand-in')));
  await settle();
  await settleScreen();
};

/**
 * A running total for the current platform; a test that wants the requests of one step has to
 * compare before and after.
 */
const banners = () => p.ads.requests.filter((r) => r.kind === 'banner').length;

/**
 * Takes label, address, header in that order, while the `Hllink` constructor wants the header
 * first.
 */
const link = (quality: string, url: string | null, header: string | null) => new Hllink(header, quality, url);
/**
 * `time` and `date` stay unset unless `fields` gives them, and `fields` can replace the default
 * `teams`.
 */
const record = (links: Hllink[] | null, fields: Partial<Record<'teams' | 'time' | 'date', string>> = {}) =>
  new Mdata({ teams: 'Bago Rovers vs Dagon City', hteam: 'Bago Rovers', ateam: 'Dagon City', ...fields, hllink: links });

beforeAll(loadIconFont);
// A width left behind by the grid test would change the columns and the banner width in the tests
// after it.
afterEach(() => act(() => Dimensions.set({ window: initialWindow, screen: initialWindow })));

describe('HlDetailPage header and links', () => {
  it.each([
    ['a result', '2 - 1', { time: '2 - 1', date: '19 Dec 2025' }],
    ['no result', 'VS', {}],
  ])('with %s shows the result box %p', async (_name, shown, fields) => {
    await openDetail(record(null, fields));
    expect(screen.getByTestId('hl-detail-result').props.children).toBe(shown);
    expect(screen.getByText('Bago Rovers')).toBeTruthy();
    expect(screen.getByText('Dagon City')).toBeTruthy();
  });

  // The page swaps a null list for an empty one, so both cases must end in the same empty message.
  it.each([
    ['no link list', null],
    ['an empty link list', []],
  ])('with %s shows "No Highlights Available"', async (_name, links) => {
    await openDetail(record(links));
    expect(screen.getByText('No Highlights Available')).toBeTruthy();
    expect(screen.queryByTestId('hl-link')).toBeNull();
  });

  it('lists the demo links in feed order, each accent colour in turn', async () => {
    const demo = demoRecord('Yangon Wanderers vs Mandalay Lions');
    await openDetail(demo);
    const buttons = screen.getAllByTestId('hl-link');
    expect(screen.getAllByTestId('hl-link.quality').map((q) => q.props.children)).toEqual(demo.hllink?.map((l) => l.quality));
    expect(screen.getAllByText('Tap to watch')).toHaveLength(buttons.length);
    const iconColours = screen.getAllByTestId('hl-link-play').map((i) => StyleSheet.flatten(i.props.style).color);
    // The expected list is one longer than the palette, so this holds only while the demo has
    // exactly one link more than there are accents. That last link proves the colours start over.
    expect(iconColours).toEqual([...LINK_ACCENTS, LINK_ACCENTS[0]]);
  });

  // The two widths sit on either side of the limit: 600 still gets two columns, 601 gets three.
  it.each([
    // screen width, columns, width / height of a cell
    [600, 2, 2.2],
    [601, 3, 2.5],
  ])('on a screen %p wide the grid has %p columns of cells %p times as wide as high', async (width, columns, ratio) => {
    // The screen's width picks the columns and the cell ratio; the list's own width, fired below,
    // sizes the cells. Both are needed for the expected numbers.
    act(() => Dimensions.set({ window: { ...initialWindow, width }, screen: { ...initialWindow, width } }));
    await openDetail(demoRecord('Yangon Wanderers vs Mandalay Lions'));
    // A list 532 wide leaves 500 for the grid inside the page's padding.
    fireEvent(screen.getByTestId('hl-detail-list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 532, height: 800 } } });
    // The list is drawn anew for the columns of its width, in batches.
    await settleScreen();
    const cells = screen.getAllByTestId('hl-link-cell').map((c) => StyleSheet.flatten(c.props.style));
    // Two columns give (500 - 12) / 2 = 244, three give (500 - 24) / 3 ≈ 158.67.
    const buttonWidth = (500 - (columns - 1) * 12) / columns;
    // Cells split the row evenly and the gaps come out of their side padding. With two columns a
    // cell is 250 wide and gives up 6, leaving 244; with three it is about 166.67 and gives up 8.
    // The left padding grows along the row: 0, 6 or 0, 4, 8.
    cells.slice(0, columns).forEach((cell, column) => {
      expect(cell.width).toBe(`${100 / columns}%`);
      expect(500 / columns - Number(cell.paddingLeft) - Number(cell.paddingRight)).toBeCloseTo(buttonWidth);
      expect(cell.paddingLeft).toBeCloseTo((column * 12) / columns);
    });
    // First-row cells have no gap above, so their minimum height is the button's own: 244 / 2.2 ≈
    // 110.9 for two columns, 158.67 / 2.5 ≈ 63.5 for three.
    expect(buttonWidth / Number(cells[0].minHeight)).toBeCloseTo(ratio);
    // The rows below the first stand 12 lower, the gap above them.
    expect(cells[columns]).toMatchObject({ paddingTop: 12 });
    expect(Number(cells[columns].minHeight) - 12).toBeCloseTo(Number(cells[0].minHeight));
  });
});

describe('HlDetailPage plays a link', () => {
  const ref = 'https://ref.test/';
  // The embed host counts in the address or in the header, and wins over an HLS address. A link
  // without an address goes to `defaultPlayer` even if its header names that host. Among the rest,
  // `.m3u8` leads to `todayPlayer`, also with a query after it, and `.mp4` to `defaultPlayer`. The
  // last column says whether an interstitial is up when the page appears.
  it.each([
    [
      'HLS with a referer',
      'todayPlayer',
      link('HD', 'https://v.test/a.m3u8', ref),
      { url: 'https://v.test/a.m3u8', title: 'Bago Rovers vs Dagon City', headers: { Referer: ref }, isLive: false },
      true,
    ],
    [
      'HLS without a header',
      'todayPlayer',
      link('HD', 'https://v.test/a.m3u8?x=1', null),
      { url: 'https://v.test/a.m3u8?x=1', title: 'Bago Rovers vs Dagon City', headers: null, isLive: false },
      true,
    ],
    [
      'MP4 with a referer',
      'defaultPlayer',
      link('SD', 'https://v.test/a.mp4', ref),
      { url: 'https://v.test/a.mp4', title: 'Bago Rovers vs Dagon City', header: ref },
      true,
    ],
    [
      'MP4 without a header',
      'defaultPlayer',
      link('SD', 'https://v.test/a.mp4', null),
      { url: 'https://v.test/a.mp4', title: 'Bago Rovers vs Dagon City', header: null },
      true,
    ],
    ['no address', 'defaultPlayer', link('Extended', null, ref), { url: '', title: 'Bago Rovers vs Dagon City', header: ref }, true],
    [
      'the embed host in the address',
      'okPage',
      link('Embed', 'https://ok.example/videoembed/5550003', '5550003'),
      { link: 'https://ok.example/videoembed/5550003', title: 'Bago Rovers vs Dagon City', referer: '5550003', label: 'Embed' },
      false,
    ],
    [
      'the embed host in the referer of an HLS address',
      'okPage',
      link('Embed', 'https://v.test/b.m3u8', 'https://ok.example/'),
      { link: 'https://v.test/b.m3u8', title: 'Bago Rovers vs Dagon City', referer: 'https://ok.example/', label: 'Embed' },
      false,
    ],
    [
      'the embed host in the referer and no address',
      'defaultPlayer',
      link('Embed', null, 'https://ok.example/'),
      { url: '', title: 'Bago Rovers vs Dagon City', header: 'https://ok.example/' },
      true,
    ],
  ])('%s opens %s', async (_name, page, l, args, withAd) => {
    await openDetail(record([l]));
    // Both ads must be ready before the tap. Otherwise `bannerShown: false` below would not show
    // that the tap cleared the flag, nor `adOnScreen: false` that the embed page skips an
    // available ad.
    expect(AdHelper.isInterstitialLoaded).toBe(true);
    expect(AdHelper.isHomeBannerLoaded).toBe(true);
    await tapLink(l.quality ?? '');
    expect(opened).toEqual([{ page, args, adOnScreen: withAd, bannerShown: false }]);
  });

  it('a highlight without teams plays under the title "Unknown"', async () => {
    await openDetail(new Mdata({ hllink: [link('HD', 'https://v.test/a.mp4', null)] }));
    await tapLink('HD');
    expect(opened[0].args).toMatchObject({ title: 'Unknown' });
  });

  it('opens the player even when no interstitial is ready', async () => {
    await openDetail(record([link('HD', 'https://v.test/a.m3u8', null)]), { interstitialReady: false });
    await tapLink('HD');
    expect(opened).toEqual([expect.objectContaining({ page: 'todayPlayer', adOnScreen: false })]);
  });

  it('shows an interstitial before every play, with no count or interval limit', async () => {
    await openDetail(record([link('HD', 'https://v.test/a.m3u8', null), link('SD', 'https://v.test/a.mp4', null)]));
    for (let i = 0; i < 6; i += 1) {
      await tapLink(i % 2 ? 'SD' : 'HD');
      act(() => p.ads.dismissFullScreen());
      await closeStandIn();
    }
    expect(opened.map((o) => o.adOnScreen)).toEqual([true, true, true, true, true, true]);
  });

  it('after a player closes it preloads an interstitial and a new banner; the page itself does not build them twice', async () => {
    await openDetail(record([link('HD', 'https://v.test/a.m3u8', null)]));
    await tapLink('HD');
    act(() => p.ads.dismissFullScreen());
    // Counted after the ad is gone but while the player is still open, so the difference is what
    // the return alone causes. The exact `+ 1` guards the skip in the page's focus effect, which
    // also runs when the page is in front again.
    const loads = interstitialLoads(p);
    const bannerLoads = banners();
    await closeStandIn();
    expect(interstitialLoads(p)).toBe(loads + 1);
    expect(banners()).toBe(bannerLoads + 1);
    expect(screen.getByTestId('detail-banner')).toBeTruthy();
  });

  it('dismisses the loading overlay before it plays', async () => {
    await openDetail(record([link('HD', 'https://v.test/a.mp4', null)]));
    // Shown only after the page is open, because `openHlDetailPage` dismisses an overlay that is
    // already up.
    act(() => LoadingOverlay.show());
    expect(LoadingOverlay.isShow).toBe(true);
    // The overlay hides the page from queries; the tap itself reaches it, as a stray one would.
    await act(async () => fireEvent.press(screen.getByText('HD', { exact: true, includeHiddenElements: true })));
    await settle();
    expect(LoadingOverlay.isShow).toBe(false);
    expect(opened.map((o) => o.page)).toEqual(['defaultPlayer']);
  });
});

describe('HlDetailPage builds and back', () => {
  it.each([
    ['no interstitial is loading', 1, false],
    ['an interstitial is already loading', 0, true],
  ])('when %s, opening loads the banner at the screen width and %p interstitials', async (_name, loads, loading) => {
    // Set up by hand instead of through `openDetail`, because the loading flag has to be set
    // between making the platform and opening the page.
    p = hlPlatform();
    AdHelper.isInterstitialLoading = loading;
    renderPages({ splash: Start, hlDetail: detailRoute }, { holders: hlHolders(new FakeHost()), first: 'splash' });
    act(() => void openHlDetailPage(record(null)));
    await settle();
    // Comparing the whole list checks two things: a single banner was requested, and its width is
    // the screen's, rounded down.
    expect(p.ads.requests.filter((r) => r.kind === 'banner').map((r) => r.size?.width)).toEqual([Math.floor(initialWindow.width)]);
    expect(interstitialLoads(p)).toBe(loads);
    expect(screen.getByTestId('detail-banner')).toBeTruthy();
  });

  // The actions are functions because the arrow can be found only once the page is open. Both must
  // pass through the page's own `back`, or the flag and the result would differ between them.
  it.each([
    ['the system back action', () => navigatorKey.goBack()],
    ["the app bar's back arrow", () => fireEvent.press(screen.getByTestId('hl-detail-back'))],
  ])('%s clears the banner flag and closes the page with "back"', async (_name, back) => {
    const state = await openDetail(record(null));
    expect(AdHelper.isHomeBannerLoaded).toBe(true);
    await act(async () => back());
    await settle();
    expect(state.result).toBe('back');
    expect(AdHelper.isHomeBannerLoaded).toBe(false);
    expect(screen.getByText('start page')).toBeTruthy();
  });
});

describe('HlDetailPage as a page of its own', () => {
  it('keeps its app bar and banner clear of the status and navigation bars', async () => {
    await openDetail(demoRecord('Yangon Wanderers vs Mandalay Lions'));
    expect(safeAreaEdgesAround(screen.getByTestId('hl-detail-back'))).toEqual(['top', 'bottom']);
    expect(safeAreaEdgesAround(screen.getByTestId('simulated-banner'))).toEqual(['top', 'bottom']);
  });

  it('a thousand links: one list held to the page, drawing only the buttons near the screen', async () => {
    const links = Array.from({ length: 1_000 }, (_, i) => link(`Q${i}`, `https://v.test/${i}.mp4`, null));
    await openDetail(record(links), { unlaidOut: true });
    const list = screen.getByTestId('hl-detail-list');
    expect(whyUnbounded(list, 'hl-detail-page')).toBeNull();
    // Each row as tall as its cells ask, the gap above it included.
    const cells = screen.getAllByTestId('hl-link-cell');
    // Taken from the last drawn cell, as a first-row cell lacks the gap above and would make each
    // row 12 too short.
    const rowLength = StyleSheet.flatten(cells[cells.length - 1].props.style).minHeight as number;
    await layOutList(list, { width: 390, height: 700 }, 0, rowLength);
    const drawn = screen.getAllByTestId('hl-link').length;
    // The lower bound rules out a list that drew next to nothing, the upper one a list that drew
    // all thousand.
    expect(drawn).toBeGreaterThan(2);
    expect(drawn).toBeLessThan(100);
  });
});

describe('HlDetailPage banner', () => {
  it('leaves room below the last links for the banner over the foot of the list', async () => {
    await openDetail(demoRecord('Yangon Wanderers vs Mandalay Lions'));
    // The test renderer does no native layout, so the banner's height has to be reported by hand.
    fireEvent(screen.getByTestId('hl-detail-banner'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 59 } } });
    // The list takes the new room, and draws again.
    await settleScreen();
    // The page's padding of 16 plus the reported 59 makes 75.
    expect(StyleSheet.flatten(screen.getByTestId('hl-detail-list').props.contentContainerStyle)).toMatchObject({ paddingBottom: 16 + 59 });
  });
});
