/*
 * Runs the app's start-up against a fake platform and checks the order of its steps, what it
 * leaves behind and which failures stop it. One full run in beforeAll fills the shared registry,
 * and the first group of tests only inspects its result. The injector tests use a registry of
 * their own. The failure tests run main again on a new platform each time, with injector stubbed
 * out.
 */
import { AppConfig } from './app/core/constants/AppConfig';
import { IConstant } from './app/core/constants/IConstant';
import { ContentClient } from './app/core/service/contentClient';
import { debugLogHistory } from './app/core/service/debugLog';
import { IShare } from './app/core/service/IShare';
import * as injectorModule from './app/di/injector';
import { injector } from './app/di/injector';
import { registry, ServiceRegistry } from './app/di/registry';
import { AdHelper } from './app/module/ad/AdHelper';
import { AppOpenAdManager } from './app/module/ad/AppOpenAdManager';
import { ConsentManager } from './app/module/ad/ConsentManager';
import { SplashDataSource } from './app/module/splash/data/SplashDataSource';
import { SplashNetworkService } from './app/module/splash/data/SplashNetworkService';
import { SplashRepository } from './app/module/splash/data/SplashRepository';
import { MatchDataSource } from './app/module/today/data/MatchDataSource';
import { MatchNetworkService } from './app/module/today/data/MatchNetworkService';
import { MatchRepository } from './app/module/today/data/MatchRepository';
import { OkRepository } from './app/module/ok_player/data/OkRepository';
import { appState, main } from './main';
import { freshPlatform } from './test/platform';

// The app registry is process-wide and filled once, as in the app.
let started: ReturnType<typeof freshPlatform>;
/**
 * Set by the callback given to main, so a defined value also shows that the root was reached.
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
    // toEqual compares the whole journal, so an added, missing or moved platform call fails here.
    // The exit banner is requested before storage opens, and the app-open ad only after the
    // package info is read.
    expect(started.journal.entries).toEqual([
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
    ]);
    expect(debugLogHistory()).toEqual(['Firebase initialized successfully', 'Notifications initialized successfully']);
    expect(analyticsGiven).toBeDefined();
  });

  it('sets white bars, the test devices and the package version', () => {
    expect(started.systemUi.barStyle).toEqual({ statusBarColor: '#FFFFFF', navigationBarColor: '#FFFFFF' });
    expect(started.ads.testDeviceIdentifiers).toHaveLength(4);
    // The last two of the four identifiers are equal: the list is passed on as it is, without
    // removing duplicates.
    expect(started.ads.testDeviceIdentifiers[2]).toBe(started.ads.testDeviceIdentifiers[3]);
    expect(AppConfig.appVersion).toBe('1.0.0');
    expect(AdHelper.exitBannerAd?.size).toEqual({ width: 300, height: 250 });
  });

  it('keeps the registry app-open manager, and the registry builds one instance per type', () => {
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
      // Two reads must give the same object; a registry that built a new one at each read would
      // fail. The cast is there because the list mixes unrelated classes.
      expect(registry.get(type as never)).toBe(registry.get(type as never));
    }
    // The registry and the static `instance` must lead to one ConsentManager, or its state would
    // be split between two.
    expect(registry.get(ConsentManager)).toBe(ConsentManager.instance);
  });

  it('gives the match and TV services a client of their own', () => {
    // The first line shows that repeated reads give one client, the next two that it is a separate
    // object from the registry's client with equal options.
    expect(IConstant.dio1).toBe(IConstant.dio1);
    expect(IConstant.dio1).not.toBe(registry.get(ContentClient));
    expect(IConstant.dio1.options).toEqual(registry.get(ContentClient).options);
  });

  it('has the preferences open before the root runs', () => {
    // The read is not awaited: the preferences must already be usable when main has finished.
    expect(IShare.getLocale().languageCode).toBe('en');
  });
});

describe('injector', () => {
  it('registers in the fixed order and builds each layer from the one below', () => {
    // A separate registry keeps this test from registering again in the one that main filled.
    const r = new ServiceRegistry();
    injector(r);
    // Within each feature the network service comes first, then the data source, then the
    // repository that is built on it.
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
    ]);
    // Running injector twice on one registry is an error, not a silent replacement.
    expect(() => injector(r)).toThrow(/already registered/);
  });
});

describe('main with failing services', () => {
  // Lets a test damage one service before main starts, then reports whether the root callback was
  // reached.
  const run = async (break_: (p: ReturnType<typeof freshPlatform>) => void) => {
    const p = freshPlatform();
    break_(p);
    let rootRan = false;
    await main(p, () => {
      rootRan = true;
    });
    return { p, rootRan };
  };

  // The first run has already filled the process-wide registry, and injector throws on a second
  // registration. The stub leaves those registrations in place for the runs below.
  beforeEach(() => jest.spyOn(injectorModule, 'injector').mockImplementation(() => {}));
  // Puts the real injector back after each test, so the stub does not leak out of this group.
  afterEach(() => jest.restoreAllMocks());

  it('logs a failed Firebase start and goes on to the root', async () => {
    const { rootRan } = await run((p) => (p.firebase.failInit = 'No Firebase App has been created'));
    expect(rootRan).toBe(true);
    // The first run logged in this same process, so index 0 also requires a history that starts
    // anew for this run.
    expect(debugLogHistory()[0]).toBe('Error initializing Firebase: Error: No Firebase App has been created');
  });

  it('logs a failed messaging start and goes on to the root', async () => {
    const { rootRan } = await run((p) => {
      // Only this one method is replaced, so the steps before it run as usual.
      p.notifications.initialize = async () => {
        throw new Error('no channel service');
      };
    });
    expect(rootRan).toBe(true);
    // toContain, because messages from earlier steps, such as the Firebase start, may come before
    // this one.
    expect(debugLogHistory()).toContain('Error initializing notifications<<<<<<<:::::: Error: no channel service');
  });

  it('stops before the root when the ads SDK cannot start', async () => {
    const p = freshPlatform();
    p.ads.initialize = async () => {
      throw new Error('ads down');
    };
    const root = jest.fn();
    // Unlike a Firebase or messaging failure, this one is not caught: main rejects with the
    // original error and the root callback is not called.
    await expect(main(p, root)).rejects.toThrow('ads down');
    expect(root).not.toHaveBeenCalled();
  });

  it('keeps a null version when the platform knows no package', async () => {
    const { rootRan } = await run((p) => (p.packageInfo.info = null));
    expect(rootRan).toBe(true);
    // A missing package gives null, not an empty or made-up version, and does not hold up the
    // root.
    expect(AppConfig.appVersion).toBeNull();
  });
});
