import { Dimensions } from 'react-native';

import { appSettings } from '@/app/core/constants/settings';
import { currentRegistry } from '@/app/core/di/registry';
import { type ReadableStore, Store } from '@/app/core/state/Store';
import type { AdRequest, AdSize, BannerAd, FullScreenAd } from '@/platform/ads/types';
import { platform } from '@/platform/current';
import { debugLog, errorText } from '@/platform/debugLog';

import { LoadBannerAd } from './state/ad_state';
import { AdBloc } from './state/AdBloc';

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

const MEDIUM_RECTANGLE: AdSize = Object.freeze({ width: 300, height: 250 });
const BANNER_FALLBACK: AdSize = Object.freeze({ width: 320, height: 50 });

// The detail banner's slot and flag notify their views: pages clear the flag before opening a player,
// and a page kept under the player in the stack is not rebuilt by that alone.
type HomeBanner = { readonly ad: BannerAd | null; readonly loaded: boolean };

/** The run's ad slots and flags, all empty at first; the registry keeps the one `AdHelper` reads. */
export class AdSlots {
  interstitialAd: FullScreenAd | null = null;
  isInterstitialLoaded = false;
  isInterstitialLoading = false;
  readonly homeBanner = new Store<HomeBanner>({ ad: null, loaded: false }, (a, b) => a.ad === b.ad && a.loaded === b.loaded, 'home banner');
  exitBannerAd: BannerAd | null = null;
  isExitBannerLoaded = false;
}

const slots = () => currentRegistry().get(AdSlots);

function clearInterstitial() {
  AdHelper.isInterstitialLoaded = false;
  AdHelper.isInterstitialLoading = false;
  AdHelper.interstitialAd = null;
}

/** The process-wide ad slots and flags (the registry's `AdSlots`), touched only from the UI thread. */
export const AdHelper = {
  commonRequest,

  get interstitialAd(): FullScreenAd | null {
    return slots().interstitialAd;
  },
  set interstitialAd(ad: FullScreenAd | null) {
    slots().interstitialAd = ad;
  },
  get isInterstitialLoaded(): boolean {
    return slots().isInterstitialLoaded;
  },
  set isInterstitialLoaded(loaded: boolean) {
    slots().isInterstitialLoaded = loaded;
  },
  /** Set from the request until the ad is gone (dismissed, failed), so preloads never replace a ready ad. */
  get isInterstitialLoading(): boolean {
    return slots().isInterstitialLoading;
  },
  set isInterstitialLoading(loading: boolean) {
    slots().isInterstitialLoading = loading;
  },

  get homeBannerAd(): BannerAd | null {
    return slots().homeBanner.get().ad;
  },
  set homeBannerAd(ad: BannerAd | null) {
    slots().homeBanner.update((b) => ({ ...b, ad }));
  },
  get isHomeBannerLoaded(): boolean {
    return slots().homeBanner.get().loaded;
  },
  set isHomeBannerLoaded(loaded: boolean) {
    slots().homeBanner.update((b) => ({ ...b, loaded }));
  },
  /** The detail banner's slot and flag together; a view reads it with `useStore`. */
  homeBanner: {
    get: () => slots().homeBanner.get(),
    subscribe: (listener: () => void) => slots().homeBanner.subscribe(listener),
  } as ReadableStore<HomeBanner>,

  get exitBannerAd(): BannerAd | null {
    return slots().exitBannerAd;
  },
  set exitBannerAd(ad: BannerAd | null) {
    slots().exitBannerAd = ad;
  },
  get isExitBannerLoaded(): boolean {
    return slots().isExitBannerLoaded;
  },
  set isExitBannerLoaded(loaded: boolean) {
    slots().isExitBannerLoaded = loaded;
  },

  /** Starts an interstitial load; a second call while one runs starts another, and the last to finish wins. */
  loadInterstitialAd(): void {
    AdHelper.isInterstitialLoading = true;
    try {
      platform().ads.loadFullScreen('interstitial', appSettings.interstitialAdUnitId, commonRequest, {
        onLoaded: (ad) => {
          AdHelper.interstitialAd = ad;
          AdHelper.isInterstitialLoaded = true;
        },
        onFailedToLoad: () => clearInterstitial(),
      });
    } catch (e) {
      AdHelper.isInterstitialLoading = false;
      throw e;
    }
  },

  /** Shows the preloaded interstitial; true when it was handed to the SDK. Never throws. */
  async showInterstitialAdSafely(): Promise<boolean> {
    try {
      const ad = AdHelper.interstitialAd;
      if (ad && AdHelper.isInterstitialLoaded) {
        try {
          await ad.show({
            onDismissed: () => {
              AdHelper.interstitialAd?.release();
              ad.release();
              clearInterstitial();
            },
            onFailedToShow: () => {
              clearInterstitial();
              ad.release();
            },
          });
          return true;
        } catch (e) {
          debugLog(`Error showing interstitial ad: ${errorText(e)}`);
          clearInterstitial();
          try {
            ad.release();
          } catch {
            // The ad is dropped either way.
          }
          AdHelper.loadInterstitialAd();
          return false;
        }
      }
      if (!ad && !AdHelper.isInterstitialLoading) AdHelper.loadInterstitialAd();
      return false;
    } catch (e) {
      debugLog(`Exception in showInterstitialAdSafely: ${errorText(e)}`);
      return false;
    }
  },

  /**
   * Creates the detail banner as wide as the screen (`width` in logical pixels, the window's by default),
   * at the SDK's anchored adaptive size; `buildBannerAd` draws it at once, which starts its request.
   */
  async getHomeBannerAd(width: number = Dimensions.get('window').width): Promise<void> {
    const ads = platform().ads;
    const size = (await ads.anchoredAdaptiveBannerSize(Math.trunc(width))) ?? BANNER_FALLBACK;
    const ad = ads.createBanner(appSettings.detailBannerAdUnitId, size, commonRequest, {
      onLoaded: (loaded) => {
        AdHelper.homeBannerAd = loaded;
        AdHelper.isHomeBannerLoaded = true;
        currentRegistry().get(AdBloc).add(new LoadBannerAd());
      },
      onFailedToLoad: (failed) => {
        AdHelper.isHomeBannerLoaded = false;
        failed.release();
      },
      onWillDismissScreen: (dismissed) => {
        dismissed.release();
        AdHelper.isHomeBannerLoaded = false;
      },
      onClosed: () => {
        AdHelper.isHomeBannerLoaded = false;
      },
    });
    replaceBanner(AdHelper.homeBannerAd, ad);
    AdHelper.homeBannerAd = ad;
  },

  /** Preloads the 300 x 250 banner of the exit dialog, before any page draws it. */
  async getExitBannerAd(): Promise<void> {
    const previous = AdHelper.exitBannerAd;
    const ad = await platform().ads.loadBanner(appSettings.exitBannerAdUnitId, MEDIUM_RECTANGLE, commonRequest, {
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
    replaceBanner(previous, ad);
    AdHelper.exitBannerAd = ad;
  },

  /** A new 300 x 250 banner; the caller draws it at once (which requests it) and releases it when its page goes. */
  getPlayerBannerAd(): BannerAd {
    return platform().ads.createBanner(appSettings.playerBannerAdUnitId, MEDIUM_RECTANGLE, commonRequest, {
      onLoaded: () => {}, // the page's banner view draws it once it has filled
      onFailedToLoad: (failed) => failed.release(),
      onWillDismissScreen: (dismissed) => dismissed.release(),
    });
  },
};

/** A slot's old banner is unreachable once replaced; release it so it stops loading and refreshing. */
function replaceBanner(previous: BannerAd | null, next: BannerAd) {
  if (previous && previous !== next && !previous.released) previous.release();
}
