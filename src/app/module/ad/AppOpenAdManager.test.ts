/*
 * Exercises the app-open ad cycle and the exit-banner preload against a fake platform, so fills,
 * failures and dismissals happen on cue. Two clocks run side by side: Jest's fake timers drive the
 * platform's fill delay, while the manager reads a hand-moved number for ad age. Tests wait out
 * `fillDelayMs` to obtain an ad, then call `showAdIfAvailable` and count load requests to see
 * whether it showed, reloaded or did nothing.
 */
import { freshPlatform } from '../../../test/platform';
import { AdHelper } from './AdHelper';
import { AD_LIFETIME_MS, AppOpenAdManager } from './AppOpenAdManager';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `advance` moves the manager's clock alone, so an ad can age by hours without pending platform
 * work firing. `loads` counts requests made, filled or not.
 */
function setup() {
  const p = freshPlatform();
  let now = 1_000_000;
  const manager = new AppOpenAdManager(AD_LIFETIME_MS, () => now);
  const loads = () => p.ads.requests.filter((r) => r.kind === 'appOpen').length;
  return { p, manager, loads, advance: (ms: number) => (now += ms) };
}

describe('AppOpenAdManager', () => {
  it('loads with the common request and shows a fresh ad once, loading again after dismissal', async () => {
    const { p, manager, loads } = setup();
    manager.loadAd();
    await jest.advanceTimersByTimeAsync(p.ads.fillDelayMs);
    expect(p.ads.requests[0].request).toBe(AdHelper.commonRequest);
    manager.showAdIfAvailable();
    await jest.advanceTimersByTimeAsync(0);
    expect(p.ads.fullScreenOnScreen?.format).toBe('appOpen');
    expect(manager.adOnScreen).toBe(true);

    manager.showAdIfAvailable(); // back to the foreground while it is on screen
    expect(loads()).toBe(1);

    p.ads.dismissFullScreen();
    expect([manager.adOnScreen, manager.keptAd]).toEqual([false, null]);
    expect(loads()).toBe(2);
  });

  it('releases an ad older than 4 hours and loads a new one instead of showing it', async () => {
    const { p, manager, loads, advance } = setup();
    manager.loadAd();
    await jest.advanceTimersByTimeAsync(p.ads.fillDelayMs);
    // The ad was stamped 1,000,000 and the clock becomes 15,460,000; less the 14,400,000 lifetime
    // that is 1,060,000, which exceeds the stamp, so the ad has expired. At exactly 4 hours it
    // would still be shown.
    advance(4 * 60 * 60 * 1000 + 60 * 1000);
    manager.showAdIfAvailable();
    await jest.advanceTimersByTimeAsync(0);
    expect(p.ads.fullScreenOnScreen).toBeNull();
    expect(manager.keptAd).toBeNull();
    expect(loads()).toBe(2);
  });

  it('with no ad only starts a load; a failed load keeps nothing', async () => {
    const { p, manager, loads } = setup();
    p.ads.failLoads.appOpen = 'No fill';
    manager.showAdIfAvailable();
    await jest.advanceTimersByTimeAsync(p.ads.fillDelayMs);
    expect(loads()).toBe(1);
    expect(manager.keptAd).toBeNull();
  });

  it('drops the ad without reloading when it fails to show', async () => {
    const { p, manager, loads } = setup();
    manager.loadAd();
    await jest.advanceTimersByTimeAsync(p.ads.fillDelayMs);
    p.ads.failShows.appOpen = 'Activity gone';
    manager.showAdIfAvailable();
    await jest.advanceTimersByTimeAsync(0);
    expect([manager.adOnScreen, manager.keptAd, loads()]).toEqual([false, null, 1]);
  });
});

describe('AdHelper.getExitBannerAd', () => {
  it.each([
    ['fills', undefined, true],
    ['fails', 'No fill', false],
  ])('keeps a 300 x 250 banner and marks it loaded when the load %s', async (_name, failure, loaded) => {
    const p = freshPlatform();
    AdHelper.isExitBannerLoaded = false;
    if (failure) p.ads.failLoads.banner = failure;
    // The slot is filled before the load ends, so a failure leaves the released banner in it; the
    // flag tells whether it loaded.
    await AdHelper.getExitBannerAd();
    expect(AdHelper.exitBannerAd?.size).toEqual({ width: 300, height: 250 });
    await jest.advanceTimersByTimeAsync(p.ads.fillDelayMs);
    expect(AdHelper.isExitBannerLoaded).toBe(loaded);
    expect(AdHelper.exitBannerAd?.released).toBe(!loaded);
  });
});
