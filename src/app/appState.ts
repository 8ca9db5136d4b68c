import type { AppOpenAdManager } from './module/ad/AppOpenAdManager';

/** Process-wide values set by start-up: the app-open manager of step 9 (the root makes one if start-up never got there). */
export const appState = {
  appOpenAdManager: null as AppOpenAdManager | null,
};
