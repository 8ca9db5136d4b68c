/**
 * Every native adapter with its SDK throwing at once, as on a device where the SDK is missing or
 * misconfigured (no Firebase project, no native module): no call throws, each one rejects or does
 * nothing, and says so in the debug log.
 */
import { render, screen } from '@testing-library/react-native';
import { BackHandler, Share, Text, View } from 'react-native';

import { expectConsole } from '@/test/console';

import { ads } from './ads/index';
import { backButton } from './backButton/index';
import { consent } from './consent/index';
import { clearDebugLog, debugLogHistory } from './debugLog';
import { errorHandlers } from './errors/index';
import { firebase } from './firebase/index';
import { http } from './http/index';
import { linking } from './linking/index';
import { messagingPlatform } from './messaging/index';
import { notifications } from './notifications/index';
import { packageInfo } from './packageInfo/index';
import { share } from './share/index';
import { keyValueStoreOpener } from './storage/index';
import { systemUi } from './system/index';
import { video } from './video/index';
import { webView } from './webview/index';

// Jest lifts these mock calls above the imports, so the adapters load against the mocks. A lifted
// factory may not use outer variables unless their names start with `mock`, which is why each
// factory defines its own `boom`.
jest.mock('react-native-google-mobile-ads', () => {
  const boom = () => {
    // The message carries an ad id on purpose: the log test below expects it to come out as `[ad
    // id]`.
    throw new Error('SDK down ca-app-pub-3940256099942544/6300978111');
  };
  // An ad that loads well and fails afterwards, to reach the `show` and `release` paths. Only
  // `loaded` listeners are kept, and `load` runs them synchronously, over a copy, so a listener
  // that unsubscribes while running does not disturb the loop.
  const loadsThenThrows = () => {
    const loaded = new Set<() => void>();
    return {
      addAdEventListener: (type: string, h: () => void) => {
        if (type === 'loaded') loaded.add(h);
        return () => loaded.delete(h);
      },
      load: () => [...loaded].forEach((h) => h()),
      show: boom,
      removeAllListeners: boom,
    };
  };
  // App open ads fail when they are created, interstitials only after loading, so the two
  // full-screen formats cover different stages. `BannerAd` is a component, so its throw comes
  // during rendering.
  return {
    __esModule: true,
    default: boom,
    BannerAd: boom,
    BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
    AppOpenAd: { createForAdRequest: boom },
    InterstitialAd: { createForAdRequest: loadsThenThrows },
    AdsConsentStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED' },
    AdsConsent: { requestInfoUpdate: boom, getConsentInfo: boom, showForm: boom },
  };
});
// The one throwing piece of the Firebase mocks. The analytics and messaging functions below are
// plain mocks that return undefined, so the failures expected in those groups stem from `getApp`.
jest.mock('@react-native-firebase/app', () => ({
  getApp: () => {
    throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
  },
}));
jest.mock('@react-native-firebase/analytics', () => ({ getAnalytics: jest.fn(), logScreenView: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  getInitialNotification: jest.fn(),
}));
// The importance constants stay readable; every function throws as soon as it is called, before
// any promise exists.
jest.mock('expo-notifications', () => {
  const boom = () => {
    throw new Error('SDK down');
  };
  return {
    AndroidImportance: { DEFAULT: 5, HIGH: 6 },
    setNotificationHandler: boom,
    getNotificationChannelAsync: boom,
    setNotificationChannelAsync: boom,
    scheduleNotificationAsync: boom,
    getPermissionsAsync: boom,
    requestPermissionsAsync: boom,
  };
});
/**
 * The `mock` prefix lets the lifted factory below refer to it. It is read only when `createMMKV`
 * is called, by which time this constant has been set.
 */
const mockStore = { opens: true };
jest.mock('react-native-mmkv', () => {
  const boom = () => {
    throw new Error('SDK down');
  };
  return {
    createMMKV: () => {
      // Two separate failures: with `opens` false the store cannot be created at all; with `opens`
      // true it is created, and each later read or write throws.
      if (!mockStore.opens) boom();
      return { getBoolean: boom, getString: boom, set: boom, remove: boom };
    },
  };
});
jest.mock('expo-linking', () => {
  const boom = () => {
    throw new Error('SDK down');
  };
  return { canOpenURL: boom, openURL: boom };
});
jest.mock('expo-application', () => ({
  __esModule: true,
  // A getter, so that the throw comes when the property is read, inside `packageInfo.get`, and not
  // while the adapter is being imported.
  get nativeApplicationVersion() {
    throw new Error('SDK down');
  },
}));
jest.mock('expo-navigation-bar', () => {
  const boom = () => {
    throw new Error('SDK down');
  };
  return { setStyle: boom, setVisibilityAsync: boom };
});
jest.mock('expo-status-bar', () => {
  const boom = () => {
    throw new Error('SDK down');
  };
  return { setStatusBarStyle: boom, setStatusBarHidden: boom };
});
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 1 },
  lockAsync: () => {
    throw new Error('SDK down');
  },
}));
jest.mock('expo-keep-awake', () => {
  const boom = () => {
    throw new Error('SDK down');
  };
  return { activateKeepAwakeAsync: boom, deactivateKeepAwake: boom };
});
// The component throws when React renders it, so what contains the error has to be an error
// boundary; a try/catch around a call would not see it.
jest.mock('react-native-video', () => ({
  __esModule: true,
  default: () => {
    throw new Error('SDK down');
  },
  SelectedTrackType: {},
  SelectedVideoTrackType: {},
}));
jest.mock('react-native-webview', () => ({
  WebView: () => {
    throw new Error('SDK down');
  },
}));
// Throws at once, where a real `fetch` would return a rejected promise; the adapter has to turn
// this into a rejection.
jest.mock('expo/fetch', () => ({
  fetch: () => {
    throw new Error('SDK down');
  },
}));

/**
 * Each shape has a key of its own, so comparing outcomes tells a synchronous throw from a
 * rejection, even when both carry the same error.
 */
type Outcome = { threw: unknown } | { rejected: string } | { value: unknown };

/** What a call did: threw at once, rejected later (with which message), or gave a value. */
async function outcomeOf(call: () => unknown): Promise<Outcome> {
  let result: unknown;
  try {
    // Not awaited here: only a synchronous throw may reach this catch. Awaiting inside this block
    // would report rejections as `threw`.
    result = call();
  } catch (e) {
    return { threw: e };
  }
  // Plain results, such as the 'function' strings of the subscription cases, end here; a promise
  // goes on to the second try block.
  if (!(result instanceof Promise)) return { value: result };
  try {
    return { value: await result };
  } catch (e) {
    return { rejected: e instanceof Error ? e.message : String(e) };
  }
}

/**
 * Accepts a rejection with whatever message. A call that throws at once or gives a value still
 * fails the comparison, since it has no `rejected` key.
 */
const REJECTS = { rejected: expect.stringContaining('') };
/**
 * Matches the full call name up to ` failed: `, so `storage.getString` does not also count lines
 * of `storage.getStringList`. A matching line looks like `>>>>ads.initialize failed: Error: SDK
 * down [ad id]`.
 */
const logged = (call: string) => debugLogHistory().filter((l) => l.startsWith(`${call} failed: `));

/**
 * `call` serves twice: as the test's title and as the name under which the failure must appear in
 * the debug log.
 */
type Case = [call: string, run: () => unknown, outcome: Outcome | typeof REJECTS];

/**
 * Registers one test per case, so it has to be called in a `describe` body and not inside a test.
 * `run` is a function so that the call happens within the test, after `beforeEach` has emptied the
 * log.
 */
function expectContained(cases: Case[]) {
  it.each(cases)('%s', async (call, run, outcome) => {
    expect(await outcomeOf(run)).toEqual(outcome);
    // Exactly one line: a silent failure gives 0, and one logged at two layers gives 2; both fail
    // the test.
    expect(logged(call)).toHaveLength(1);
  });
}

// The counts of log lines hold only from an empty log, and one storage test switches `opens` off,
// so both are reset before each test.
beforeEach(() => {
  clearDebugLog();
  mockStore.opens = true;
});
// Puts back `Share.share` and the `BackHandler` methods that some tests spy on.
afterEach(() => jest.restoreAllMocks());

// React reports on the console every error a boundary caught, here the SDK's own.
const reactReportsSdkError = () => expectConsole('error', /SDK down/);

const noListener = { onLoaded: () => {}, onFailedToLoad: () => {} };
/**
 * `as const` keeps `importance` as the literal 'high'; as a plain string it would not fit
 * `ChannelImportance`.
 */
const channel = { id: 'high_important_channel', name: 'High Importance Notifications', importance: 'high' } as const;

describe('firebase: no configured app', () => {
  expectContained([
    ['firebase.initializeApp', () => firebase.initializeApp(), REJECTS],
    ['firebase.logScreenView', () => firebase.analytics().logScreenView('home'), REJECTS],
  ]);
});

// A subscription that fails still returns an unsubscribe function, so callers can clean up without
// a check. `typeof` turns that function into a string that can be compared. The one-off read
// rejects instead.
describe('messaging: no configured app', () => {
  expectContained([
    ['messaging.onMessage', () => typeof messagingPlatform.onMessage(async () => {}), { value: 'function' }],
    ['messaging.onNotificationOpenedApp', () => typeof messagingPlatform.onNotificationOpenedApp(() => {}), { value: 'function' }],
    ['messaging.getInitialNotification', () => messagingPlatform.getInitialNotification(), REJECTS],
  ]);
});

// `loadFullScreen` returns nothing, so its failure shows here only in the log; the next test
// checks that the listener hears of it too.
describe('ads', () => {
  expectContained([
    ['>>>>ads.initialize', () => ads.initialize(), REJECTS],
    ['>>>>ads.setRequestConfiguration', () => ads.setRequestConfiguration({ testDeviceIdentifiers: [] }), REJECTS],
    ['>>>>ads.loadFullScreen appOpen', () => ads.loadFullScreen('appOpen', 'unit', { keywords: [] }, noListener), { value: undefined }],
  ]);

  it('reports a full-screen ad that cannot even be created as a failed load', async () => {
    jest.useFakeTimers();
    const failures: string[] = [];
    ads.loadFullScreen('appOpen', 'unit', { keywords: [] }, { onLoaded: () => {}, onFailedToLoad: (e) => failures.push(e.message) });
    // Still empty right after the call: the failure is delivered later, never while
    // `loadFullScreen` is running. Advancing the fake clock by 0 ms is enough to let it through.
    expect(failures).toEqual([]);
    await jest.advanceTimersByTimeAsync(0);
    jest.useRealTimers();
    expect(failures).toEqual([expect.stringContaining('SDK down')]);
  });

  it('a loaded ad whose show and release throw: show rejects, release does nothing; both are logged', async () => {
    let ad: import('./ads/types').FullScreenAd | null = null;
    ads.loadFullScreen('interstitial', 'unit', { keywords: [] }, { onLoaded: (a) => (ad = a), onFailedToLoad: () => {} });
    // `ad` is already set, because the mock's `load` runs its listeners at once. Had it stayed
    // null, `ad!.show` would throw a TypeError and the outcome would be `threw`.
    expect(await outcomeOf(() => ad!.show({}))).toEqual({ rejected: expect.stringContaining('SDK down') });
    expect(await outcomeOf(() => ad!.release())).toEqual({ value: undefined });
    expect(logged('>>>>ads.show interstitial')).toHaveLength(1);
    expect(logged('>>>>ads.release interstitial')).toHaveLength(1);
  });

  it('never writes an ad unit id to the log', async () => {
    await outcomeOf(() => ads.initialize());
    // Looks through the whole log and not just the failure line, so an id written by another entry
    // would be caught as well.
    expect(debugLogHistory().join('\n')).not.toMatch(/ca-app-pub-\d/);
    expect(logged('>>>>ads.initialize')).toEqual(['>>>>ads.initialize failed: Error: SDK down [ad id]']);
  });

  it('a banner view that throws leaves its page, and reports a failed load', () => {
    reactReportsSdkError();
    const failures: string[] = [];
    const ad = ads.createBanner(
      'unit',
      { width: 300, height: 250 },
      { keywords: [] },
      { onLoaded: () => {}, onFailedToLoad: (_a, e) => failures.push(e.message) },
    );
    render(
      <View>
        <Text>the page</Text>
        <ads.BannerView ad={ad} />
      </View>,
    );
    expect(screen.getByText('the page')).toBeTruthy();
    // No waiting is needed: the failed load has been reported by the time `render` returns.
    expect(failures).toEqual([expect.stringContaining('SDK down')]);
    expect(logged('>>>>ads.BannerView')).toHaveLength(1);
  });
});

// The callbacks are empty because these cases look only at the returned promise and the log.
describe('consent', () => {
  expectContained([
    [
      '>>>>consent.requestInfoUpdate',
      () =>
        consent.requestConsentInfoUpdate(
          { tagForUnderAgeOfConsent: false },
          () => {},
          () => {},
        ),
      REJECTS,
    ],
    ['>>>>consent.getConsentStatus', () => consent.getConsentStatus(), REJECTS],
    ['>>>>consent.isConsentFormAvailable', () => consent.isConsentFormAvailable(), REJECTS],
    [
      '>>>>consent.loadForm',
      () =>
        consent.loadConsentForm(
          () => {},
          () => {},
        ),
      REJECTS,
    ],
  ]);
});

describe('notifications', () => {
  expectContained([
    ['notifications.initialize', () => notifications.initialize({ androidSmallIcon: 'ic_notification' }), REJECTS],
    ['notifications.show', () => notifications.show({ id: 1, title: 'Kick-off', body: null, channel }), REJECTS],
    ['notifications.getPermissionStatus', () => notifications.getPermissionStatus(), REJECTS],
    ['notifications.requestPermission', () => notifications.requestPermission(), REJECTS],
  ]);
});

describe('storage', () => {
  it('an MMKV that cannot be created makes the open reject', async () => {
    // Makes `createMMKV` itself throw, so that `open` rejects and no store is handed out.
    mockStore.opens = false;
    expect(await outcomeOf(() => keyValueStoreOpener.open())).toEqual(REJECTS);
    expect(logged('storage.open')).toHaveLength(1);
  });

  // Opening succeeds here, as `beforeEach` has set `opens` back to true; only the access that
  // follows is refused. A refused read looks like a missing key, undefined, and a refused write
  // gives false, so neither one rejects.
  const store = () => keyValueStoreOpener.open();
  expectContained([
    ['storage.getBoolean', async () => (await store()).getBoolean('status'), { value: undefined }],
    ['storage.getString', async () => (await store()).getString('token'), { value: undefined }],
    ['storage.getStringList', async () => (await store()).getStringList('favorite_palaces'), { value: undefined }],
    ['storage.set', async () => (await store()).setString('LAGUAGE_CODE', 'my'), { value: false }],
    ['storage.remove', async () => (await store()).remove('dialog'), { value: false }],
  ]);

  it('tells of the first refused read, once', async () => {
    const s = await store();
    const heard = jest.fn();
    s.onReadRefused(heard);
    // Three different reads are refused, yet the listener is called once: the notice belongs to
    // the store and not to a single method or key.
    expect([s.getBoolean('status'), s.getString('token'), s.getStringList('favorite_palaces')]).toEqual([undefined, undefined, undefined]);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

// Both bar modules are mocked to throw, yet setting the bar style must leave a single failure
// line.
describe('system UI', () => {
  expectContained([
    ['systemUi.setSystemBarStyle', () => systemUi.setSystemBarStyle({ statusBarColor: '#FFFFFF', navigationBarColor: '#FFFFFF' }), REJECTS],
    ['systemUi.setAllowedOrientations', () => systemUi.setAllowedOrientations(['portraitUp']), REJECTS],
    ['systemUi.enterImmersiveSticky', () => systemUi.enterImmersiveSticky(), REJECTS],
  ]);
});

// A refusal here is a rejection and never an ordinary answer: `canOpenURL` does not give false,
// and `packageInfo.get` does not give null, which is kept for a missing version.
describe('linking, share, package info, HTTP', () => {
  expectContained([
    ['linking.canOpenURL', () => linking.canOpenURL('tg://resolve?domain=x'), REJECTS],
    ['linking.openURL', () => linking.openURL('https://example.com/'), REJECTS],
    ['packageInfo.get', () => packageInfo.get(), REJECTS],
    ['http.fetch', () => http.fetch('https://feeds.example/bl', { signal: new AbortController().signal }), REJECTS],
  ]);

  it('share: a sheet that throws at once rejects', async () => {
    // `Share` belongs to react-native itself, which this test does not mock as a module, so the
    // one method is replaced for this test only.
    jest.spyOn(Share, 'share').mockImplementation(() => {
      throw new Error('no activity');
    });
    expect(await outcomeOf(() => share.share({ message: 'https://store.example/app' }))).toEqual({ rejected: 'no activity' });
    expect(logged('share.share')).toHaveLength(1);
  });
});

describe('back button and error handlers', () => {
  it.each([
    ['backButton.subscribe', () => typeof backButton.subscribe(() => {}), 'function'],
    ['backButton.exitApp', () => backButton.exitApp(), undefined],
  ])('%s does nothing when the toolkit throws', async (call, run, value) => {
    // Stands in for both `BackHandler` methods. Subscribing must still return a function, and
    // `exitApp` must simply return undefined, with one log line each.
    const refuse = () => {
      throw new Error('no activity');
    };
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation(refuse);
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(refuse);
    expect(await outcomeOf(run)).toEqual({ value });
    expect(logged(call)).toHaveLength(1);
  });

  it('errors.install goes on when the global handler cannot be set', async () => {
    const g = globalThis as { ErrorUtils?: unknown };
    const saved = g.ErrorUtils;
    g.ErrorUtils = {
      setGlobalHandler: () => {
        throw new Error('frozen');
      },
    };
    // `ErrorUtils` is a global shared with the test environment, so it is put back in `finally`
    // even when the expectation fails.
    try {
      expect(await outcomeOf(() => errorHandlers.install(() => {}))).toEqual({ value: undefined });
    } finally {
      g.ErrorUtils = saved;
    }
    expect(logged('errors.setGlobalHandler')).toHaveLength(1);
  });
});

describe('video and web views', () => {
  // The wake lock calls reject like other native calls; the two views below report through
  // `onError`, since rendering has no promise to reject.
  expectContained([
    ['video.wakeLock.enable', () => video.wakeLock.enable(), REJECTS],
    ['video.wakeLock.disable', () => video.wakeLock.disable(), REJECTS],
  ]);

  it('a player that throws becomes a playback error over a blank box; the page stays', () => {
    reactReportsSdkError();
    const onError = jest.fn();
    render(
      <View>
        <Text>the page</Text>
        <video.VideoView
          testID="player"
          source={{ uri: 'https://live.test/stream' }}
          bufferConfig={{ minBufferMs: 25000, maxBufferMs: 6553600, bufferForPlaybackMs: 3000, bufferForPlaybackAfterRebufferMs: 6000 }}
          paused={false}
          muted={false}
          rate={1}
          resizeMode="contain"
          onError={onError}
        />
      </View>,
    );
    expect(screen.getByText('the page')).toBeTruthy();
    // The blank box that replaces the player keeps its `testID`, so layout and queries still find
    // it.
    expect(screen.getByTestId('player')).toBeTruthy();
    expect(onError).toHaveBeenCalledWith({ details: 'Error: SDK down' });
    expect(logged('video.VideoView')).toHaveLength(1);
  });

  it('a web view that throws becomes a failed load over a blank box; the page stays', () => {
    reactReportsSdkError();
    const onError = jest.fn();
    render(
      <View>
        <Text>the page</Text>
        <webView.WebView testID="web" sourceUrl="https://dazevorur.app/privacy-policy" onError={onError} />
      </View>,
    );
    expect(screen.getByText('the page')).toBeTruthy();
    expect(screen.getByTestId('web')).toBeTruthy();
    // The web view's `onError` takes the error text itself, where the video view's takes an object
    // with `details`.
    expect(onError).toHaveBeenCalledWith('Error: SDK down');
    expect(logged('webView.WebView')).toHaveLength(1);
  });
});
