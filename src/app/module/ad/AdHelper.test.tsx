/*
 * Runs the ad helper against a simulated ad platform with fake timers, so a test decides when a
 * load fills or fails. The tests follow the helper's shared slots and flags through request, load,
 * show and release, and count the platform's requests to catch a load too many or too few. The
 * detail and player banners are also rendered, because their views react to those slots or own the
 * banner they draw. Released ads are checked as closely as new ones, since a replaced or failed ad
 * must not stay alive.
 */
import { act, render, screen } from '@testing-library/react-native';

import { IAppColor } from '@/app/core/constants/IAppColor';
import { appSettings } from '@/app/core/constants/settings';
import { currentRegistry } from '@/app/core/di/registry';
import { HoldersScope } from '@/app/core/state/StateHolders';
import { appHolders } from '@/app/di/holderFactories';
import type { BannerAd, FullScreenAd } from '@/platform/ads/types';
import { debugLogHistory } from '@/platform/debugLog';
import type { SimulatedPlatform } from '@/platform/simulated';
import { freshPlatform } from '@/test/platform';

import { AdHelper } from './AdHelper';
import { BuildBannerAd, PlayerBanner } from './IAdHelper';
import { AdInitial, type AdState, BannerAdLoaded } from './state/ad_state';
import { AdBloc } from './state/AdBloc';

let p: SimulatedPlatform;

// Fake timers are in place before the platform is made, and each test gets its own `p`, so request
// counts start from zero.
beforeEach(() => {
  jest.useFakeTimers();
  p = freshPlatform();
});
afterEach(() => {
  // Some tests spy on `AdHelper` itself, an object shared by the whole module; without the restore
  // a spy would go on recording in later tests.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Lets a load started just before finish. The delay is read at the call, so a changed
 * `fillDelayMs` counts; the async form also runs promise callbacks, and `act` covers the views
 * that redraw on a load.
 */
const fill = () => act(() => jest.advanceTimersByTimeAsync(p.ads.fillDelayMs));
const interstitialLoads = () => p.ads.requests.filter((r) => r.kind === 'interstitial');
/**
 * In order: the ad, loaded, loading. An empty slot is [null, false, false]. A ready ad has both
 * flags true, because loading stays set until the ad is gone.
 */
const interstitialSlot = () => [AdHelper.interstitialAd, AdHelper.isInterstitialLoaded, AdHelper.isInterstitialLoading];
/**
 * Tells a released ad by its refusal to show. It returns a promise, so it must be awaited or the
 * check is lost.
 */
const expectReleased = (ad: FullScreenAd) => expect(ad.show({})).rejects.toThrow('Ad was released');

describe('interstitial', () => {
  it('a show with no ad starts one load; once loaded it shows, and after dismissal the next show loads again', async () => {
    expect(await AdHelper.showInterstitialAdSafely()).toBe(false);
    expect(interstitialLoads()).toEqual([
      expect.objectContaining({ unitId: appSettings.interstitialAdUnitId, request: AdHelper.commonRequest }),
    ]);
    expect(await AdHelper.showInterstitialAdSafely()).toBe(false); // still loading: no second request
    expect(interstitialLoads()).toHaveLength(1);

    await fill();
    // Kept before the show, because dismissal empties the slot and the ad could no longer be
    // reached to check its release.
    const ad = AdHelper.interstitialAd!;
    expect(await AdHelper.showInterstitialAdSafely()).toBe(true);
    // Moves no time forward, but runs timers that are already due and pending promise callbacks,
    // which is enough to bring the ad on screen.
    await jest.advanceTimersByTimeAsync(0);
    expect(p.ads.fullScreenOnScreen).toBe(ad);

    p.ads.dismissFullScreen();
    expect(interstitialSlot()).toEqual([null, false, false]);
    await expectReleased(ad);
    expect(interstitialLoads()).toHaveLength(1); // nothing reloads by itself after a show

    expect(await AdHelper.showInterstitialAdSafely()).toBe(false);
    expect(interstitialLoads()).toHaveLength(2);
  });

  // The two failures take different paths. When `show` rejects, the helper logs, empties the slot
  // and starts a new load, so the loading flag is true and there are 2 requests. When `show`
  // succeeds and the failure comes later through `onFailedToShow`, the result is already true,
  // nothing is logged and the count stays at 1.
  it.each([
    ['the show call is refused', 'throwOnShow', false, ['Error showing interstitial ad: Error: Activity gone'], true],
    ['the SDK then fails to present it', 'failShows', true, [], false],
  ] as const)('when %s: the ad is dropped and released', async (_name, knob, result, lines, reloads) => {
    AdHelper.loadInterstitialAd();
    await fill();
    const ad = AdHelper.interstitialAd!;
    p.ads[knob].interstitial = 'Activity gone';

    expect(await AdHelper.showInterstitialAdSafely()).toBe(result);
    await jest.advanceTimersByTimeAsync(0);
    expect(debugLogHistory().filter((l) => l.includes('interstitial'))).toEqual(lines);
    expect(interstitialSlot()).toEqual([null, false, reloads]);
    expect(interstitialLoads()).toHaveLength(reloads ? 2 : 1);
    expect(p.ads.fullScreenOnScreen).toBeNull();
    await expectReleased(ad);
  });

  it('an unexpected error is logged, reported as not shown, and does not block later loads', async () => {
    // Throws once, from inside the load. `loadInterstitialAd` resets its loading flag and
    // rethrows, and the outer catch of the show logs it and returns false. If the flag stayed set,
    // the second show would skip loading and the call count would stay at 1.
    const loadFullScreen = jest.spyOn(p.ads, 'loadFullScreen').mockImplementationOnce(() => {
      throw new Error('SDK not ready');
    });
    expect(await AdHelper.showInterstitialAdSafely()).toBe(false);
    expect(debugLogHistory()).toContain('Exception in showInterstitialAdSafely: Error: SDK not ready');
    expect(AdHelper.isInterstitialLoading).toBe(false);

    expect(await AdHelper.showInterstitialAdSafely()).toBe(false);
    expect(loadFullScreen).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['fills', null],
    ['fails', 'No fill'],
  ])('with two loads under way, the one that finishes last decides the slot (it %s)', async (_name, lateFailure) => {
    const loaded: (FullScreenAd | null)[] = [];
    // Bound before the spy goes in: the mock calls the real method through this, and going through
    // `p.ads` would call the mock again.
    const real = p.ads.loadFullScreen.bind(p.ads);
    jest.spyOn(p.ads, 'loadFullScreen').mockImplementation((format, unitId, request, listener) => {
      // Reserves a place by order of request, not of arrival, so `loaded[0]` is the first ad asked
      // for even though it fills last.
      const i = loaded.push(null) - 1;
      real(format, unitId, request, { ...listener, onLoaded: (ad) => listener.onLoaded((loaded[i] = ad)) });
    });

    p.ads.fillDelayMs = 500;
    // Set only around the first call, so the second load fills in both cases.
    if (lateFailure) p.ads.failLoads.interstitial = lateFailure;
    AdHelper.loadInterstitialAd(); // finishes last
    delete p.ads.failLoads.interstitial;
    p.ads.fillDelayMs = 100;
    AdHelper.loadInterstitialAd(); // finishes first

    await jest.advanceTimersByTimeAsync(100);
    expect(AdHelper.interstitialAd).toBe(loaded[1]);
    await jest.advanceTimersByTimeAsync(400);
    // At 100 ms the second ad fills the slot; at 500 ms the first load ends. If it fills, its ad
    // takes the slot. If it fails, the slot is emptied, although the ad from the second load was
    // ready in it.
    expect(interstitialSlot()).toEqual(lateFailure ? [null, false, false] : [loaded[0], true, true]);
  });
});

describe('detail banner', () => {
  it.each([
    ['the adaptive size at the whole screen width', { width: 393, height: 59 }, { width: 393, height: 59 }],
    ['320 x 50 when there is no adaptive size', null, { width: 320, height: 50 }],
  ])('asks for %s', async (_name, adaptive, size) => {
    const adaptiveSize = jest.spyOn(p.ads, 'anchoredAdaptiveBannerSize').mockResolvedValue(adaptive);
    // The fraction is cut off before the size is asked for: 393.7 becomes 393. A null answer gives
    // the 320 x 50 fallback, and either size goes unchanged into the request.
    await AdHelper.getHomeBannerAd(393.7);
    expect(adaptiveSize).toHaveBeenCalledWith(393);
    expect(AdHelper.homeBannerAd?.size).toEqual(size);
    expect(p.ads.requests).toEqual([{ kind: 'banner', unitId: appSettings.detailBannerAdUnitId, request: AdHelper.commonRequest, size }]);
  });

  function renderBanner() {
    const holders = appHolders();
    render(
      <HoldersScope holders={holders}>
        <BuildBannerAd />
      </HoldersScope>,
    );
    const bloc = holders.get(AdBloc);
    const states: AdState[] = [];
    // Collects the state at each notification, so the length of the list shows how often the bloc
    // announced a load.
    bloc.subscribe(() => states.push(bloc.state));
    return { bloc, states };
  }
  const expectHidden = () => {
    // Hidden still leaves an element in the tree, but one with no width or height, and the divider
    // is gone with it.
    expect(screen.getByTestId('detail-banner-none')).toHaveStyle({ width: 0, height: 0 });
    expect(screen.queryByTestId('detail-banner-divider')).toBeNull();
  };
  const load = async () => {
    await act(() => AdHelper.getHomeBannerAd(393));
    await fill();
  };

  it('shows nothing until loaded, then a divider and the banner at its size; each load sends a new state', async () => {
    const { bloc, states } = renderBanner();
    expect(bloc).toBe(currentRegistry().get(AdBloc));
    expectHidden();

    await act(() => AdHelper.getHomeBannerAd(393));
    expectHidden(); // requested, not yet loaded
    await fill();
    expect(AdHelper.isHomeBannerLoaded).toBe(true);
    expect(screen.getByTestId('detail-banner-divider')).toHaveStyle({ height: 2, backgroundColor: IAppColor.tertialyColor });
    expect(screen.getByTestId('simulated-banner')).toHaveStyle({ width: 393, height: 59 });

    await load();
    expect(states).toEqual([expect.any(BannerAdLoaded), expect.any(BannerAdLoaded)]);
    // The check above compares by content and would accept the same object twice; this one needs a
    // new object for each load.
    expect(states[0]).not.toBe(states[1]);
  });

  it('a failed load leaves no divider and no space, and releases the banner', async () => {
    const { bloc } = renderBanner();
    p.ads.failLoads.banner = 'No fill';
    await load();
    expectHidden();
    expect(AdHelper.isHomeBannerLoaded).toBe(false);
    // A failure clears the flag and releases the banner but leaves it in the slot, so the flag is
    // what tells a view not to show it. No event is sent either, which is why the bloc is still in
    // its initial state.
    expect(AdHelper.homeBannerAd?.released).toBe(true);
    expect(bloc.state).toBeInstanceOf(AdInitial);
  });

  it('a cleared flag hides the banner at once, until the next load has filled', async () => {
    renderBanner();
    await load();
    const old = AdHelper.homeBannerAd!;
    // Setting the flag notifies the views that read `homeBanner`, so it needs `act` although it
    // looks like a plain assignment.
    act(() => {
      AdHelper.isHomeBannerLoaded = false; // a page opening a player
    });
    expectHidden();

    await act(() => AdHelper.getHomeBannerAd(393));
    expectHidden();
    // Creating the next banner releases the one in the slot, but the flag stays false until the
    // new one has loaded, so the space stays empty in between.
    expect(old.released).toBe(true);
    await fill();
    expect(screen.getByTestId('simulated-banner')).toBeTruthy();
    expect(AdHelper.homeBannerAd).not.toBe(old);
  });
});

describe('detail banner in its page', () => {
  const bannerRequests = () => p.ads.requests.filter((r) => r.kind === 'banner').length;

  it('is one request from creation to display: showing it draws the same view', async () => {
    const holders = appHolders();
    render(
      <HoldersScope holders={holders}>
        <BuildBannerAd />
      </HoldersScope>,
    );
    holders.get(AdBloc);
    await act(() => AdHelper.getHomeBannerAd(393));
    // The new banner goes into the slot before it has loaded, and the page draws it blank. After
    // the fill the same banner becomes visible, so the count stays at 1.
    expect(screen.getByTestId('simulated-banner-blank')).toBeTruthy(); // drawn, out of sight
    await fill();
    expect(screen.getByTestId('detail-banner')).toBeTruthy();
    expect(screen.getByTestId('simulated-banner')).toHaveStyle({ width: 393, height: 59 });
    expect(bannerRequests()).toBe(1);
  });

  it('goes with its page: nothing of it is left in the root host', async () => {
    const holders = appHolders();
    const page = render(
      <HoldersScope holders={holders}>
        <BuildBannerAd />
      </HoldersScope>,
    );
    holders.get(AdBloc);
    await act(() => AdHelper.getHomeBannerAd(393));
    await fill();
    expect(page.getByTestId('simulated-banner')).toBeTruthy();
    page.unmount();
    const host = render(<p.ads.AdHost />);
    expect(host.toJSON()).toBeNull();
  });
});

describe('exit banner', () => {
  it('is preloaded without a page; the dialog that draws it makes its own request, as on Android', async () => {
    await AdHelper.getExitBannerAd();
    await fill();
    expect(AdHelper.isExitBannerLoaded).toBe(true);
    const { BannerView } = p.ads;
    const dialog = render(<BannerView ad={AdHelper.exitBannerAd!} />);
    expect(dialog.getByTestId('simulated-banner-blank')).toHaveStyle({ width: 300, height: 250 });
    // A second fill is needed: the preloaded banner is drawn blank at first and makes a request of
    // its own, which gives two requests for the same unit.
    await fill();
    expect(dialog.getByTestId('simulated-banner')).toHaveStyle({ width: 300, height: 250 });
    expect(p.ads.requests.filter((r) => r.kind === 'banner').map((r) => r.unitId)).toEqual([
      appSettings.exitBannerAdUnitId,
      appSettings.exitBannerAdUnitId,
    ]);
  });

  it('a new request replaces and releases an unfinished one', async () => {
    // No time passes between the two calls, so the first banner is still loading when the second
    // takes its slot.
    await AdHelper.getExitBannerAd();
    const first = AdHelper.exitBannerAd!;
    await AdHelper.getExitBannerAd();
    expect(first.released).toBe(true);
    await jest.advanceTimersByTimeAsync(p.ads.fillDelayMs);
    expect(AdHelper.exitBannerAd).not.toBe(first);
    expect([AdHelper.exitBannerAd?.released, AdHelper.isExitBannerLoaded]).toEqual([false, true]);
  });
});

describe('player banner', () => {
  it('each call returns a new 300 x 250 banner at once, already requested', () => {
    // These banners go into no shared slot, so a second call leaves the first banner alone and
    // each caller must release its own.
    const a = AdHelper.getPlayerBannerAd();
    const b = AdHelper.getPlayerBannerAd();
    expect(a).not.toBe(b);
    expect([a.size, b.size]).toEqual([
      { width: 300, height: 250 },
      { width: 300, height: 250 },
    ]);
    expect(p.ads.requests.map((r) => [r.unitId, r.request])).toEqual([
      [appSettings.playerBannerAdUnitId, AdHelper.commonRequest],
      [appSettings.playerBannerAdUnitId, AdHelper.commonRequest],
    ]);
  });

  // The last column is whether the banner ends up released: a failed load releases it, and its
  // view stays blank at the same 300 x 250.
  it.each([
    ['fills', null, 'simulated-banner', false],
    ['fails', 'No fill', 'simulated-banner-blank', true],
  ])('PlayerBanner draws its banner in a 320 x 310 box when it %s', async (_name, failure, drawn, released) => {
    if (failure) p.ads.failLoads.banner = failure;
    const created = jest.spyOn(AdHelper, 'getPlayerBannerAd');
    render(<PlayerBanner />);
    expect(screen.getByTestId('player-banner')).toHaveStyle({ width: 320, height: 310 });
    await fill();
    expect(screen.getByTestId(drawn)).toHaveStyle({ width: 300, height: 250 });
    // The spy still calls the real method and keeps what it returned. Comparing a list of one also
    // proves that a single banner was made.
    expect(created.mock.results.map((r) => (r.value as BannerAd).released)).toEqual([released]);
  });

  it('gets a new banner for each build and releases the one of the page that went', async () => {
    const created = jest.spyOn(AdHelper, 'getPlayerBannerAd');
    const view = render(<PlayerBanner buildKey={1} />);
    // A changed `buildKey` replaces the banner: the first is released while the second lives on
    // until the unmount.
    view.rerender(<PlayerBanner buildKey={2} />);
    const [first, second] = created.mock.results.map((r) => r.value as BannerAd);
    expect([first.released, second.released]).toEqual([true, false]);
    view.unmount();
    expect(second.released).toBe(true);
  });
});
