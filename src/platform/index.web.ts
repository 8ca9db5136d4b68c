import { createWebAds } from './ads/index.web';
import { errorHandlers } from './errors/index.web';
import { SimulatedFirebase } from './firebase/simulated';
import { Journal } from './journal';
import { linking } from './linking/index.web';
import { SimulatedMessaging } from './messaging/simulated';
import { SimulatedNotifications } from './notifications/simulated';
import { packageInfo } from './packageInfo/index.web';
import { keyValueStoreOpener } from './storage/index.web';
import { SimulatedSystemUi } from './system/simulated';
import type { Platform } from './types';

/** The browser build: real storage, linking and package info; the SDKs that have no web form are simulated. */
export function createPlatform(): Platform {
  const journal = new Journal();
  const p: Platform = {
    name: 'web',
    storage: keyValueStoreOpener,
    firebase: new SimulatedFirebase(journal),
    systemUi: new SimulatedSystemUi(journal),
    ads: createWebAds(),
    packageInfo,
    messaging: new SimulatedMessaging(journal),
    notifications: new SimulatedNotifications(journal),
    linking,
    errors: errorHandlers,
  };
  // Browser tests drive the simulated services through this handle.
  (globalThis as { __platform?: Platform }).__platform = p;
  return p;
}
