import { Fragment, useSyncExternalStore, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type {
  AdRequest,
  AdSize,
  AdsPlatform,
  AppState,
  BannerAd,
  BannerListener,
  FullScreenAd,
  FullScreenCallbacks,
  FullScreenFormat,
  FullScreenLoadListener,
} from './types';
import type { Journal } from '../journal';
import { anchoredAdaptiveSize } from './adaptiveSize';

type Kind = 'banner' | FullScreenFormat;

/**
 * Behaves like the ads SDK without a network: loads fill after `fillDelayMs`, can be told to fail
 * to load or to show, full-screen ads cover the app until closed, banners draw a labelled box of
 * their exact size.
 */
export class SimulatedAds implements AdsPlatform {
  fillDelayMs = 300;
  /** Error message per kind: loads of that kind fail with it while set. */
  readonly failLoads: Partial<Record<Kind, string>> = {};
  readonly failShows: Partial<Record<FullScreenFormat, string>> = {};
  /** Error message per format: the show call itself throws with it while set. */
  readonly throwOnShow: Partial<Record<FullScreenFormat, string>> = {};
  initialized = false;
  testDeviceIdentifiers: readonly string[] = [];
  readonly requests: { kind: Kind; unitId: string; request: AdRequest; size?: AdSize }[] = [];

  private nextId = 1;
  private onScreen: { ad: FullScreenAd; callbacks: FullScreenCallbacks } | null = null;
  private readonly screenListeners = new Set<() => void>();
  private readonly appStateListeners = new Set<(s: AppState) => void>();
  private readonly overlays: ComponentType[] = [];

  constructor(private readonly journal?: Journal) {}

  async initialize() {
    this.journal?.record('ads.initialize');
    this.initialized = true;
  }

  async setRequestConfiguration(config: { testDeviceIdentifiers: readonly string[] }) {
    this.journal?.record('ads.setRequestConfiguration');
    if (!this.initialized) throw new Error('MobileAds not initialized');
    this.testDeviceIdentifiers = [...config.testDeviceIdentifiers];
  }

  async loadBanner(unitId: string, size: AdSize, request: AdRequest, listener: BannerListener): Promise<BannerAd> {
    return this.createBanner(unitId, size, request, listener);
  }

  createBanner(unitId: string, size: AdSize, request: AdRequest, listener: BannerListener): BannerAd {
    this.journal?.record(`ads.loadBanner ${size.width}x${size.height}`);
    const ad = new SimBanner(`banner-${this.nextId++}`, unitId, size);
    this.requests.push({ kind: 'banner', unitId, request, size });
    const failure = this.failLoads.banner;
    setTimeout(() => {
      if (ad.released) return;
      ad.settle(failure ? 'failed' : 'filled');
      if (failure) listener.onFailedToLoad(ad, new Error(failure));
      else listener.onLoaded(ad);
    }, this.fillDelayMs);
    return ad;
  }

  loadFullScreen(format: FullScreenFormat, unitId: string, request: AdRequest, listener: FullScreenLoadListener) {
    this.journal?.record(`ads.loadFullScreen ${format}`);
    this.requests.push({ kind: format, unitId, request });
    const failure = this.failLoads[format];
    setTimeout(() => {
      if (failure) listener.onFailedToLoad(new Error(failure));
      else listener.onLoaded(new SimFullScreen(this, format, unitId));
    }, this.fillDelayMs);
  }

  async anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    return anchoredAdaptiveSize(width);
  }

  onAppStateChange(listener: (s: AppState) => void) {
    this.appStateListeners.add(listener);
    return () => void this.appStateListeners.delete(listener);
  }

  /** What the SDK's app-state notifier would report. */
  setAppState(state: AppState) {
    for (const l of [...this.appStateListeners]) l(state);
  }

  // --- full-screen presentation ---
  get fullScreenOnScreen(): FullScreenAd | null {
    return this.onScreen?.ad ?? null;
  }

  present(ad: FullScreenAd, callbacks: FullScreenCallbacks) {
    const failure = this.failShows[ad.format];
    if (failure || this.onScreen) {
      setTimeout(() => callbacks.onFailedToShow?.(new Error(failure ?? 'An ad is already showing')), 0);
      return;
    }
    this.onScreen = { ad, callbacks };
    this.notifyScreen();
    setTimeout(() => callbacks.onShowed?.(), 0);
  }

  /** The user closes the ad on screen. */
  dismissFullScreen() {
    const current = this.onScreen;
    if (!current) return;
    this.onScreen = null;
    this.notifyScreen();
    current.callbacks.onDismissed?.();
  }

  private notifyScreen() {
    for (const l of [...this.screenListeners]) l();
  }

  subscribeScreen = (l: () => void) => {
    this.screenListeners.add(l);
    return () => void this.screenListeners.delete(l);
  };

  BannerView = ({ ad }: { ad: BannerAd }) => <SimulatedBannerView ad={ad} />;

  /** Other simulated SDK screens (the consent form) that sit in the same root layer. */
  addOverlay(overlay: ComponentType) {
    this.overlays.push(overlay);
  }

  AdHost = () => (
    <>
      <SimulatedAdHost ads={this} />
      {this.overlays.map((Overlay, i) => (
        <Fragment key={i}>
          <Overlay />
        </Fragment>
      ))}
    </>
  );
}

const noSubscription = () => () => {};

/** Like the SDK's view: blank at the banner's size until it fills, blank again once released. */
function SimulatedBannerView({ ad }: { ad: BannerAd }) {
  const sim = ad instanceof SimBanner ? ad : null;
  const filled = useSyncExternalStore(sim?.subscribe ?? noSubscription, () => (sim ? sim.state === 'filled' && !sim.released : true));
  const size = { width: ad.size.width, height: ad.size.height };
  if (!filled) return <View testID="simulated-banner-blank" style={size} />;
  return (
    <View testID="simulated-banner" accessibilityLabel={`Test ad ${ad.size.width} x ${ad.size.height}`} style={[styles.banner, size]}>
      <Text style={styles.bannerText}>{`Test Ad ${ad.size.width} x ${ad.size.height}`}</Text>
    </View>
  );
}

/** The full-screen ad on screen, closable like the real one. */
function SimulatedAdHost({ ads }: { ads: SimulatedAds }) {
  const ad = useSyncExternalStore(ads.subscribeScreen, () => ads.fullScreenOnScreen);
  if (!ad) return null;
  return (
    <View testID="simulated-fullscreen-ad" style={styles.overlay}>
      <Text style={styles.overlayTitle}>{ad.format === 'appOpen' ? 'Test app-open ad' : 'Test interstitial ad'}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Close ad" style={styles.close} onPress={() => ads.dismissFullScreen()}>
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </View>
  );
}

class SimBanner implements BannerAd {
  released = false;
  state: 'loading' | 'filled' | 'failed' = 'loading';
  private readonly listeners = new Set<() => void>();
  constructor(readonly id: string, readonly unitId: string, readonly size: AdSize) {}
  settle(state: 'filled' | 'failed') {
    this.state = state;
    this.notify();
  }
  release() {
    this.released = true;
    this.notify();
  }
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
  private notify() {
    for (const l of [...this.listeners]) l();
  }
}

class SimFullScreen implements FullScreenAd {
  private released = false;
  constructor(private readonly sdk: SimulatedAds, readonly format: FullScreenFormat, readonly unitId: string) {}
  async show(callbacks: FullScreenCallbacks) {
    if (this.released) throw new Error('Ad was released');
    const refused = this.sdk.throwOnShow[this.format];
    if (refused) throw new Error(refused);
    this.sdk.present(this, callbacks);
  }
  release() {
    this.released = true;
  }
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: '#ECEFF1',
    borderColor: '#90A4AE',
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  bannerText: { color: '#455A64', fontSize: 12 },
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: '#263238',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayTitle: { color: '#FFFFFF', fontSize: 20 },
  close: { position: 'absolute', top: 24, right: 16, padding: 12 },
  closeText: { color: '#FFFFFF', fontSize: 22 },
});
