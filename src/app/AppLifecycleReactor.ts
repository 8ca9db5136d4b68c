import type { AppState } from '@/platform/ads/types';
import { platform } from '@/platform/current';

import type { AppOpenAdManager } from './module/ad/AppOpenAdManager';

/**
 * Shows an app-open ad each time the app returns to the foreground. The platform reports only the
 * app's own trips: closing one of our full-screen ads or a system prompt is no return.
 */
export class AppLifecycleReactor {
  private unsubscribe: (() => void) | null = null;

  constructor(readonly appOpenAdManager: AppOpenAdManager) {}

  listenToAppStateChanges(): void {
    this.unsubscribe ??= platform().ads.onAppStateChange((s) => this._onAppStateChanged(s));
  }

  _onAppStateChanged(state: AppState): void {
    if (state === 'foreground') this.appOpenAdManager.showAdIfAvailable();
  }
}
