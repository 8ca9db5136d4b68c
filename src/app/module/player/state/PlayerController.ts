import { IAppColor } from '@/app/core/constants/IAppColor';
import { Cubit } from '@/app/core/state/Cubit';
import type { BoxFit } from '@/app/module/player/fitModes';
import { platform } from '@/platform/current';
import { debugLog, errorText } from '@/platform/debugLog';
import type { Orientation } from '@/platform/system/types';
import type { TrackSelection, VideoBufferConfig, VideoHandle, VideoLoadInfo, VideoSource } from '@/platform/video/types';

import { STALL_TIMEOUT_MS, StallWatchdog } from './StallWatchdog';

export type PlayerEvent =
  | { type: 'initialized' }
  | { type: 'openFullscreen' }
  | { type: 'hideFullscreen' }
  | { type: 'bufferingStart' }
  | { type: 'bufferingEnd' }
  | { type: 'exception'; details: string }
  | { type: 'finished' };

export type PlayerState = Readonly<{
  /**
   * `recovering`: the source failed and the page is on its way to another try, of it or of the next
   * link; the view shows the loading mark, not the failure view.
   */
  phase: 'loading' | 'ready' | 'error' | 'recovering';
  /** Playback is wanted; it runs while the page is also in the foreground and visible. */
  playing: boolean;
  muted: boolean;
  rate: number;
  buffering: boolean;
  /** Seconds. */
  position: number;
  buffered: number;
  duration: number;
  info: VideoLoadInfo | null;
  textTrack: TrackSelection;
  audioTrack: TrackSelection;
  videoTrack: TrackSelection;
  fullScreen: boolean;
  released: boolean;
}>;

export type PlayerSetup = {
  source: VideoSource;
  bufferConfig: VideoBufferConfig;
  fit: BoxFit;
  /** How long a wait without progress may last before it counts as an error; `STALL_TIMEOUT_MS` if left out. */
  stallTimeoutMs?: number;
  /** False while the page has somewhere else to go: an error then leaves the loading mark up. Default true. */
  showFailure?: boolean;
};

const initialState: PlayerState = {
  phase: 'loading',
  playing: true,
  muted: false,
  rate: 1,
  buffering: true,
  position: 0,
  buffered: 0,
  duration: 0,
  info: null,
  textTrack: { type: 'off' },
  audioTrack: { type: 'auto' },
  videoTrack: { type: 'auto' },
  fullScreen: false,
  released: false,
};

/** The orientations full screen allows: from the picture's shape, portrait when it is taller than wide. */
function fullScreenOrientations(info: VideoLoadInfo | null): Orientation[] {
  const size = info?.naturalSize;
  const ratio = size && size.height > 0 ? size.width / size.height : 16 / 9;
  return ratio < 1 ? ['portraitUp', 'portraitDown'] : ['landscapeLeft', 'landscapeRight'];
}

let serials = 0;

/**
 * One player of a page: what it plays, how, and where it stands. The view reports the engine's events
 * here; the page listens to `PlayerEvent`s. Calls after `release` throw, like a disposed player's.
 */
export class PlayerController extends Cubit<PlayerState> {
  /** Tells players apart (a page's view is keyed by it). */
  readonly serial = ++serials;
  private handle: VideoHandle | null = null;
  private readonly eventListeners = new Set<(e: PlayerEvent) => void>();
  /** The page is in the background or covered: the engine is paused, so a wait proves nothing. */
  private held = false;
  private readonly watchdog: StallWatchdog;

  constructor(readonly setup: PlayerSetup) {
    super(initialState);
    const stallMs = setup.stallTimeoutMs ?? STALL_TIMEOUT_MS;
    this.watchdog = new StallWatchdog(() => this.onError(`no data arrived for ${stallMs / 1000} s`), stallMs);
  }

  get isVideoInitialized(): boolean {
    return this.state.info !== null;
  }

  addEventsListener(listener: (e: PlayerEvent) => void): () => void {
    this.eventListeners.add(listener);
    return () => void this.eventListeners.delete(listener);
  }

  attach(handle: VideoHandle | null): void {
    this.handle = handle;
    this.watch();
  }

  /** Whether the view holds playback back (page hidden or covered). */
  setHeld(held: boolean): void {
    this.held = held;
    this.watch();
  }

  private update(patch: Partial<PlayerState>): void {
    this.emit({ ...this.state, ...patch });
    this.watch();
  }

  /** The watchdog runs while an attached, wanted stream waits for data. */
  private watch(): void {
    const s = this.state;
    const waiting = s.phase === 'loading' || (s.phase === 'ready' && s.buffering);
    this.watchdog.setWaiting(!s.released && this.handle !== null && !this.held && s.playing && waiting);
  }

  private post(event: PlayerEvent): void {
    for (const l of [...this.eventListeners]) l(event);
  }

  private alive(): void {
    if (this.state.released) throw new Error('The player was released');
  }

  play(): void {
    this.alive();
    // Play after the end starts over, as there is no loop.
    if (this.state.duration > 0 && this.state.position >= this.state.duration) this.seekTo(0);
    this.update({ playing: true });
  }

  pause(): void {
    this.alive();
    this.update({ playing: false });
  }

  setVolume(volume: number): void {
    this.alive();
    this.update({ muted: volume <= 0 });
  }

  setSpeed(rate: number): void {
    this.alive();
    this.update({ rate });
  }

  seekTo(seconds: number): void {
    this.alive();
    const max = this.state.duration > 0 ? this.state.duration : Number.POSITIVE_INFINITY;
    const to = Math.max(0, Math.min(seconds, max));
    this.handle?.seek(to);
    this.update({ position: to });
  }

  skip(ms: number): void {
    this.seekTo(this.state.position + ms / 1000);
  }

  setTrack(kind: 'textTrack' | 'audioTrack' | 'videoTrack', selection: TrackSelection): void {
    this.alive();
    this.update({ [kind]: selection });
  }

  /** Requests the source again, as the error view's "Retry" does. */
  retryDataSource(): void {
    this.alive();
    this.update({ phase: 'loading', buffering: true, info: null });
    this.handle?.reload();
  }

  enablePictureInPicture(): void {
    this.alive();
    this.handle?.enterPictureInPicture();
  }

  enterFullScreen(): void {
    this.alive();
    if (this.state.fullScreen) return;
    this.update({ fullScreen: true });
    const ui = platform().systemUi;
    background(ui.enterImmersiveSticky(), 'immersive');
    background(ui.setAllowedOrientations(fullScreenOrientations(this.state.info)), 'full-screen orientation');
    this.post({ type: 'openFullscreen' });
  }

  exitFullScreen(): void {
    this.alive();
    if (!this.state.fullScreen) return;
    this.update({ fullScreen: false });
    const p = platform();
    background(
      p.systemUi.setSystemBarStyle({ statusBarColor: IAppColor.colorWhite, navigationBarColor: IAppColor.colorWhite }),
      'system bars',
    );
    background(p.systemUi.setAllowedOrientations(['portraitUp']), 'orientation');
    // The page turns it on again when it is next built.
    background(p.video.wakeLock.disable(), 'wake lock');
    this.post({ type: 'hideFullscreen' });
  }

  toggleFullScreen(): void {
    if (this.state.fullScreen) this.exitFullScreen();
    else this.enterFullScreen();
  }

  release(): void {
    this.alive();
    this.handle = null;
    this.watchdog.stop();
    this.update({ released: true, playing: false });
    this.eventListeners.clear();
  }

  // --- reported by the view ---

  onLoad(info: VideoLoadInfo): void {
    if (this.state.released) return;
    this.watchdog.dataArrived();
    this.update({ phase: 'ready', info, duration: info.duration });
    this.post({ type: 'initialized' });
  }

  onProgress(position: number, buffered: number): void {
    if (this.state.released) return;
    this.watchdog.progress(position, buffered);
    this.update({ position, buffered });
  }

  onBuffer(isBuffering: boolean): void {
    if (this.state.released || this.state.buffering === isBuffering) return;
    this.update({ buffering: isBuffering });
    this.post({ type: isBuffering ? 'bufferingStart' : 'bufferingEnd' });
  }

  onError(details: string): void {
    if (this.state.released) return;
    this.update({ phase: this.setup.showFailure === false ? 'recovering' : 'error', buffering: false });
    this.post({ type: 'exception', details });
  }

  onEnd(): void {
    if (this.state.released) return;
    this.update({ playing: false, position: this.state.duration || this.state.position });
    this.post({ type: 'finished' });
  }

  onPlayBlocked(): void {
    if (this.state.released) return;
    this.update({ playing: false });
  }
}

/** Platform calls whose results the player does not wait for; a failure is only logged. */
function background(p: Promise<void>, what: string): void {
  void p.catch((e: unknown) => debugLog(`Player ${what}: ${errorText(e)}`));
}
