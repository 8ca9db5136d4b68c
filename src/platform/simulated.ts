import { SimulatedAds } from './ads/simulated';
import { SimulatedErrorHandlers } from './errors/simulated';
import { SimulatedFirebase } from './firebase/simulated';
import { Journal } from './journal';
import { SimulatedLinking } from './linking/simulated';
import { SimulatedMessaging } from './messaging/simulated';
import { SimulatedNotifications } from './notifications/simulated';
import { SimulatedPackageInfo } from './packageInfo/simulated';
import { MemoryKeyValueStoreOpener } from './storage/simulated';
import { SimulatedSystemUi } from './system/simulated';
import type { Platform } from './types';

export type SimulatedPlatform = Platform & {
  journal: Journal;
  storage: MemoryKeyValueStoreOpener;
  firebase: SimulatedFirebase;
  systemUi: SimulatedSystemUi;
  ads: SimulatedAds;
  packageInfo: SimulatedPackageInfo;
  messaging: SimulatedMessaging;
  notifications: SimulatedNotifications;
  linking: SimulatedLinking;
  errors: SimulatedErrorHandlers;
};

/** Every service in memory, recording its calls in one journal. */
export function createSimulatedPlatform(): SimulatedPlatform {
  const journal = new Journal();
  const ads = new SimulatedAds(journal);
  const storage = new MemoryKeyValueStoreOpener(journal);
  return {
    name: 'simulated',
    journal,
    storage,
    firebase: new SimulatedFirebase(journal),
    systemUi: new SimulatedSystemUi(journal),
    ads,
    packageInfo: new SimulatedPackageInfo(journal, { appName: 'dazevorur', packageName: 'com.dazevorur.app', version: '1.0.0', buildNumber: '1' }),
    messaging: new SimulatedMessaging(journal),
    notifications: new SimulatedNotifications(journal),
    linking: new SimulatedLinking(),
    errors: new SimulatedErrorHandlers(),
  };
}
