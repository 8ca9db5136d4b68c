/*
 * Builds the browser's `Platform`, mixing web services with simulated ones. The ads object is
 * created first because consent needs its visibility, and consent then hands its host component
 * back to ads as an overlay. The finished platform is published on `globalThis` before the service
 * worker is registered.
 */
import { createWebAds } from './ads/index.web';
import { createWebBackButton } from './backButton/index.web';
import { clipboard } from './clipboard/index.web';
import { createWebConsent } from './consent/index.web';
import { crypto } from './crypto/index.web';
import { errorHandlers } from './errors/index.web';
import { SimulatedFirebase } from './firebase/simulated';
import { http } from './http/index.web';
import { Journal } from './journal';
import { linking } from './linking/index.web';
import { SimulatedMessaging } from './messaging/simulated';
import { WebNotifications } from './notifications/index.web';
import { packageInfo } from './packageInfo/index.web';
import { browserHost, registerServiceWorker } from './serviceWorker.web';
import { share } from './share/index.web';
import { createWebStartup } from './startup/index.web';
import { keyValueStoreOpener } from './storage/index.web';
import { SimulatedSystemUi } from './system/simulated';
import type { Platform } from './types';
import { video } from './video/index.web';
import { webView } from './webview/index.web';

/** The browser build: real storage, linking and package info; the SDKs that have no web form are simulated. */
export function createPlatform(): Platform {
  // One journal goes to Firebase, system UI, messaging and notifications, so their recorded calls
  // keep a single order across services.
  const journal = new Journal();
  const ads = createWebAds();
  const consent = createWebConsent(ads.visibility);
  // Kept in a variable because it is used twice: as the platform's `startup`, and for the
  // `whenStartIsOver` hook given to the service worker's host.
  const startup = createWebStartup();
  ads.addOverlay(consent.ConsentHost);
  const p: Platform = {
    name: 'web',
    storage: keyValueStoreOpener,
    http,
    firebase: new SimulatedFirebase(journal),
    systemUi: new SimulatedSystemUi(journal),
    ads,
    consent,
    packageInfo,
    messaging: new SimulatedMessaging(journal),
    notifications: new WebNotifications(journal),
    linking,
    errors: errorHandlers,
    backButton: createWebBackButton(),
    share,
    clipboard,
    webView,
    video,
    crypto,
    startup,
  };
  // Browser tests drive the simulated services through this handle.
  (globalThis as { __platform?: Platform }).__platform = p;
  // The installed web app opens without a network (tools/web/serviceWorker.ts).
  registerServiceWorker(browserHost(startup.whenStartIsOver));
  return p;
}
