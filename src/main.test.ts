/*
 * Runs the app's start-up on a simulated platform and checks the order of its platform calls, its
 * log lines and the shared state it leaves behind. One start without failures is made before the
 * tests, and the first group reads its results from the current registry and from static fields.
 * That group has to run first, because later starts put their own registry in place. The failure
 * group plants a fault in a new platform before starting and checks that the root is still
 * reached.
 */
import { AppConfig } from './app/core/constants/AppConfig';
import { IConstant } from './app/core/constants/IConstant';
import { currentRegistry, ServiceRegistry } from './app/core/di/registry';
import { ContentClient } from './app/core/service/contentClient';
import { IShare } from './app/core/service/IShare';
import { injector } from './app/di/injector';
import { AdHelper } from './app/module/ad/AdHelper';
import { AppOpenAdManager } from './app/module/ad/AppOpenAdManager';
import { ConsentManager } from './app/module/ad/ConsentManager';
import { OkRepository } from './app/module/ok_player/data/OkRepository';
import { SplashDataSource } from './app/module/splash/data/SplashDataSource';
import { SplashNetworkService } from './app/module/splash/data/SplashNetworkService';
import { SplashRepository } from './app/module/splash/data/SplashRepository';
import { MatchDataSource } from './app/module/today/data/MatchDataSource';
import { MatchNetworkService } from './app/module/today/data/MatchNetworkService';
import { MatchRepository } from './app/module/today/data/MatchRepository';
import { appState, main } from './main';
import { debugLogHistory } from './platform/debugLog';
import type { SimulatedPlatform } from './platform/simulated';
import { freshPlatform } from './test/platform';

// The platform calls of a start where nothing fails, in order.
const START_JOURNAL = [
  'firebase.initializeApp',
  'systemUi.setSystemBarStyle',
  'systemUi.setAllowedOrientations portraitUp,portraitDown',
  'ads.initialize',
  'ads.setRequestConfiguration',
  'ads.loadBanner 300x250',
  'storage.open',
  'packageInfo.get',
  'ads.loadFullScreen appOpen',
  'messaging.setForegroundNotificationPresentationOptions',
  'notifications.initialize',
  'messaging.onMessage',
  'messaging.onNotificationOpenedApp',
  'messaging.getInitialNotification',
];

// One start for the checks of a start where nothing fails.
let started: SimulatedPlatform;
/**
 * Set only by the root callback, so a defined value shows both that the callback ran and that it
 * was handed an analytics instance.
 */
let analyticsGiven: unknown;

beforeAll(async () => {
  started = freshPlatform();
  await main(started, (analytics) => {
    analyticsGiven = analytics;
  });
});

describe('main', () => {
  it('brings the services up in order, each before the next', () => {
    // Comparing whole arrays also catches an extra or repeated call. The log check works the same
    // way: a step that failed and was caught would add an `Error` line to these two.
    expect(started.journal.entries).toEqual(START_JOURNAL);
    expect(debugLogHistory()).toEqual(['Firebase initialized successfully', 'Notifications initialized successfully']);
    expect(analyticsGiven).toBeDefined();
  });

  it('sets white bars, the test devices and the package version', () => {
    expect(started.systemUi.barStyle).toEqual({ statusBarColor: '#FFFFFF', navigationBarColor: '#FFFFFF' });
    expect(started.ads.testDeviceIdentifiers).toHaveLength(4);
    // The last two identifiers are equal, so the list must reach the SDK as it stands: dropping
    // duplicates on the way would leave fewer than four.
    expect(started.ads.testDeviceIdentifiers[2]).toBe(started.ads.testDeviceIdentifiers[3]);
    expect(AppConfig.appVersion).toBe('1.0.0');
    expect(AdHelper.exitBannerAd?.size).toEqual({ width: 300, height: 250 });
  });

  it('keeps the registry app-open manager, and the registry builds one instance per type', () => {
    const registry = currentRegistry();
    expect(appState.appOpenAdManager).toBe(registry.get(AppOpenAdManager));
    for (const type of [
      ContentClient,
      AppOpenAdManager,
      ConsentManager,
      SplashNetworkService,
      SplashDataSource,
      SplashRepository,
      MatchNetworkService,
      MatchDataSource,
      MatchRepository,
      OkRepository,
    ]) {
      // Two lookups must give the same object; a registration that built a new one per lookup
      // would fail here.
      expect(registry.get(type as never)).toBe(registry.get(type as never));
    }
  });

  it('gives the match and TV services a client of their own', () => {
    const registry = currentRegistry();
    // Reading `dio1` twice must give one client, not a new one per read. It is a different object
    // from the registry's client, though their options have equal values.
    expect(IConstant.dio1).toBe(IConstant.dio1);
    expect(IConstant.dio1).not.toBe(registry.get(ContentClient));
    expect(IConstant.dio1.options).toEqual(registry.get(ContentClient).options);
  });

  it('has the preferences open before the root runs', () => {
    expect(IShare.getLocale().languageCode).toBe('en');
  });
});

describe('injector', () => {
  it('registers in the fixed order and builds each layer from the one below', () => {
    // A bare registry is needed, since main has already filled the current one and a second
    // registration throws.
    const r = new ServiceRegistry();
    injector(r);
    expect(r.order).toEqual([
      'ContentClient',
      'AppOpenAdManager',
      'ConsentManager',
      'SplashNetworkService',
      'SplashDataSource',
      'SplashRepository',
      'DashboardNetworkService',
      'DashboardDataSource',
      'DashboardRepository',
      'MatchNetworkService',
      'MatchDataSource',
      'MatchRepository',
      'TVNetworkService',
      'TVDataSource',
      'TVRepository',
      'MovieNetworkService',
      'MovieDataSource',
      'MovieRepository',
      'OkNetworkService',
      'OkRemoteDatasource',
      'OkRepository',
      'EntertainmentNetworkService',
      'EntertainmentDatasource',
      'EntertainmentRepository',
      'EventNetworkService',
      'EventDatasource',
      'EventRepository',
      'SecondContentClient',
      'AdBloc',
      'SavedCopies',
      'AppState',
      'MovieSearchOpen',
    ]);
    expect(() => injector(r)).toThrow(/already registered/);
  });
});

describe('main with failing services', () => {
  // The fault goes in after the platform is built and before main starts, so it is waiting when
  // the start reaches that call. `rootRan` stays false unless main gets as far as its last step.
  const run = async (break_: (p: SimulatedPlatform) => void) => {
    const p = freshPlatform();
    break_(p);
    let rootRan = false;
    await main(p, () => {
      rootRan = true;
    });
    return { p, rootRan };
  };

  it('logs a failed Firebase start and goes on to the root', async () => {
    const { rootRan } = await run((p) => (p.firebase.failInit = 'No Firebase App has been created'));
    expect(rootRan).toBe(true);
    expect(debugLogHistory()[0]).toBe('Error initializing Firebase: Error: No Firebase App has been created');
  });

  it('logs a failed messaging start and goes on to the root', async () => {
    const { rootRan } = await run((p) => {
      // Replacing the method makes the error come from inside `initMessaging`, which main catches
      // in its own try block and not through `step`.
      p.notifications.initialize = async () => {
        throw new Error('no channel service');
      };
    });
    expect(rootRan).toBe(true);
    expect(debugLogHistory()).toContain('Error initializing notifications<<<<<<<:::::: Error: no channel service');
  });

  // Each step's platform call fails in turn: the calls that step makes after it are skipped, every later step runs.
  it.each([
    ['Firebase', 'firebase.initializeApp', 'Error initializing Firebase: Error: down', []],
    [
      'system UI',
      'systemUi.setSystemBarStyle',
      'Error initializing system UI: Error: down',
      ['systemUi.setAllowedOrientations portraitUp,portraitDown'],
    ],
    ['ads SDK', 'ads.initialize', 'Error initializing Mobile Ads: Error: down', ['ads.setRequestConfiguration']],
    ['exit banner', 'ads.loadBanner', 'Error initializing exit banner: Error: down', []],
    ['preferences', 'storage.open', 'Error initializing preferences: Error: down', []],
    ['package info', 'packageInfo.get', 'Error initializing package info: Error: down', []],
    ['app-open ad', 'ads.loadFullScreen', 'Error initializing AppOpenAdManager: Error: down', []],
    [
      'messaging',
      'notifications.initialize',
      'Error initializing notifications<<<<<<<:::::: Error: down',
      ['messaging.onMessage', 'messaging.onNotificationOpenedApp', 'messaging.getInitialNotification'],
    ],
    ['initial notification', 'messaging.getInitialNotification', 'Error getting FCM initial notification: Error: down', []],
  ])('logs a failed %s step and goes on to the root', async (_step, call, line, skipped) => {
    // `failing` is keyed by the bare call name, such as `ads.loadBanner`, while the skipped lists
    // hold whole journal entries with their arguments, because they are compared with the journal.
    const { p, rootRan } = await run((q) => q.journal.failing.set(call, 'down'));
    expect(rootRan).toBe(true);
    expect(debugLogHistory().filter((l) => l.startsWith('Error'))).toEqual([line]);
    // The failing call itself stays in the journal; only what its step would have called next is
    // gone. With `ads.initialize` down, 13 of the 14 entries remain. With
    // `notifications.initialize` down, 11 remain, since the presentation options were set before
    // it.
    expect(p.journal.entries).toEqual(START_JOURNAL.filter((e) => !skipped.includes(e)));
  });

  it.each([
    ['knows no package', (p: SimulatedPlatform) => (p.packageInfo.info = null)],
    ['cannot read it', (p: SimulatedPlatform) => p.journal.failing.set('packageInfo.get', 'no package manager')],
  ])('keeps a null version when the platform %s', async (_case, break_) => {
    // A null result is assigned, and `?.version ?? null` makes the version null too. A rejected
    // read throws before either assignment, so both fields keep the value they had before the
    // step.
    const { rootRan } = await run(break_);
    expect(rootRan).toBe(true);
    expect(AppConfig.packageInfo).toBeNull();
    expect(AppConfig.appVersion).toBeNull();
  });

  it('runs on preferences held in memory when the store cannot be opened', async () => {
    const { p } = await run((q) => q.journal.failing.set('storage.open', 'disk full'));
    expect(IShare.getStatus()).toBe(false);
    await IShare.setLocale('my');
    expect(IShare.getLocale().languageCode).toBe('my');
    // The new locale is read back from memory while the platform's store stays empty, so the
    // choice lasts for this run only.
    expect(p.storage.entries.size).toBe(0);
  });
});
