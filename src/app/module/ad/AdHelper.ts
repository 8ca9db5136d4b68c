import { appSettings } from '../../core/constants/settings';
import { debugLog, errorText } from '../../core/service/debugLog';
import type { AdRequest, BannerAd } from '../../../platform/ads/types';
import { platform } from '../../../platform/current';

const commonRequest: AdRequest = Object.freeze({
  keywords: Object.freeze([
    'sports',
    'football',
    'soccer',
    'entertainment',
    'games',
    'mobile games',
    'streaming',
    'mobile',
    'shopping',
    'food',
    'education',
  ]),
});

/** The process-wide ad slots and flags, touched only from the UI thread. */
export const AdHelper = {
  commonRequest,
  exitBannerAd: null as BannerAd | null,
  isExitBannerLoaded: false,

  /** Loads the 300 x 250 banner of the exit dialog. */
  async getExitBannerAd(): Promise<void> {
    const ad = await platform().ads.loadBanner(appSettings.exitBannerAdUnitId, { width: 300, height: 250 }, commonRequest, {
      onLoaded: (loaded) => {
        AdHelper.exitBannerAd = loaded;
        AdHelper.isExitBannerLoaded = true;
      },
      onFailedToLoad: (failed, error) => {
        debugLog(`>>>>Exit banner failed to load: ${errorText(error)}`);
        AdHelper.isExitBannerLoaded = false;
        failed.release();
      },
      onWillDismissScreen: (dismissed) => {
        dismissed.release();
        AdHelper.isExitBannerLoaded = false;
      },
      onClosed: () => {
        AdHelper.isExitBannerLoaded = false;
      },
    });
    AdHelper.exitBannerAd = ad;
  },
};
