import { useLayoutEffect, useSyncExternalStore } from 'react';
import { AppState as RNAppState, StyleSheet, View } from 'react-native';
import mobileAds, { AdEventType, AppOpenAd, BannerAd as GmaBanner, BannerAdSize, InterstitialAd } from 'react-native-google-mobile-ads';

import { deviceVisibility } from '@/platform/appVisibility';
import { asError, attempt, guarded, logSdkFailure, noop } from '@/platform/guard';
import { SdkViewBoundary } from '@/platform/SdkViewBoundary';

import { anchoredAdaptiveSize } from './adaptiveSize';
import type {
  AdRequest,
  AdSize,
  AdsPlatform,
  BannerAd,
  BannerListener,
  FullScreenAd,
  FullScreenCallbacks,
  FullScreenFormat,
} from './types';

/**
 * The SDK's banner is a view that makes its request when it mounts, so a banner is drawn by the page
 * that places it and goes with that page. Preloaded banners (`loadBanner`) are mounted by a hidden
 * loader in the root host until a page first draws them.
 */
class NativeBanner implements BannerAd {
  released = false;
  version = 0;
  private drawnByPage = false;
  private drawn: AdSize;
  private readonly listeners = new Set<() => void>();
  readonly requestOptions: { keywords: string[] };

  constructor(
    readonly id: string,
    readonly unitId: string,
    /** What was asked for; kept fixed, since a changed size prop makes the SDK request again. */
    readonly requested: AdSize,
    request: AdRequest,
    readonly listener: BannerListener,
    readonly preloaded: boolean,
  ) {
    this.drawn = requested;
    this.requestOptions = { keywords: [...request.keywords] };
  }

  get size(): AdSize {
    return this.drawn;
  }

  /** The SDK reports the size it chose (the adaptive one for the device and orientation). */
  resize(width: number, height: number) {
    if (!width || !height || (width === this.drawn.width && height === this.drawn.height)) return;
    this.drawn = { ...this.drawn, width, height };
    this.changed();
  }

  get waitsInLoader(): boolean {
    return this.preloaded && !this.drawnByPage && !this.released;
  }

  /** A page draws it now: the loader lets go of it for good. */
  drawnInPage() {
    if (this.drawnByPage) return;
    this.drawnByPage = true;
    loaderChanged();
  }

  release() {
    if (this.released) return;
    this.released = true;
    this.changed();
    loaderChanged();
  }

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };

  private changed() {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }
}

const preloads = new Set<NativeBanner>();
const loaderListeners = new Set<() => void>();
let loaderVersion = 0;
function loaderChanged() {
  for (const b of [...preloads]) if (!b.waitsInLoader) preloads.delete(b);
  loaderVersion += 1;
  for (const l of [...loaderListeners]) l();
}

let nextId = 1;

/** The SDK's view of one banner; each mount is one request. */
function SdkBanner({ banner }: { banner: NativeBanner }) {
  const { requested, listener } = banner;
  const failed = (e: unknown) => listener.onFailedToLoad(banner, asError(e));
  return (
    <SdkViewBoundary call=">>>>ads.BannerView" fallback={null} onError={failed}>
      <GmaBanner
        unitId={banner.unitId}
        size={requested.anchoredAdaptive ? BannerAdSize.ANCHORED_ADAPTIVE_BANNER : `${requested.width}x${requested.height}`}
        width={requested.anchoredAdaptive ? requested.width : undefined}
        requestOptions={banner.requestOptions}
        onSizeChange={(d) => banner.resize(d.width, d.height)}
        onAdLoaded={(d) => {
          banner.resize(d.width, d.height);
          listener.onLoaded(banner);
        }}
        onAdFailedToLoad={failed}
        onAdClosed={() => {
          listener.onWillDismissScreen?.(banner);
          listener.onClosed?.(banner);
        }}
      />
    </SdkViewBoundary>
  );
}

const noSubscription = () => noop;

/** In the page's own view tree, in a box of the banner's size; blank once released. */
function BannerView({ ad }: { ad: BannerAd }) {
  const banner = ad instanceof NativeBanner ? ad : null;
  useSyncExternalStore(banner?.subscribe ?? noSubscription, () => banner?.version ?? 0);
  useLayoutEffect(() => banner?.drawnInPage(), [banner]);
  const box = { width: ad.size.width, height: ad.size.height };
  return (
    <View testID="native-banner-box" style={box}>
      {banner && !banner.released ? <SdkBanner key={banner.id} banner={banner} /> : null}
    </View>
  );
}

/** Loads preloaded banners out of sight until a page draws them; draws nothing itself. */
function AdHost() {
  useSyncExternalStore(
    (l) => {
      loaderListeners.add(l);
      return () => void loaderListeners.delete(l);
    },
    () => loaderVersion,
  );
  const waiting = [...preloads].filter((b) => b.waitsInLoader);
  if (waiting.length === 0) return null;
  return (
    <View pointerEvents="none" importantForAccessibility="no-hide-descendants" style={styles.loader}>
      {waiting.map((b) => (
        <SdkBanner key={b.id} banner={b} />
      ))}
    </View>
  );
}

class NativeFullScreen implements FullScreenAd {
  constructor(
    readonly format: FullScreenFormat,
    readonly unitId: string,
    private readonly ad: AppOpenAd | InterstitialAd,
  ) {}

  async show(callbacks: FullScreenCallbacks) {
    // The ad's own activity sends the app's window to the background until it closes.
    const uncover = deviceVisibility.cover();
    const offs: (() => void)[] = [];
    const finish = () => {
      offs.splice(0).forEach((off) => attempt('>>>>ads.removeListener', off, undefined));
      uncover();
    };
    try {
      offs.push(
        this.ad.addAdEventListener(AdEventType.OPENED, () => callbacks.onShowed?.()),
        this.ad.addAdEventListener(AdEventType.CLOSED, () => {
          finish();
          callbacks.onDismissed?.();
        }),
        // After a show call, the SDK reports a failure to present as an error event.
        this.ad.addAdEventListener(AdEventType.ERROR, (error) => {
          finish();
          callbacks.onFailedToShow?.(error);
        }),
      );
      await this.ad.show();
    } catch (e) {
      // A refused show call (not loaded, shown before, no activity) is the caller's error to handle.
      finish();
      logSdkFailure(`>>>>ads.show ${this.format}`, e);
      throw asError(e);
    }
  }

  release() {
    attempt(`>>>>ads.release ${this.format}`, () => this.ad.removeAllListeners(), undefined);
  }
}

let deviceStateWired = false;
function wireDeviceState() {
  if (deviceStateWired) return;
  deviceStateWired = true;
  attempt(
    '>>>>ads.onAppStateChange',
    () => {
      if (RNAppState.currentState) deviceVisibility.report(RNAppState.currentState);
      RNAppState.addEventListener('change', (next) => deviceVisibility.report(next));
    },
    undefined,
  );
}

export const ads: AdsPlatform = {
  initialize: () =>
    guarded('>>>>ads.initialize', async () => {
      await mobileAds().initialize();
    }),
  setRequestConfiguration: (config) =>
    guarded('>>>>ads.setRequestConfiguration', async () => {
      await mobileAds().setRequestConfiguration({ testDeviceIdentifiers: [...config.testDeviceIdentifiers] });
    }),
  async loadBanner(unitId, size, request, listener) {
    const ad = new NativeBanner(`banner-${nextId++}`, unitId, size, request, listener, true);
    preloads.add(ad);
    loaderChanged();
    return ad;
  },
  createBanner(unitId, size, request, listener) {
    return new NativeBanner(`banner-${nextId++}`, unitId, size, request, listener, false);
  },
  loadFullScreen(format, unitId, request, listener) {
    let ad: AppOpenAd | InterstitialAd | null = null;
    try {
      const options = { keywords: [...request.keywords] };
      const created =
        format === 'appOpen' ? AppOpenAd.createForAdRequest(unitId, options) : InterstitialAd.createForAdRequest(unitId, options);
      ad = created;
      const offLoaded = created.addAdEventListener(AdEventType.LOADED, () => {
        offLoaded();
        offError();
        listener.onLoaded(new NativeFullScreen(format, unitId, created));
      });
      const offError = created.addAdEventListener(AdEventType.ERROR, (error) => {
        offLoaded();
        offError();
        listener.onFailedToLoad(error);
      });
      created.load();
    } catch (e) {
      // Reported like a failed load, later, as the SDK would.
      logSdkFailure(`>>>>ads.loadFullScreen ${format}`, e);
      const partial = ad;
      if (partial) attempt('>>>>ads.release', () => partial.removeAllListeners(), undefined);
      const error = asError(e);
      setTimeout(() => listener.onFailedToLoad(error), 0);
    }
  },
  async anchoredAdaptiveBannerSize(width) {
    // The SDK only tells the adaptive size to the view it draws: this estimate reserves the box until then.
    return anchoredAdaptiveSize(width);
  },
  onAppStateChange(listener) {
    wireDeviceState();
    return deviceVisibility.subscribe(listener);
  },
  BannerView,
  AdHost,
};

const styles = StyleSheet.create({
  loader: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
});
