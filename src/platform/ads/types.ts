import type { ComponentType } from 'react';

export type AdRequest = { keywords: readonly string[] };
export type AdSize = { width: number; height: number };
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
  /** Creates a banner and starts its load; resolves once the request has been handed to the SDK. */
  loadBanner(unitId: string, size: AdSize, request: AdRequest, listener: BannerListener): Promise<BannerAd>;
  /** The same without waiting: for callers that must hold the banner object at once. */
  createBanner(unitId: string, size: AdSize, request: AdRequest, listener: BannerListener): BannerAd;
  loadFullScreen(format: FullScreenFormat, unitId: string, request: AdRequest, listener: FullScreenLoadListener): void;
  /** The anchored adaptive banner size for the current orientation, or null when there is none. */
  anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null>;
  onAppStateChange(listener: (state: AppState) => void): () => void;
  /** Draws a loaded banner at exactly its size. */
  BannerView: ComponentType<{ ad: BannerAd }>;
  /** Mounted once at the root: hosts banner loads and full-screen ads where the SDK needs a view. */
  AdHost: ComponentType;
}
