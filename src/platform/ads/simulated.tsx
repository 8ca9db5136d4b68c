import { type ComponentType, Fragment, useLayoutEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppVisibility } from '@/platform/appVisibility';
import type { Journal } from '@/platform/journal';
import { SimulatedText as Text } from '@/platform/SimulatedText';

import { anchoredAdaptiveSize } from './adaptiveSize';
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

type Kind = 'banner' | FullScreenFormat;

/**
 * Behaves like the ads SDK on Android without a network: loads fill after `fillDelayMs`, can be told
 * to fail to load or to show; a banner is requested by each view that draws it (and once more, out of
 * sight, when preloaded) and draws a labelled box of its exact size; a full-screen ad covers the app
 * until closed and, like the ad's own activity on Android, sends the app's window to the background
 * meanwhile.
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
  /** The device's window state, shared with the other simulated screens that cover the app. */
  readonly visibility = new AppVisibility();

  private nextId = 1;
  private onScreen: { ad: FullScreenAd; callbacks: FullScreenCallbacks; uncover: () => void } | null = null;
  private readonly screenListeners = new Set<() => void>();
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

  /** Requested at once, out of sight: each view that draws it later makes its own request. */
  async loadBanner(unitId: string, size: AdSize, request: AdRequest, listener: BannerListener): Promise<BannerAd> {
    const ad = new SimBanner(this, `banner-${this.nextId++}`, unitId, size, request, listener);
    this.requestBanner(ad);
    return ad;
  }

  /** Requested at once: its page draws it in the same frame, and that first view is this request. */
  createBanner(unitId: string, size: AdSize, request: AdRequest, listener: BannerListener): SimBanner {
    const ad = new SimBanner(this, `banner-${this.nextId++}`, unitId, size, request, listener);
    ad.firstView = this.requestBanner(ad);
    return ad;
  }

  /** One request for the banner; the returned function drops it (its view went before the fill). */
  requestBanner(ad: SimBanner): () => void {
    this.journal?.record(`ads.loadBanner ${ad.size.width}x${ad.size.height}`);
    this.requests.push({ kind: 'banner', unitId: ad.unitId, request: ad.request, size: ad.size });
    const failure = this.failLoads.banner;
    ad.settle('loading');
    const timer = setTimeout(() => {
      if (ad.released) return;
      ad.settle(failure ? 'failed' : 'filled');
      if (failure) ad.listener.onFailedToLoad(ad, new Error(failure));
      else ad.listener.onLoaded(ad);
    }, this.fillDelayMs);
    return () => clearTimeout(timer);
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
    return this.visibility.subscribe(listener);
  }

  /** What the operating system reports about the app's window: the user leaving, returning, or a brief interruption. */
  setAppState(state: AppState | 'inactive') {
    this.visibility.report(state === 'foreground' ? 'active' : state);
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
    this.onScreen = { ad, callbacks, uncover: this.visibility.cover() };
    this.visibility.report('background');
    this.notifyScreen();
    setTimeout(() => callbacks.onShowed?.(), 0);
  }

  /** The user closes the ad on screen; the SDK reports the close before the app's window is back. */
  dismissFullScreen() {
    const current = this.onScreen;
    if (!current) return;
    this.onScreen = null;
    current.uncover();
    this.notifyScreen();
    current.callbacks.onDismissed?.();
    this.visibility.report('active');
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

/** Like the SDK's view: its mount requests the banner; blank at the banner's size until it fills, and once released. */
function SimulatedBannerView({ ad }: { ad: BannerAd }) {
  const sim = ad instanceof SimBanner ? ad : null;
  const filled = useSyncExternalStore(sim?.subscribe ?? noSubscription, () => (sim ? sim.state === 'filled' && !sim.released : true));
  useLayoutEffect(() => (sim && !sim.released ? sim.viewMounted() : undefined), [sim]);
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

export class SimBanner implements BannerAd {
  released = false;
  state: 'loading' | 'filled' | 'failed' = 'loading';
  /** A created banner's request, which its first view takes over (and drops if it goes before the fill). */
  firstView: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  constructor(
    readonly sdk: SimulatedAds,
    readonly id: string,
    readonly unitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    readonly listener: BannerListener,
  ) {}
  /** A view of it mounts; the returned function is its unmount. */
  viewMounted(): () => void {
    const first = this.firstView;
    this.firstView = null;
    return first ?? this.sdk.requestBanner(this);
  }
  settle(state: 'loading' | 'filled' | 'failed') {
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
  constructor(
    private readonly sdk: SimulatedAds,
    readonly format: FullScreenFormat,
    readonly unitId: string,
  ) {}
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
