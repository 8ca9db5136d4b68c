/*
 * Checks the native ads module against a mock of the Google Mobile Ads SDK. The mock records each
 * banner mount as one request and passes the banner's props through, so a test plays the SDK by
 * calling those props; full-screen mocks keep their handlers for `emit` to call. App-state changes
 * are fed in through the handler caught from React Native. The module's waiting banners and its
 * app-state wiring outlive a single test, so a test has to leave no banner waiting and the app
 * active.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { AppState as RNAppState, type AppStateStatus, Text, View } from 'react-native';

import { navigatorKey } from '@/app/navigation/navigatorKey';
import { freshRegistry } from '@/test/registry';
import { renderPages } from '@/test/renderApp';

import { ads } from './index';
import type { AdSize, AppState, BannerAd, BannerListener, FullScreenAd } from './types';

type Handler = (payload?: unknown) => void;
type MockAd = { on: Map<string, Set<Handler>>; emit(type: string, payload?: unknown): void; show: jest.Mock; load: jest.Mock };

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables like these
 * only if their names begin with `mock`. The arrays are touched when a banner mounts or an ad is
 * created, by which time they are assigned.
 */
const mockMounts: string[] = [];
const mockCreated: MockAd[] = [];
jest.mock('react-native-google-mobile-ads', () => {
  const { createElement, useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function BannerAd(props: { unitId: string }) {
    const { unitId } = props;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one entry per mount: a mount is one request
    useEffect(() => void mockMounts.push(unitId), []);
    return createElement(View, { ...props, testID: 'gma-banner' });
  }
  const fullScreen = () => {
    const on = new Map<string, Set<Handler>>();
    const ad = {
      on,
      // Handlers take themselves off while they run, so the set is copied first: those present
      // when the event fires are all called. A type with no handler does nothing.
      emit: (type: string, payload?: unknown) => [...(on.get(type) ?? [])].forEach((h) => h(payload)),
      addAdEventListener: (type: string, h: Handler) => {
        if (!on.has(type)) on.set(type, new Set());
        on.get(type)!.add(h);
        return () => on.get(type)!.delete(h);
      },
      removeAllListeners: () => on.clear(),
      show: jest.fn(async () => {}),
      load: jest.fn(),
    };
    mockCreated.push(ad);
    return ad;
  };
  return {
    __esModule: true,
    default: () => ({ initialize: async () => [], setRequestConfiguration: async () => {} }),
    BannerAd,
    BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
    AppOpenAd: { createForAdRequest: fullScreen },
    InterstitialAd: { createForAdRequest: fullScreen },
  };
});

const request = { keywords: ['football'] };
/**
 * The height is what the adaptive estimate gives for this width: 393 × 0.15 = 58.95, rounded to
 * 59, which lies between 50 and 90.
 */
const ADAPTIVE: AdSize = { width: 393, height: 59, anchoredAdaptive: true };
const RECTANGLE: AdSize = { width: 300, height: 250 };

function listener(): BannerListener & { events: string[] } {
  const events: string[] = [];
  return {
    events,
    onLoaded: (ad) => void events.push(`loaded ${ad.size.width}x${ad.size.height}`),
    onFailedToLoad: (_ad, e) => void events.push(`failed ${e.message}`),
  };
}

const sdkBanner = () => screen.getByTestId('gma-banner').props;

beforeEach(() => {
  mockMounts.length = 0;
  mockCreated.length = 0;
  // The pages' locale scope reads the stored language from the registry's preferences.
  freshRegistry();
});

describe('native banners', () => {
  it.each([
    ['anchored adaptive, at the width asked for', ADAPTIVE, 'ANCHORED_ADAPTIVE_BANNER', 393],
    ['of a fixed size', RECTANGLE, '300x250', undefined],
  ])('asks the SDK for a banner %s', (_name, size, sdkSize, width) => {
    const ad = ads.createBanner('unit', size, request, listener());
    render(<ads.BannerView ad={ad} />);
    // A fixed size goes to the SDK as the string `300x250` without a width. An adaptive one goes
    // as the SDK's constant with the width, and the height is left to the SDK.
    expect(sdkBanner()).toMatchObject({ unitId: 'unit', size: sdkSize, requestOptions: { keywords: ['football'] } });
    expect(sdkBanner().width).toBe(width);
  });

  it('takes the size the SDK chose, in its box, without a second request', () => {
    const events = listener();
    const ad = ads.createBanner('unit', ADAPTIVE, request, events);
    render(<ads.BannerView ad={ad} />);
    act(() => {
      sdkBanner().onSizeChange({ width: 393, height: 61 });
    });
    act(() => {
      // The ad starts 59 high, goes to 61 with the size event and to 62 with the load. The load
      // handler resizes before it calls the listener, hence the single entry with 62.
      sdkBanner().onAdLoaded({ width: 393, height: 62 });
    });
    expect(ad.size).toEqual({ ...ADAPTIVE, height: 62 });
    expect(screen.getByTestId('native-banner-box')).toHaveStyle({ width: 393, height: 62 });
    expect(events.events).toEqual(['loaded 393x62']);
    expect(sdkBanner()).toMatchObject({ size: 'ANCHORED_ADAPTIVE_BANNER', width: 393 });
    expect(mockMounts).toHaveLength(1);
  });

  it('reports a failed load and the return from its full-screen page to the listener', () => {
    const events: string[] = [];
    const ad = ads.createBanner('unit', RECTANGLE, request, {
      onLoaded: () => events.push('loaded'),
      onFailedToLoad: (_ad, e) => events.push(`failed ${e.message}`),
      onWillDismissScreen: () => events.push('will dismiss'),
      onClosed: () => events.push('closed'),
    });
    render(<ads.BannerView ad={ad} />);
    act(() => {
      sdkBanner().onAdFailedToLoad(new Error('No fill'));
    });
    act(() => {
      // One close event from the SDK gives two calls, the dismissal first. The view is still there
      // to send it because a failed load does not unmount the banner.
      sdkBanner().onAdClosed();
    });
    expect(events).toEqual(['failed No fill', 'will dismiss', 'closed']);
  });

  it('is blank at its size once released', () => {
    const ad = ads.createBanner('unit', RECTANGLE, request, listener());
    render(<ads.BannerView ad={ad} />);
    // Release raises the banner's version, which re-renders the view without the SDK's banner. The
    // box keeps its size, so the page around it does not shift.
    act(() => ad.release());
    expect(screen.queryByTestId('gma-banner')).toBeNull();
    expect(screen.getByTestId('native-banner-box')).toHaveStyle({ width: 300, height: 250 });
  });

  it('lives in the page that draws it: a page opened over it holds no banner, and it goes with its page', () => {
    const ad = ads.createBanner('detail-unit', RECTANGLE, request, listener());
    const Start = () => <Text>start</Text>;
    const Detail = () => (
      <View testID="detail-page">
        <Text>match</Text>
        <ads.BannerView ad={ad} />
      </View>
    );
    const Covering = () => <View testID="embed-page" />;
    const host = render(<ads.AdHost />);
    const app = renderPages({ splash: Start, todayDetail: Detail, okPage: Covering }, { first: 'splash' });
    act(() => navigatorKey.navigate('todayDetail'));
    expect(within(app.getByTestId('detail-page')).getByTestId('gma-banner')).toBeTruthy();

    act(() => navigatorKey.navigate('okPage'));
    // Covered, the detail page is hidden, and its banner with it: none shows over the embed page.
    expect(app.queryAllByTestId('gma-banner')).toHaveLength(0);
    // Queries leave hidden elements out here by default. Including them shows that the covered
    // page's banner is still mounted, which is why coming back to it makes no new request.
    const hidden = { includeHiddenElements: true };
    expect(app.getAllByTestId('gma-banner', hidden)).toHaveLength(1);
    expect(within(app.getByTestId('detail-page', hidden)).getByTestId('gma-banner', hidden)).toBeTruthy();
    expect(host.toJSON()).toBeNull();

    act(() => navigatorKey.goBack());
    act(() => navigatorKey.goBack());
    expect(app.queryAllByTestId('gma-banner', { includeHiddenElements: true })).toHaveLength(0);
    expect(mockMounts).toEqual(['detail-unit']);
  });

  it('a preloaded banner loads out of sight in the host until a page draws it; the page makes its own request', async () => {
    const events = listener();
    const ad = await ads.loadBanner('exit-unit', RECTANGLE, request, events);
    const host = render(<ads.AdHost />);
    expect(host.toJSON()).toHaveStyle({ width: 0, height: 0, opacity: 0 });
    // Out of sight means out of reach of accessibility too.
    expect(host.queryByTestId('gma-banner')).toBeNull();
    act(() => {
      host.getByTestId('gma-banner', { includeHiddenElements: true }).props.onAdLoaded({ width: 300, height: 250 });
    });
    expect(events.events).toEqual(['loaded 300x250']);

    const page = render(
      <View testID="dialog">
        <ads.BannerView ad={ad} />
      </View>,
    );
    // Drawing the banner in a page takes it out of the waiting set for good, so the host empties
    // at once and stays empty after the page is unmounted. The second mount is the page's own
    // request.
    expect(host.toJSON()).toBeNull();
    expect(within(page.getByTestId('dialog')).getByTestId('gma-banner')).toBeTruthy();
    expect(mockMounts).toEqual(['exit-unit', 'exit-unit']);

    page.unmount();
    expect(host.toJSON()).toBeNull(); // no more loads out of sight
  });

  it('a preloaded banner released before any page drew it leaves the host', async () => {
    const ad: BannerAd = await ads.loadBanner('exit-unit', RECTANGLE, request, listener());
    const host = render(<ads.AdHost />);
    expect(host.toJSON()).not.toBeNull();
    // Release also takes the banner out of the module-wide waiting set, which would otherwise
    // carry it into a later test's host.
    act(() => ad.release());
    expect(host.toJSON()).toBeNull();
  });
});

describe('native full-screen ads and the app state', () => {
  let os: (state: AppStateStatus) => void = () => {};
  const reported: AppState[] = [];

  beforeAll(() => {
    // The module adds its React Native listener once, on the first subscription. The spy therefore
    // has to be in place before that call, and a setup repeated for each test would catch no
    // handler after the first.
    jest.spyOn(RNAppState, 'addEventListener').mockImplementation((_type, handler) => {
      os = handler as (state: AppStateStatus) => void;
      return { remove: () => {} } as ReturnType<typeof RNAppState.addEventListener>;
    });
    ads.onAppStateChange((s) => reported.push(s));
  });
  beforeEach(() => (reported.length = 0));

  function loaded(format: 'interstitial' | 'appOpen'): { ad: FullScreenAd; sdk: MockAd } {
    let ad: FullScreenAd | null = null;
    ads.loadFullScreen(format, 'unit', request, { onLoaded: (a) => (ad = a), onFailedToLoad: () => {} });
    // The ad just made is the last in the list. Its handlers run synchronously on `emit`, so `ad`
    // is set before the return.
    const sdk = mockCreated[mockCreated.length - 1];
    sdk.emit('loaded');
    return { ad: ad!, sdk };
  }

  it.each([
    ['closed before the window is back', ['background', 'closed', 'active']],
    ['closed after the window is back', ['background', 'active', 'closed']],
    ['left by the user while it is up', ['background', 'background', 'closed', 'active']],
  ])('an interstitial %s is no trip of the app', async (_name, steps) => {
    const { ad, sdk } = loaded('interstitial');
    const seen: string[] = [];
    await ad.show({ onDismissed: () => seen.push('dismissed') });
    // The rows try the SDK's close event on both sides of the window's return. In the first,
    // `show` has already lifted its cover when `active` arrives, and that return must still go
    // unreported.
    for (const step of steps) {
      if (step === 'closed') sdk.emit('closed');
      else os(step as AppStateStatus);
    }
    expect(seen).toEqual(['dismissed']);
    expect(reported).toEqual([]);
  });

  it.each([
    ['an ad that failed to present', (sdk: MockAd) => sdk.emit('error', new Error('Activity gone'))],
    ['an ad that was dismissed', (sdk: MockAd) => sdk.emit('closed')],
  ])('after %s, the user leaving and returning is a trip', async (_name, end) => {
    const { ad, sdk } = loaded('appOpen');
    await ad.show({});
    // Both endings must lift the cover that `show` put up; if it stayed, the background that
    // follows would be put down to the ad and not reported.
    end(sdk);
    os('background');
    os('active');
    expect(reported).toEqual(['background', 'foreground']);
  });

  it('a refused show call rejects and leaves nothing covering the app', async () => {
    const { ad, sdk } = loaded('interstitial');
    // The cover goes up before the SDK is asked to show, so a refusal has to lift it although no
    // close or error event follows.
    sdk.show.mockRejectedValueOnce(new Error('not loaded'));
    await expect(ad.show({})).rejects.toThrow('not loaded');
    os('background');
    os('active');
    expect(reported).toEqual(['background', 'foreground']);
  });

  it('a brief interruption is no trip', () => {
    // `inactive` does not count as leaving, so the `active` after it is no return.
    os('inactive');
    os('active');
    expect(reported).toEqual([]);
  });
});
