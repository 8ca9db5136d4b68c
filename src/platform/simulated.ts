/*
 * Builds a whole `Platform` from simulated services, so that app code can run without native
 * modules. One `Journal` is passed to most of them, which puts their calls into a single ordered
 * record. `http` is the web adapter and `crypto` a ready-made object, so neither is created here.
 * Each call of the factory makes a new journal and new simulated services.
 */
import { SimulatedAds } from './ads/simulated';
import { SimulatedBackButton } from './backButton/simulated';
import { SimulatedClipboard } from './clipboard/simulated';
import { SimulatedConsent } from './consent/simulated';
import { portableCrypto } from './crypto/simulated';
import { SimulatedErrorHandlers } from './errors/simulated';
import { SimulatedFirebase } from './firebase/simulated';
import { http } from './http/index.web';
import { Journal } from './journal';
import { SimulatedLinking } from './linking/simulated';
import { SimulatedMessaging } from './messaging/simulated';
import { SimulatedNotifications } from './notifications/simulated';
import { SimulatedPackageInfo } from './packageInfo/simulated';
import { SimulatedShare } from './share/simulated';
import { SimulatedStartup } from './startup/simulated';
import { MemoryKeyValueStoreOpener } from './storage/simulated';
import { SimulatedSystemUi } from './system/simulated';
import type { Platform } from './types';
import { SimulatedVideo } from './video/simulated';
import { SimulatedWebView } from './webview/simulated';

/**
 * Narrows the services to their simulated classes, so that a caller can reach extras such as
 * `share.failures` without a cast. `http` and `crypto` are not narrowed and keep their `Platform`
 * types.
 */
export type SimulatedPlatform = Platform & {
  journal: Journal;
  storage: MemoryKeyValueStoreOpener;
  firebase: SimulatedFirebase;
  systemUi: SimulatedSystemUi;
  ads: SimulatedAds;
  consent: SimulatedConsent;
  packageInfo: SimulatedPackageInfo;
  messaging: SimulatedMessaging;
  notifications: SimulatedNotifications;
  linking: SimulatedLinking;
  errors: SimulatedErrorHandlers;
  backButton: SimulatedBackButton;
  share: SimulatedShare;
  clipboard: SimulatedClipboard;
  webView: SimulatedWebView;
  video: SimulatedVideo;
  startup: SimulatedStartup;
};

/** Every service in memory, recording its calls in one journal. */
export function createSimulatedPlatform(): SimulatedPlatform {
  const journal = new Journal();
  // Ads come first: consent and notifications both take `ads.visibility`, and the consent host is
  // then added to the ads as an overlay.
  const ads = new SimulatedAds(journal);
  const consent = new SimulatedConsent(journal, ads.visibility);
  ads.addOverlay(consent.ConsentHost);
  const storage = new MemoryKeyValueStoreOpener(journal);
  // `linking`, `errors` and `backButton` get no journal, so none is handed their calls to record.
  return {
    name: 'simulated',
    journal,
    storage,
    http,
    firebase: new SimulatedFirebase(journal),
    systemUi: new SimulatedSystemUi(journal),
    ads,
    consent,
    packageInfo: new SimulatedPackageInfo(journal, {
      appName: 'dazevorur',
      packageName: 'com.dazevorur.app',
      version: '1.0.0',
      buildNumber: '1',
    }),
    messaging: new SimulatedMessaging(journal),
    notifications: new SimulatedNotifications(journal, ads.visibility),
    linking: new SimulatedLinking(),
    errors: new SimulatedErrorHandlers(),
    backButton: new SimulatedBackButton(),
    share: new SimulatedShare(journal),
    clipboard: new SimulatedClipboard(journal),
    webView: new SimulatedWebView(journal),
    video: new SimulatedVideo(journal),
    crypto: portableCrypto,
    startup: new SimulatedStartup(journal),
  };
}
