/*
 * Mounts the root on a fresh test platform and checks what has to survive its rebuilds: one screen
 * view per route, one lifecycle reactor, one instance per state holder. A language change serves
 * as the rebuild trigger, because MyApp subscribes to the provider's locale. `rootState` and
 * `appState` belong to their modules and outlive a test, so a test that needs the root's one-time
 * step sets `isFirstRootBuild` back to true before it renders.
 */
import { act, render, screen } from '@testing-library/react-native';

import { appState } from '@/main';
import { debugLogHistory } from '@/platform/debugLog';
import { firebase as nativeFirebase } from '@/platform/firebase/index';
import type { AnalyticsInstance } from '@/platform/firebase/types';
import { freshPlatform } from '@/test/platform';
import { settleScreen } from '@/test/settle';

import { LocalProvider } from './core/locale/LocalProvider';
import { IShare } from './core/service/IShare';
import { Cubit } from './core/state/Cubit';
import { StateHolders } from './core/state/StateHolders';
import { AppOpenAdManager } from './module/ad/AppOpenAdManager';
import { SplashBloc } from './module/splash/state/SplashBloc';
import { MyApp, rootState } from './MyApp';
import { navigatorKey } from './navigation/navigatorKey';

// An Android build without a Firebase project: the default app does not exist.
jest.mock('@react-native-firebase/app', () => ({
  getApp: () => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  },
}));
jest.mock('@react-native-firebase/analytics', () => ({ getAnalytics: jest.fn(), logScreenView: jest.fn(async () => {}) }));

/**
 * Counts its constructions in a static field, so a test can tell whether a holder was built
 * without reading it. The count is shared by the whole test file and has to be zeroed before use.
 */
class EagerCubit extends Cubit<string> {
  static created = 0;
  constructor() {
    super('loading');
    EagerCubit.created += 1;
  }
}

/**
 * Takes the analytics as a function of the platform, because one case needs the recorder of the
 * very platform created here, while others ignore it.
 */
async function renderRoot(analytics: (p: ReturnType<typeof freshPlatform>) => AnalyticsInstance) {
  const p = freshPlatform();
  await IShare.init();
  // Without this reset `firstRootBuild` would return at once and leave the reactor of an earlier
  // test in place.
  rootState.isFirstRootBuild = true;
  // The app info promise never settles, so whatever waits for it stays pending while the test
  // drives navigation itself.
  const holders = new StateHolders([[SplashBloc, () => new SplashBloc({ getAppInfo: () => new Promise(() => {}) } as never)]]);
  const provider = new LocalProvider();
  render(<MyApp analytics={analytics(p)} holders={holders} localProvider={provider} />);
  // Waits past the blank view that MyApp returns while the font has neither loaded nor failed.
  expect(await screen.findByText('Version : ')).toBeTruthy();
  // The first card shows before its opening frames have run.
  await settleScreen();
  return { p, provider };
}

describe('MyApp analytics', () => {
  it('records the first route once, however often the root rebuilds, then each route change', async () => {
    const { p, provider } = await renderRoot((p) => p.firebase.analytics());
    expect(p.firebase.screenViews).toEqual(['splash']);
    // Rebuilds the root without touching the route, so the list must still hold only 'splash'; the
    // navigation after it adds exactly one entry.
    act(() => provider.changeLanguage({ languageCode: 'my', countryCode: '' }));
    expect(p.firebase.screenViews).toEqual(['splash']);
    act(() => navigatorKey.navigate('policy'));
    expect(p.firebase.screenViews).toEqual(['splash', 'policy']);
    // The new page's card slides in after the route has changed.
    await settleScreen();
  });

  // Each row holds a function, so the analytics are obtained inside the running test and not while
  // the table is built.
  it.each<[string, () => AnalyticsInstance]>([
    ['the Android analytics without a Firebase app', () => nativeFirebase.analytics()],
    [
      'analytics that throw at once',
      () => ({
        logScreenView: () => {
          throw new Error('analytics gone');
        },
      }),
    ],
  ])('with %s, page changes still show their pages', async (_name, analytics) => {
    await renderRoot(analytics);
    act(() => navigatorKey.navigate('policy'));
    expect(screen.toJSON()).not.toBeNull();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('policy');
    // Two lines are expected, one for 'splash' and one for 'policy'. The filter accepts either
    // wording, so both rows can share the assertion.
    expect(debugLogHistory().filter((l) => l.includes('screen view') || l.startsWith('firebase.logScreenView'))).toHaveLength(2);
    await settleScreen();
  });
});

describe('MyApp', () => {
  it('creates one lifecycle reactor however often it rebuilds, with its own manager when start-up had none', async () => {
    const p = freshPlatform();
    await IShare.init();
    rootState.isFirstRootBuild = true;
    const holders = new StateHolders([[SplashBloc, () => new SplashBloc({ getAppInfo: () => new Promise(() => {}) } as never)]]);
    const provider = new LocalProvider();
    render(<MyApp analytics={p.firebase.analytics()} holders={holders} localProvider={provider} />);
    // Can be read right after `render`, since `firstRootBuild` runs before the font check and does
    // not wait for the first real screen.
    const reactor = rootState.reactor;
    expect(reactor?.appOpenAdManager).toBeInstanceOf(AppOpenAdManager);
    expect(appState.appOpenAdManager).toBe(reactor?.appOpenAdManager);
    act(() => provider.changeLanguage({ languageCode: 'my', countryCode: '' }));
    act(() => provider.changeLanguage({ languageCode: 'en', countryCode: '' }));
    expect(rootState.reactor).toBe(reactor);

    // The reactor asks for an app-open ad on every return to the foreground.
    const show = jest.spyOn(reactor!.appOpenAdManager, 'showAdIfAvailable');
    // A second listening reactor would be given the same manager, as `??=` keeps the existing one,
    // so the single call also shows that the rebuilds added no listener.
    act(() => p.ads.setAppState('background'));
    act(() => p.ads.setAppState('foreground'));
    expect(show).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Version : ')).toBeTruthy();
    await settleScreen();
  });

  it('starts in the stored language, English when none is stored', async () => {
    const p = freshPlatform();
    expect(new LocalProvider().locale.languageCode).toBe('en');
    // The stored value is JSON text, hence the inner quotes. It is set before `IShare.init`, and a
    // new provider is built afterwards to read it.
    p.storage.entries.set('LAGUAGE_CODE', '"my"');
    await IShare.init();
    expect(new LocalProvider().locale.languageCode).toBe('my');
  });

  it('creates a state holder on its first read only, and keeps it', () => {
    EagerCubit.created = 0;
    const holders = new StateHolders([[EagerCubit, () => new EagerCubit()]]);
    expect(EagerCubit.created).toBe(0);
    const first = holders.get(EagerCubit);
    expect(holders.get(EagerCubit)).toBe(first);
    expect(EagerCubit.created).toBe(1);
    // A class absent from the list throws on `get`, and is not built on demand.
    expect(() => holders.get(SplashBloc)).toThrow(/not provided/);
  });
});
