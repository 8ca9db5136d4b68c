import type { ComponentType } from 'react';

export type AdRequest = { keywords: readonly string[] };
export type AdSize = {
  width: number;
  height: number;
  /** The SDK's anchored adaptive banner for the current orientation: width and height are its estimate until it loads. */
  anchoredAdaptive?: boolean;
};
export type AppState = 'foreground' | 'background';
export type FullScreenFormat = 'interstitial' | 'appOpen';

export type FullScreenCallbacks = {
  onShowed?(): void;
  onFailedToShow?(error: Error): void;
  onDismissed?(): void;
};

export interface FullScreenAd {
  readonly format: FullScreenFormat;
  readonly unitId: string;
  /**
   * Resolves once the show call has been handed over; the callbacks report what followed.
   * Rejects when the show call itself is refused (ad already shown, released, no activity).
   */
  show(callbacks: FullScreenCallbacks): Promise<void>;
  release(): void;
}

export interface BannerAd {
  readonly id: string;
  readonly unitId: string;
  /** The size it is drawn at; an adaptive banner takes the size the SDK chose once it reports it. */
  readonly size: AdSize;
  readonly released: boolean;
  release(): void;
}

export type BannerListener = {
  onLoaded(ad: BannerAd): void;
  onFailedToLoad(ad: BannerAd, error: Error): void;
  /** The ad's own full-screen page is about to close. */
  onWillDismissScreen?(ad: BannerAd): void;
  onClosed?(ad: BannerAd): void;
};

export type FullScreenLoadListener = {
  onLoaded(ad: FullScreenAd): void;
  onFailedToLoad(error: Error): void;
};

export interface AdsPlatform {
  initialize(): Promise<void>;
  setRequestConfiguration(config: { testDeviceIdentifiers: readonly string[] }): Promise<void>;
  /**
   * Preloads a banner before any page draws it, so that its fill is known in advance; resolves once the
   * request has been handed to the SDK. A banner is a view on Android: a page that later draws it makes
   * its own request with it, reported to the same listener.
   */
  loadBanner(unitId: string, size: AdSize, request: AdRequest, listener: BannerListener): Promise<BannerAd>;
  /**
   * A banner that its page draws at once (`BannerView`, collapsed until it fills if the page wishes):
   * its request starts when it is first drawn, and each new view of it makes a new request.
   */
  createBanner(unitId: string, size: AdSize, request: AdRequest, listener: BannerListener): BannerAd;
  loadFullScreen(format: FullScreenFormat, unitId: string, request: AdRequest, listener: FullScreenLoadListener): void;
  /** The anchored adaptive banner size for the current orientation, or null when there is none. */
  anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null>;
  /**
   * The app's own trips to the background and back. Our own full-screen ads and system prompts
   * covering the app are not trips: only a background the app itself went to, and the return from it.
   */
  onAppStateChange(listener: (state: AppState) => void): () => void;
  /** Draws a banner inside the page that places it, at exactly its size; it goes with its page. */
  BannerView: ComponentType<{ ad: BannerAd }>;
  /** Mounted once at the root, above the pages: full-screen ads, and the loads of preloaded banners. */
  AdHost: ComponentType;
}
