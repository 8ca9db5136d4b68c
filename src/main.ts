import type { ReactElement } from 'react';

import { AppConfig } from './app/core/constants/AppConfig';
import { appSettings } from './app/core/constants/settings';
import { ServiceRegistry, setRegistry } from './app/core/di/registry';
import { feedOpener } from './app/core/service/feedOpener';
import { IShare } from './app/core/service/IShare';
import { initMessaging } from './app/core/service/notifications';
import { setUpSystemChrome } from './app/core/service/systemChrome';
import { injector, processValues } from './app/di/injector';
import { AdHelper } from './app/module/ad/AdHelper';
import { AppOpenAdManager, appState } from './app/module/ad/AppOpenAdManager';
import { matchReminders } from './app/module/today/reminder/matchReminders';
import { setPlatform } from './platform/current';
import { debugLog, errorText } from './platform/debugLog';
import type { AnalyticsInstance } from './platform/firebase/types';
import type { Platform } from './platform/types';

export { appState } from './app/module/ad/AppOpenAdManager';

export type RunApp = (analytics: AnalyticsInstance) => ReactElement | void;

/** Start-up: every step awaited in this order; a step that fails is logged and the start goes on to the root. */
export async function main(p: Platform, runApp: RunApp): Promise<void> {
  // 1. Toolkit bindings: the platform must be in place before any platform call, the registry before any lookup.
  setPlatform(p);
  const registry = new ServiceRegistry();
  processValues(registry);
  setRegistry(registry);
  // A feed worker (the web's) loads its code alongside the next steps, so the splash's feed waits for none of it.
  feedOpener().warmUp?.();

  // 2. Firebase.
  await step('Firebase', async () => {
    await p.firebase.initializeApp();
    debugLog('Firebase initialized successfully');
  });

  // 3. White system bars, portrait only.
  await step('system UI', () => setUpSystemChrome(p));

  // 4. Ads SDK with its test devices.
  await step('Mobile Ads', () => admobInit(p));

  // 5. Exit-dialog banner, so its request is under way before the first screen.
  await step('exit banner', () => AdHelper.getExitBannerAd());

  // 6. Preferences: every later synchronous read relies on this (after a failed open they live in memory for the run).
  await step('preferences', () => IShare.init());

  // 7. Package information; left null when it cannot be read.
  await step('package info', async () => {
    AppConfig.packageInfo = await p.packageInfo.get();
    AppConfig.appVersion = AppConfig.packageInfo?.version ?? null;
  });

  // 8. Service registry.
  injector(registry);

  // 9. First app-open ad.
  try {
    appState.appOpenAdManager = registry.get(AppOpenAdManager);
    appState.appOpenAdManager.loadAd();
  } catch (e) {
    debugLog(`Error initializing AppOpenAdManager: ${errorText(e)}`);
    appState.appOpenAdManager = registry.get(AppOpenAdManager);
  }

  // 10. Push messaging.
  try {
    await initMessaging();
    debugLog('Notifications initialized successfully');
  } catch (e) {
    debugLog(`Error initializing notifications<<<<<<<:::::: ${errorText(e)}`);
  }
  // Kick-off reminders kept from an earlier run are armed again (on the web their timers died with the page).
  void matchReminders().start();

  // 11. The root.
  runApp(p.firebase.analytics());
}

async function admobInit(p: Platform): Promise<void> {
  await p.ads.initialize();
  await p.ads.setRequestConfiguration({ testDeviceIdentifiers: appSettings.testDeviceIds });
}

/** One start-up step: a native call that fails must not leave the app without its first screen. */
async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (e) {
    debugLog(`Error initializing ${name}: ${errorText(e)}`);
  }
}
