import { appSettings } from '../../core/constants/settings';
import { debugLog, errorText } from '../../core/service/debugLog';
import type { FullScreenAd } from '../../../platform/ads/types';
import { platform } from '../../../platform/current';
import { AdHelper } from './AdHelper';

export const AD_LIFETIME_MS = 4 * 60 * 60 * 1000;

/** Keeps one app-open ad ready and shows it when it is fresh. */
export class AppOpenAdManager {
  loadedAt: number | null = null;
  keptAd: FullScreenAd | null = null;
  adOnScreen = false;

  constructor(
    readonly adLifetimeMs: number = AD_LIFETIME_MS,
    private readonly now: () => number = Date.now,
  ) {}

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
      .catch((e: unknown) => debugLog(`>>>>App open ad show error: ${errorText(e)}`));
  }
}
