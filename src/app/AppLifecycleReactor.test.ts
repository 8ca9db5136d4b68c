/*
 * Checks when a return to the app leads to an app-open ad, using a real reactor and manager on a
 * simulated platform. Setup leaves one ad loaded and the reactor listening, then each test drives
 * app states, ads or prompts through the shared `p`. A spy on the manager tells whether the
 * reactor asked for an ad, and the simulated screen tells what was shown.
 */
import type { SimulatedPlatform } from '@/platform/simulated';
import { freshPlatform } from '@/test/platform';

import { AppLifecycleReactor } from './AppLifecycleReactor';
import { AdHelper } from './module/ad/AdHelper';
import { AD_LIFETIME_MS, AppOpenAdManager } from './module/ad/AppOpenAdManager';

let p: SimulatedPlatform;
let manager: AppOpenAdManager;

// Fake timers go in before the load starts, so advancing by the fill delay completes it and every
// test begins with an ad in stock.
beforeEach(async () => {
  jest.useFakeTimers();
  p = freshPlatform();
  p.consent.formLoadDelayMs = 0;
  manager = new AppOpenAdManager(AD_LIFETIME_MS);
  manager.loadAd();
  await jest.advanceTimersByTimeAsync(p.ads.fillDelayMs);
  new AppLifecycleReactor(manager).listenToAppStateChanges();
});
afterEach(() => jest.useRealTimers());

const onScreen = () => p.ads.fullScreenOnScreen?.format ?? null;

async function showAndCloseInterstitial() {
  AdHelper.loadInterstitialAd();
  await jest.advanceTimersByTimeAsync(p.ads.fillDelayMs);
  expect(await AdHelper.showInterstitialAdSafely()).toBe(true);
  await jest.advanceTimersByTimeAsync(0);
  expect(onScreen()).toBe('interstitial');
  p.ads.dismissFullScreen();
}

async function answerConsentFormAfterLeaving() {
  let shown: Promise<void> | null = null;
  await p.consent.loadConsentForm(
    (form) => {
      shown = form.show(() => {});
    },
    () => {},
  );
  await jest.advanceTimersByTimeAsync(0);
  // Still null if the form never loaded; the next expectation then fails.
  await shown;
  expect(p.consent.formOnScreen).toBe(true);
  // The whole trip happens with the form up, and the answer comes only after the return.
  p.ads.setAppState('background');
  p.ads.setAppState('foreground');
  p.consent.answer(true);
}

describe('the app-open ad on a return to the app', () => {
  it.each<[string, () => Promise<unknown> | void]>([
    ['an interstitial is shown and closed', showAndCloseInterstitial],
    ['the notification permission prompt is answered', () => p.notifications.requestPermission()],
    ['the user leaves and returns while the consent form is up', answerConsentFormAfterLeaving],
    ['the app is only briefly interrupted', () => ['inactive', 'foreground'].forEach((s) => p.ads.setAppState(s as 'inactive'))],
  ])('is not shown when %s', async (_name, act) => {
    // The reactor looks the method up at each event, so a spy set after listening began still
    // counts its calls.
    const show = jest.spyOn(manager, 'showAdIfAvailable');
    await act();
    await jest.advanceTimersByTimeAsync(0);
    expect(show).not.toHaveBeenCalled();
    expect(onScreen()).toBeNull();
    // An ad was in stock throughout, so its absence from the screen is not for want of one.
    expect(manager.keptAd).not.toBeNull();
  });

  // Two acts from the table above recur here, to prove they do not suppress the next real return.
  it.each<[string, () => Promise<unknown> | void]>([
    ['nothing else happened', () => {}],
    ['an interstitial was shown and closed first', showAndCloseInterstitial],
    ['the permission prompt was answered first', () => p.notifications.requestPermission()],
  ])('is shown when the user leaves the app and returns, after %s', async (_name, before) => {
    await before();
    p.ads.setAppState('background');
    expect(onScreen()).toBeNull();
    p.ads.setAppState('foreground');
    await jest.advanceTimersByTimeAsync(0);
    expect(onScreen()).toBe('appOpen');
  });

  it('closing the app-open ad itself is no return either', async () => {
    p.ads.setAppState('background');
    p.ads.setAppState('foreground');
    await jest.advanceTimersByTimeAsync(0);
    expect(onScreen()).toBe('appOpen');
    // Set after the ad is up, so the call that showed it is not counted.
    const show = jest.spyOn(manager, 'showAdIfAvailable');
    p.ads.dismissFullScreen();
    await jest.advanceTimersByTimeAsync(p.ads.fillDelayMs);
    expect(show).not.toHaveBeenCalled();
    expect(p.ads.requests.filter((r) => r.kind === 'appOpen')).toHaveLength(2); // the reload after the dismissal only
  });
});
