import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What to play. `headers` go with every request of the stream (playlist, segments, keys). */
export type VideoSource = {
  uri: string;
  headers?: Readonly<Record<string, string>> | null;
  /** Treat the address as an HLS playlist whatever it looks like. */
  forceHls?: boolean;
  /** A live stream: the engine keeps to the live edge where it can. */
  isLive?: boolean;
};

/**
 * Times an engine retries a failed request of a source (playlist, segment) on its own before it reports
 * the error. The players reload a failing source themselves and then move on to another link, so an
 * engine's own long retry loop would only keep the viewer waiting.
 */
export const ENGINE_LOAD_RETRIES = 1;

/** Buffering limits in milliseconds. */
export type VideoBufferConfig = {
  /** At least this much is kept buffered ahead. */
  minBufferMs: number;
  /** Never more than this. */
  maxBufferMs: number;
  /** Playback starts once this much is buffered. */
  bufferForPlaybackMs: number;
  /** Playback resumes after a stall once this much is buffered. */
  bufferForPlaybackAfterRebufferMs: number;
};

/** How the picture fills the view. Fit width / fit height are done by the caller sizing the view. */
export type VideoResizeMode = 'contain' | 'cover' | 'stretch';

/** Which track of a kind plays: the engine's own choice, none, or one by its index. */
export type TrackSelection = { type: 'auto' } | { type: 'off' } | { type: 'index'; index: number };

export type VideoTrackInfo = { index: number; width?: number; height?: number; bitrate?: number };
export type MediaTrackInfo = { index: number; title?: string; language?: string };

export type VideoLoadInfo = {
  /** Seconds; 0 when unknown (live). */
  duration: number;
  naturalSize: { width: number; height: number };
  videoTracks: VideoTrackInfo[];
  audioTracks: MediaTrackInfo[];
  textTracks: MediaTrackInfo[];
};

type VideoProgress = { currentTime: number; bufferedTime: number };

type VideoError = {
  /** The error's details as one text (empty when there are none); decoder failures name themselves here. */
  details: string;
};

export type SubtitleLook = { fontSize: number; bottom: number; sides: number };

export type VideoViewProps = {
  source: VideoSource;
  bufferConfig: VideoBufferConfig;
  paused: boolean;
  muted: boolean;
  rate: number;
  resizeMode: VideoResizeMode;
  selectedTextTrack?: TrackSelection;
  selectedAudioTrack?: TrackSelection;
  selectedVideoTrack?: TrackSelection;
  subtitleLook?: SubtitleLook;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Handle for the imperative calls. */
  ref?: Ref<VideoHandle>;
  onLoad?(info: VideoLoadInfo): void;
  onProgress?(progress: VideoProgress): void;
  onBuffer?(isBuffering: boolean): void;
  onError?(error: VideoError): void;
  onEnd?(): void;
  /**
   * The engine refused to start playback on its own (browsers without a user gesture); the view stays
   * paused until the caller asks again. Android never reports it.
   */
  onPlayBlocked?(): void;
};

export interface VideoHandle {
  /** Seconds from the start. */
  seek(seconds: number): void;
  /** Requests the source again from scratch. */
  reload(): void;
  enterPictureInPicture(): void;
}

/** The screen wake lock the players hold while they are on screen. */
export interface ScreenWakeLock {
  isEnabled(): Promise<boolean>;
  enable(): Promise<void>;
  disable(): Promise<void>;
}

export interface VideoPlatform {
  VideoView: ComponentType<VideoViewProps>;
  /** Whether the device can show a video in a picture-in-picture window. */
  readonly pictureInPictureSupported: boolean;
  wakeLock: ScreenWakeLock;
}
