import { useEffect, useRef, useSyncExternalStore } from 'react';
import { AppState as RNAppState, StyleSheet, View } from 'react-native';
import mobileAds, { AdEventType, AppOpenAd, BannerAd as GmaBanner, InterstitialAd } from 'react-native-google-mobile-ads';
import { anchoredAdaptiveSize } from './adaptiveSize';
import type { AdRequest, AdSize, AdsPlatform, BannerAd, BannerListener, FullScreenAd, FullScreenCallbacks, FullScreenFormat } from './types';

/**
 * Banners here are views, so a banner is loaded by mounting it. The host mounts every live banner
 * in one layer at the root and moves it over the place where a page shows it (off screen until then),
 * so a preloaded banner is the one the user sees, without a second request.
 */
type Slot = { x: number; y: number } | null;
type Entry = { ad: NativeBanner; request: AdRequest; listener: BannerListener; slot: Slot };

const entries = new Map<string, Entry>();
const hostListeners = new Set<() => void>();
let version = 0;
const changed = () => {
  version += 1;
  for (const l of [...hostListeners]) l();
};

class NativeBanner implements BannerAd {
  released = false;
  constructor(readonly id: string, readonly unitId: string, readonly size: AdSize) {}
  release() {
    if (this.released) return;
    this.released = true;
    entries.delete(this.id);
    changed();
  }
}

let nextId = 1;

function HostedBanner({ entry }: { entry: Entry }) {
  const { ad, listener, slot } = entry;
  const style = slot ? { left: slot.x, top: slot.y } : { left: -10000, top: 0 };
  return (
    <View pointerEvents={slot ? 'auto' : 'none'} style={[styles.hosted, style, { width: ad.size.width, height: ad.size.height }]}>
      <GmaBanner
        unitId={ad.unitId}
        size={`${ad.size.width}x${ad.size.height}`}
        requestOptions={{ keywords: [...entry.request.keywords] }}
        onAdLoaded={() => listener.onLoaded(ad)}
        onAdFailedToLoad={(e) => listener.onFailedToLoad(ad, e)}
        onAdClosed={() => {
          listener.onWillDismissScreen?.(ad);
          listener.onClosed?.(ad);
        }}
      />
    </View>
  );
}

function AdHost() {
  useSyncExternalStore(
    (l) => {
      hostListeners.add(l);
      return () => void hostListeners.delete(l);
    },
    () => version,
  );
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {[...entries.values()].map((e) => (
        <HostedBanner key={e.ad.id} entry={e} />
      ))}
    </View>
  );
}

/** Reserves the banner's exact size and asks the host to place the banner over it. */
function BannerView({ ad }: { ad: BannerAd }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const entry = entries.get(ad.id);
    return () => {
      if (entry) {
        entry.slot = null;
        changed();
      }
    };
  }, [ad.id]);
  const place = () =>
    ref.current?.measureInWindow((x, y) => {
      const entry = entries.get(ad.id);
      if (entry) {
        entry.slot = { x, y };
        changed();
      }
    });
  return <View ref={ref} onLayout={place} style={{ width: ad.size.width, height: ad.size.height }} />;
}

class NativeFullScreen implements FullScreenAd {
  constructor(readonly format: FullScreenFormat, readonly unitId: string, private readonly ad: AppOpenAd | InterstitialAd) {}
  async show(callbacks: FullScreenCallbacks) {
    const offs = [
      this.ad.addAdEventListener(AdEventType.OPENED, () => callbacks.onShowed?.()),
      this.ad.addAdEventListener(AdEventType.CLOSED, () => {
        offs.forEach((off) => off());
        callbacks.onDismissed?.();
      }),
      // After a show call, the SDK reports a failure to present as an error event.
      this.ad.addAdEventListener(AdEventType.ERROR, (error) => {
        offs.forEach((off) => off());
        callbacks.onFailedToShow?.(error);
      }),
    ];
    try {
      await this.ad.show();
    } catch (e) {
      // A refused show call (not loaded, shown before, no activity) is the caller's error to handle.
      offs.forEach((off) => off());
      throw e instanceof Error ? e : new Error(String(e));
    }
  }
  release() {
    this.ad.removeAllListeners();
  }
}

export const ads: AdsPlatform = {
  async initialize() {
    await mobileAds().initialize();
  },
  async setRequestConfiguration(config) {
    await mobileAds().setRequestConfiguration({ testDeviceIdentifiers: [...config.testDeviceIdentifiers] });
  },
  async loadBanner(unitId, size, request, listener) {
    return ads.createBanner(unitId, size, request, listener);
  },
  createBanner(unitId, size, request, listener) {
    const ad = new NativeBanner(`banner-${nextId++}`, unitId, size);
    entries.set(ad.id, { ad, request, listener, slot: null });
    changed();
    return ad;
  },
  loadFullScreen(format, unitId, request, listener) {
    const options = { keywords: [...request.keywords] };
    const ad = format === 'appOpen' ? AppOpenAd.createForAdRequest(unitId, options) : InterstitialAd.createForAdRequest(unitId, options);
    const offLoaded = ad.addAdEventListener(AdEventType.LOADED, () => {
      offLoaded();
      offError();
      listener.onLoaded(new NativeFullScreen(format, unitId, ad));
    });
    const offError = ad.addAdEventListener(AdEventType.ERROR, (error) => {
      offLoaded();
      offError();
      listener.onFailedToLoad(error);
    });
    ad.load();
  },
  async anchoredAdaptiveBannerSize(width) {
    return anchoredAdaptiveSize(width);
  },
  onAppStateChange(listener) {
    let last = RNAppState.currentState;
    const sub = RNAppState.addEventListener('change', (next) => {
      if (next === last) return;
      last = next;
      if (next === 'active') listener('foreground');
      else if (next === 'background') listener('background');
    });
    return () => sub.remove();
  },
  BannerView,
  AdHost,
};

const styles = StyleSheet.create({ hosted: { position: 'absolute' } });
