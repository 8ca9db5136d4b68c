/*
 * Drives the app-open ad manager, the exit banner load and the start-up consent check against a
 * simulated platform. Each test builds a fresh platform, starts a call, then moves fake timers
 * forward so that fills, consent answers and delays arrive at known moments. Results are read from
 * the platform's requests, journal and screen state, from the manager's fields and from the debug
 * log. A checkATT call is started first and awaited after the advance, because awaiting it earlier
 * would hang on a timer that stands still.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ServiceRegistry } from '@/app/core/di/registry';
import { appState } from '@/main';
import type { ConsentStatus } from '@/platform/consent/types';
import { debugLogHistory } from '@/platform/debugLog';
import { freshPlatform } from '@/test/platform';

import { AdHelper } from './AdHelper';
import { AD_LIFETIME_MS, AppOpenAdManager } from './AppOpenAdManager';
import { ConsentManager } from './ConsentManager';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  const p = freshPlatform();
  // The manager's clock is this variable, apart from the fake timers, so a test can age an ad by
  // hours without running any timer.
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
    // The on-screen check returns before the age check, so the ad in view is neither released nor
    // replaced and the count stays at one.
    expect(loads()).toBe(1);

    p.ads.dismissFullScreen();
    // The dismissal handler requests the next ad at once, but its fill has yet to arrive, so
    // nothing is kept while the count is already two.
    expect([manager.adOnScreen, manager.keptAd]).toEqual([false, null]);
    expect(loads()).toBe(2);
  });

  it('releases an ad older than 4 hours and loads a new one instead of showing it', async () => {
    const { p, manager, loads, advance } = setup();
    manager.loadAd();
    await jest.advanceTimersByTimeAsync(p.ads.fillDelayMs);
    // Loaded at 1,000,000, the clock now reads 15,460,000; less the 14,400,000 lifetime that is
    // 1,060,000, which is past the load time, so the ad has expired. The comparison is strict, so
    // at exactly four hours it would still be shown.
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
    // Set after the fill, so the load succeeds and just the show fails. Unlike a dismissal, this
    // path requests no replacement; the next showAdIfAvailable call finds nothing kept and loads
    // one.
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
    // The flag lives on AdHelper and outlasts a test, so a value left by the first row would
    // otherwise leak into the second.
    AdHelper.isExitBannerLoaded = false;
    if (failure) p.ads.failLoads.banner = failure;
    await AdHelper.getExitBannerAd();
    expect(AdHelper.exitBannerAd?.size).toEqual({ width: 300, height: 250 });
    await jest.advanceTimersByTimeAsync(p.ads.fillDelayMs);
    expect(AdHelper.isExitBannerLoaded).toBe(loaded);
    expect(AdHelper.exitBannerAd?.released).toBe(!loaded);
  });
});

describe('checkATT: consent, then the first app-open ad', () => {
  const REQUIRED = '>>>>Consent form is required, showing it and skipping app open ad';
  const NOT_NEEDED = '>>>>No consent needed, showing app open ad directly';

  async function startUp() {
    const p = freshPlatform();
    p.consent.formLoadDelayMs = 0;
    const services = new ServiceRegistry();
    const consent = new ConsentManager();
    const manager = new AppOpenAdManager(AD_LIFETIME_MS, Date.now, services);
    services.registerSingleton(ConsentManager, consent);
    services.registerSingleton(AppOpenAdManager, manager);
    // An ad must be kept before the check, or the direct path would start a load and show nothing.
    manager.loadAd();
    await jest.advanceTimersByTimeAsync(p.ads.fillDelayMs);
    const lines = () => debugLogHistory().filter((l) => l.startsWith('>>>>') || l === 'form was shown');
    return { p, consent, manager, lines };
  }

  it.each([
    ['not required', 'notRequired', null, [NOT_NEEDED]],
    ['already obtained', 'obtained', null, [NOT_NEEDED]],
    ['a failing check', 'required', 'Network error', ['>>>>Consent info check failed: Network error', NOT_NEEDED]],
  ] as const)('%s: shows the app-open ad directly', async (_name, status, failure, expected) => {
    const { p, manager, lines } = await startUp();
    p.consent.status = status;
    p.consent.failUpdate = failure;
    const done = manager.checkATT();
    await jest.advanceTimersByTimeAsync(p.consent.updateDelayMs);
    await done;
    await jest.advanceTimersByTimeAsync(0);
    expect(lines()).toEqual(expected);
    expect(appState.appOpenAdManager).toBe(manager);
    expect(p.ads.fullScreenOnScreen?.format).toBe('appOpen');
    expect(p.consent.requests).toEqual([{ tagForUnderAgeOfConsent: false }]);
  });

  it.each<ConsentStatus>(['required', 'unknown'])(
    'consent %s: the form loads 1 s after the update, shows 500 ms after loading, and no app-open ad is shown',
    async (status) => {
      const { p, manager, lines } = await startUp();
      p.consent.status = status;
      p.consent.formLoadDelayMs = 50;
      render(<p.ads.AdHost />);
      const done = manager.checkATT();
      const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
      await advance(2 * p.consent.updateDelayMs); // the check, then the update
      expect(lines()).toEqual([REQUIRED, '>>>>Consent info updated successfully', `>>>>Consent status: ${status}`]);

      const formLoads = () => p.journal.entries.filter((e) => e === 'consent.loadForm').length;
      // The load is due 1000 ms after the update, so 999 finds none and one more finds it. The
      // display is bracketed the same way below: 50 ms of loading plus 500 of waiting, absent at
      // 549 and present at 550.
      await advance(999);
      expect(formLoads()).toBe(0);
      await advance(1);
      expect(formLoads()).toBe(1);
      await done; // returns once loading has started
      await advance(50 + 499);
      expect(screen.queryByText('Consent')).toBeNull();
      await advance(1);
      expect(screen.getByText('Consent')).toBeTruthy();

      fireEvent.press(screen.getByText('Accept'));
      expect(lines()).toContain('form was shown');
      expect(p.consent.status).toBe('obtained');
      await advance(10_000);
      expect(p.ads.fullScreenOnScreen).toBeNull();
      expect(manager.keptAd).not.toBeNull();

      act(() => manager.showAdIfAvailable()); // a later return to the foreground
      await advance(0);
      expect(screen.getByTestId('simulated-fullscreen-ad')).toBeTruthy();
    },
  );

  it('an update that fails after a required check is logged and nothing is shown', async () => {
    const { p, consent, manager, lines } = await startUp();
    p.consent.status = 'required';
    // Bound before the spy replaces the method; calling consent.isConsentRequired inside the mock
    // would call the mock again without end.
    const check = consent.isConsentRequired.bind(consent);
    jest.spyOn(consent, 'isConsentRequired').mockImplementation(async () => {
      const required = await check();
      // Set between the two requests: an earlier failure would hit the check, which counts as not
      // required and would show the ad.
      p.consent.failUpdate = 'Internal error'; // the next request fails
      return required;
    });
    const done = manager.checkATT();
    await jest.advanceTimersByTimeAsync(2 * p.consent.updateDelayMs);
    await done;
    // The one failure is logged twice, by the consent manager and by checkATT, which catches the
    // rejection.
    expect(lines()).toEqual([
      REQUIRED,
      '>>>>Consent info update failed: Internal error',
      '>>>>Error in checkAd: ConsentError: Internal error',
    ]);
    await jest.advanceTimersByTimeAsync(10_000);
    expect([p.consent.formOnScreen, p.ads.fullScreenOnScreen]).toEqual([false, null]);
  });
});
