import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import type { Journal } from '@/platform/journal';

import type { ScreenWakeLock, VideoLoadInfo, VideoPlatform, VideoSource, VideoViewProps } from './types';

/** One request of a source, as a stream host would see it. */
export type SimulatedLoad = { uri: string; headers: Record<string, string>; forceHls: boolean; isLive: boolean };

export const SAMPLE_LOAD_INFO: VideoLoadInfo = {
  duration: 60,
  naturalSize: { width: 1280, height: 720 },
  videoTracks: [],
  audioTracks: [],
  textTracks: [],
};

/** A mounted simulated view, driven by tests. */
export class SimulatedVideoControl {
  readonly seeks: number[] = [];
  pictureInPictureRequests = 0;
  position = 0;

  constructor(
    readonly owner: SimulatedVideo,
    private readonly latest: { current: VideoViewProps },
    private readonly restart: () => void,
  ) {}

  get props(): VideoViewProps {
    return this.latest.current;
  }
  get paused(): boolean {
    return this.latest.current.paused;
  }

  /** The source became ready to play. */
  load(info: VideoLoadInfo = this.owner.loadInfo) {
    this.latest.current.onBuffer?.(false);
    this.latest.current.onLoad?.(info);
  }
  /** Playback reached `seconds`. */
  progress(seconds: number, bufferedTime = seconds) {
    this.position = seconds;
    this.latest.current.onProgress?.({ currentTime: seconds, bufferedTime });
  }
  buffer(isBuffering: boolean) {
    this.latest.current.onBuffer?.(isBuffering);
  }
  fail(details: string) {
    this.latest.current.onError?.({ details });
  }
  end() {
    this.latest.current.onEnd?.();
  }

  /** Handle calls, as the page makes them. */
  seek(seconds: number) {
    this.seeks.push(seconds);
    this.position = seconds;
  }
  reload() {
    this.restart();
  }
  enterPictureInPicture() {
    this.pictureInPictureRequests++;
  }
}

function record(source: VideoSource): SimulatedLoad {
  return { uri: source.uri, headers: { ...(source.headers ?? {}) }, forceHls: !!source.forceHls, isLive: !!source.isLive };
}

function SimulatedVideoView({ owner, ...props }: VideoViewProps & { owner: SimulatedVideo }) {
  const latest = useRef<VideoViewProps>(props);
  latest.current = props;
  const [generation, setGeneration] = useState(0);
  const [control] = useState(() => new SimulatedVideoControl(owner, latest, () => setGeneration((g) => g + 1)));
  const { ref, source } = props;

  useImperativeHandle(ref, () => control, [control]);

  useEffect(() => {
    owner.mounted.add(control);
    return () => void owner.mounted.delete(control);
  }, [owner, control]);

  // Each mount and each reload requests the source; it then loads or fails after `loadDelayMs`.
  useEffect(() => {
    const load = record(source);
    owner.loads.push(load);
    owner.journal?.record(`video.load ${load.uri}`);
    latest.current.onBuffer?.(true);
    if (owner.loadDelayMs === null) return;
    const timer = setTimeout(() => {
      const failure = owner.failing.get(source.uri);
      if (failure !== undefined) control.fail(failure);
      else control.load();
    }, owner.loadDelayMs);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new object for the same stream is the same source
  }, [owner, control, source.uri, JSON.stringify(source.headers ?? null), source.forceHls, source.isLive, generation]);

  return (
    <View
      style={props.style}
      testID={props.testID ?? 'simulated-video'}
      accessibilityLabel={`video ${source.uri} ${props.paused ? 'paused' : 'playing'}${props.muted ? ' muted' : ''}`}
    />
  );
}

class SimulatedWakeLock implements ScreenWakeLock {
  enabled = false;
  constructor(private readonly journal?: Journal) {}
  async isEnabled() {
    return this.enabled;
  }
  async enable() {
    this.journal?.record('wakeLock.enable');
    this.enabled = true;
  }
  async disable() {
    this.journal?.record('wakeLock.disable');
    this.enabled = false;
  }
}

/**
 * A video engine without media: every mount or reload is a request (see `loads`); after
 * `loadDelayMs` the source loads, or fails with the details set in `failing`. `null` leaves every
 * load pending for tests that drive the views themselves.
 */
export class SimulatedVideo implements VideoPlatform {
  loadDelayMs: number | null = 300;
  loadInfo: VideoLoadInfo = SAMPLE_LOAD_INFO;
  /** Error details per address: loads of it fail with them. */
  readonly failing = new Map<string, string>();
  readonly loads: SimulatedLoad[] = [];
  readonly mounted = new Set<SimulatedVideoControl>();
  pictureInPictureSupported = false;
  readonly wakeLock: SimulatedWakeLock;

  constructor(readonly journal?: Journal) {
    this.wakeLock = new SimulatedWakeLock(journal);
  }

  /** The view mounted last, if any is mounted. */
  get current(): SimulatedVideoControl | undefined {
    return [...this.mounted].pop();
  }

  VideoView = (props: VideoViewProps) => <SimulatedVideoView owner={this} {...props} />;
}
