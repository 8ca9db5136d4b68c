import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useImperativeHandle, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import Video, {
  type OnLoadData,
  type OnVideoErrorData,
  type SelectedTrack,
  SelectedTrackType,
  type SelectedVideoTrack,
  SelectedVideoTrackType,
  type VideoRef,
} from 'react-native-video';

import { errorText } from '@/platform/debugLog';
import { guarded } from '@/platform/guard';
import { SdkViewBoundary } from '@/platform/SdkViewBoundary';

import { ENGINE_LOAD_RETRIES, type ScreenWakeLock, type TrackSelection, type VideoPlatform, type VideoViewProps } from './types';

/**
 * No selection stays undefined, which passes no choice to the player. The final return covers the
 * remaining kind, automatic selection, which text and audio tracks call SYSTEM.
 */
function textOrAudioTrack(s: TrackSelection | undefined): SelectedTrack | undefined {
  if (!s) return undefined;
  if (s.type === 'off') return { type: SelectedTrackType.DISABLED };
  if (s.type === 'index') return { type: SelectedTrackType.INDEX, value: s.index };
  return { type: SelectedTrackType.SYSTEM };
}

/**
 * Separate from textOrAudioTrack because the library has its own enum for video, where the
 * automatic choice is AUTO.
 */
function videoTrack(s: TrackSelection | undefined): SelectedVideoTrack | undefined {
  if (!s) return undefined;
  if (s.type === 'off') return { type: SelectedVideoTrackType.DISABLED };
  if (s.type === 'index') return { type: SelectedVideoTrackType.INDEX, value: s.index };
  return { type: SelectedVideoTrackType.AUTO };
}

/** Every field of ExoPlayer's error as one text: the exception class names are what callers look for. */
function errorDetails(e: OnVideoErrorData): string {
  const fields = Object.entries(e.error ?? {}).filter(([, v]) => v !== undefined && v !== null && v !== '');
  return fields.map(([k, v]) => `${k}: ${String(v)}`).join(', ');
}

function loadInfo(e: OnLoadData) {
  // A duration that is NaN, infinite or missing becomes 0, so callers can calculate with it but
  // must read 0 as unknown. Missing sizes also become 0 and missing track lists become empty.
  return {
    duration: Number.isFinite(e.duration) ? e.duration : 0,
    naturalSize: { width: e.naturalSize?.width ?? 0, height: e.naturalSize?.height ?? 0 },
    videoTracks: (e.videoTracks ?? []).map((t) => ({ index: t.index, width: t.width, height: t.height, bitrate: t.bitrate })),
    audioTracks: (e.audioTracks ?? []).map((t) => ({ index: t.index, title: t.title, language: t.language })),
    textTracks: (e.textTracks ?? []).map((t) => ({ index: t.index, title: t.title, language: t.language })),
  };
}

/** A player that throws is reported as a playback error, over a blank box of its size. */
function VideoView(props: VideoViewProps) {
  // The ref travels inside the spread props, so the caller's handle is the one that ExoVideoView
  // publishes.
  return (
    <SdkViewBoundary
      call="video.VideoView"
      fallback={<View style={props.style} testID={props.testID} />}
      onError={(e) => props.onError?.({ details: errorText(e) })}
    >
      <ExoVideoView {...props} />
    </SdkViewBoundary>
  );
}

/** ExoPlayer through react-native-video, with our own controls drawn over it. */
function ExoVideoView(props: VideoViewProps) {
  const { ref, source, bufferConfig, subtitleLook } = props;
  const inner = useRef<VideoRef>(null);
  // A new key builds a new player, which requests the source from scratch.
  const [generation, setGeneration] = useState(0);

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds: number) => inner.current?.seek(seconds),
      reload: () => setGeneration((g) => g + 1),
      enterPictureInPicture: () => inner.current?.enterPictureInPicture(),
    }),
    [],
  );

  return (
    <Video
      key={generation}
      ref={inner}
      testID={props.testID}
      style={props.style}
      source={{
        uri: source.uri,
        headers: source.headers ? { ...source.headers } : undefined,
        // The extension decides the format on Android; 'm3u8' makes it HLS whatever the address says.
        type: source.forceHls ? 'm3u8' : undefined,
        // ExoPlayer's own retries of a failed playlist or segment (3 by default, with growing pauses).
        minLoadRetryCount: ENGINE_LOAD_RETRIES,
        bufferConfig: {
          minBufferMs: bufferConfig.minBufferMs,
          maxBufferMs: bufferConfig.maxBufferMs,
          bufferForPlaybackMs: bufferConfig.bufferForPlaybackMs,
          bufferForPlaybackAfterRebufferMs: bufferConfig.bufferForPlaybackAfterRebufferMs,
        },
      }}
      paused={props.paused}
      muted={props.muted}
      rate={props.rate}
      resizeMode={props.resizeMode}
      selectedTextTrack={textOrAudioTrack(props.selectedTextTrack)}
      selectedAudioTrack={textOrAudioTrack(props.selectedAudioTrack)}
      selectedVideoTrack={videoTrack(props.selectedVideoTrack)}
      subtitleStyle={
        subtitleLook
          ? {
              fontSize: subtitleLook.fontSize,
              paddingBottom: subtitleLook.bottom,
              paddingLeft: subtitleLook.sides,
              paddingRight: subtitleLook.sides,
            }
          : undefined
      }
      controls={false}
      repeat={false}
      showNotificationControls={false}
      playInBackground={false}
      playWhenInactive={false}
      preventsDisplaySleepDuringVideoPlayback
      shutterColor="#000000"
      onLoad={(e) => props.onLoad?.(loadInfo(e))}
      onProgress={(e) => props.onProgress?.({ currentTime: e.currentTime, bufferedTime: e.playableDuration })}
      onBuffer={(e) => props.onBuffer?.(e.isBuffering)}
      onError={(e) => props.onError?.({ details: errorDetails(e) })}
      onEnd={() => props.onEnd?.()}
    />
  );
}

/**
 * expo-keep-awake tracks locks by tag, so enabling and disabling must use the same one.
 */
const TAG = 'video-player';
let awake = false;

const wakeLock: ScreenWakeLock = {
  // expo-keep-awake cannot be asked, so the lock's state is the one we set.
  async isEnabled() {
    return awake;
  },
  enable: () =>
    guarded('video.wakeLock.enable', async () => {
      await activateKeepAwakeAsync(TAG);
      // Set only after activation succeeds, so a failed attempt leaves the recorded state
      // unchanged.
      awake = true;
    }),
  disable: () =>
    guarded('video.wakeLock.disable', async () => {
      // Cleared before the call, so isEnabled already answers false while the release is still
      // running.
      awake = false;
      await deactivateKeepAwake(TAG);
    }),
};

/**
 * Picture-in-picture support is worked out once, when the module loads. Platform.Version is a
 * number on Android but a string on iOS, hence the typeof check before comparing.
 */
export const video: VideoPlatform = {
  VideoView,
  // Android 8+ has the window; the manifest flag comes from react-native-video's config plugin
  // (`enableAndroidPictureInPicture`).
  pictureInPictureSupported: Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= 26,
  wakeLock,
};
