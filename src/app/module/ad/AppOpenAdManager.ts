import { appSettings } from '@/app/core/constants/settings';
import { currentRegistry, type ServiceRegistry } from '@/app/core/di/registry';
import type { FullScreenAd } from '@/platform/ads/types';
import { platform } from '@/platform/current';
import { debugLog, errorText } from '@/platform/debugLog';

import { AdHelper } from './AdHelper';
import { ConsentManager } from './ConsentManager';

/** The run's `appOpenAdManager`: start-up's (the root makes one if start-up never got there). */
export class AppState {
  appOpenAdManager: AppOpenAdManager | null = null;
}

/** Process-wide: `appOpenAdManager` of the registry's AppState. */
export const appState = {
  get appOpenAdManager(): AppOpenAdManager | null {
    return currentRegistry().get(AppState).appOpenAdManager;
  },
  set appOpenAdManager(manager: AppOpenAdManager | null) {
    currentRegistry().get(AppState).appOpenAdManager = manager;
  },
};

export const AD_LIFETIME_MS = 4 * 60 * 60 * 1000;

/** Keeps one app-open ad ready and shows it when it is fresh. */
export class AppOpenAdManager {
  loadedAt: number | null = null;
  keptAd: FullScreenAd | null = null;
  adOnScreen = false;
  private consent: ConsentManager | null = null;

  constructor(
    readonly adLifetimeMs: number = AD_LIFETIME_MS,
    private readonly now: () => number = Date.now,
    private readonly services: ServiceRegistry = currentRegistry(),
  ) {}

  /** The registry's consent manager, looked up once. */
  private get consentManager(): ConsentManager {
    this.consent ??= this.services.get(ConsentManager);
    return this.consent;
  }

  /** The first app-open ad after start-up, unless consent must be asked for first. Never throws. */
  async checkATT(): Promise<void> {
    try {
      await this.checkConsentAndOpenAd();
    } catch (e) {
      debugLog(`>>>>Error in checkAd: ${errorText(e)}`);
    }
  }

  async checkConsentAndOpenAd(): Promise<void> {
    const manager = this.services.get(AppOpenAdManager);
    appState.appOpenAdManager = manager;
    const consent = this.consentManager;
    if (await consent.isConsentRequired()) {
      debugLog('>>>>Consent form is required, showing it and skipping app open ad');
      await consent.requestConsentInfoUpdate();
    } else {
      debugLog('>>>>No consent needed, showing app open ad directly');
      manager.showAdIfAvailable();
    }
  }

  loadAd(): void {
    platform().ads.loadFullScreen('appOpen', appSettings.appOpenAdUnitId, AdHelper.commonRequest, {
      onLoaded: (ad) => {
        this.loadedAt = this.now();
        this.keptAd = ad;
      },
      onFailedToLoad: (error) => debugLog(`>>>>App open ad failed to load: ${errorText(error)}`),
    });
  }

  showAdIfAvailable(): void {
    const ad = this.keptAd;
    if (!ad) {
      this.loadAd();
      return;
    }
    if (this.adOnScreen) return;
    if (this.loadedAt === null || this.now() - this.adLifetimeMs > this.loadedAt) {
      ad.release();
      this.keptAd = null;
      this.loadAd();
      return;
    }
    void ad
      .show({
        onShowed: () => {
          this.adOnScreen = true;
        },
        onFailedToShow: (error) => {
          debugLog(`>>>>App open ad failed to show: ${errorText(error)}`);
          this.adOnScreen = false;
          ad.release();
          this.keptAd = null;
        },
        onDismissed: () => {
          this.adOnScreen = false;
          ad.release();
          this.keptAd = null;
          this.loadAd();
        },
      })
      .catch((e: unknown) => {
        // A refused show call leaves an ad that can never be shown: drop it like a failed show.
        debugLog(`>>>>App open ad show error: ${errorText(e)}`);
        this.adOnScreen = false;
        ad.release();
        if (this.keptAd === ad) this.keptAd = null;
      });
  }
}
