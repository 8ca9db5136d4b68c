import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { default as Hls, ErrorData, HlsConfig, LoadPolicy } from 'hls.js';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { importHls } from './importHls';
import { ProgressGuard } from './progressGuard';
import {
  ENGINE_LOAD_RETRIES,
  type ScreenWakeLock,
  type VideoLoadInfo,
  type VideoPlatform,
  type VideoResizeMode,
  type VideoSource,
  type VideoViewProps,
} from './types';

const objectFit: Record<VideoResizeMode, 'contain' | 'cover' | 'fill'> = { contain: 'contain', cover: 'cover', stretch: 'fill' };

/**
 * Headers a page may not set on its own requests. Referer and User-Agent are among them: the
 * browser sends its own, so streams that check them cannot be played here as on Android.
 */
const FORBIDDEN = new Set([
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'set-cookie',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'user-agent',
  'via',
]);

/** The headers of `source` that a browser lets us send. */
export function settableHeaders(headers: VideoSource['headers']): [string, string][] {
  return Object.entries(headers ?? {}).filter(([name]) => {
    const n = name.toLowerCase();
    return !FORBIDDEN.has(n) && !n.startsWith('proxy-') && !n.startsWith('sec-');
  });
}

export function playsAsHls(source: VideoSource): boolean {
  return !!source.forceHls || /\.m3u8($|[?#])/i.test(source.uri);
}

export function hlsErrorDetails(data: ErrorData): string {
  return [data.type, data.details, data.reason, data.error?.message].filter(Boolean).join(': ');
}

type HlsClass = typeof Hls;

let hlsClass: HlsClass | null = null;
let hlsLoading: Promise<HlsClass> | null = null;

/**
 * hls.js, fetched the first time a stream needs it: most visits never open a player, so the start-up
 * script does not carry it. A failed fetch is forgotten, so the next attempt (a reload) asks again.
 */
export function loadHls(): Promise<HlsClass> {
  if (hlsClass) return Promise.resolve(hlsClass);
  hlsLoading ??= importHls().then(
    (m) => (hlsClass = m.default),
    (e: unknown) => {
      hlsLoading = null;
      throw e;
    },
  );
  return hlsLoading;
}

/** A request hls.js gives up on soon: retried `ENGINE_LOAD_RETRIES` times, half a second apart, then fatal. */
function loadPolicy(maxTimeToFirstByteMs: number, maxLoadTimeMs: number): LoadPolicy {
  const retry = { maxNumRetry: ENGINE_LOAD_RETRIES, retryDelayMs: 500, maxRetryDelayMs: 500 };
  return { default: { maxTimeToFirstByteMs, maxLoadTimeMs, timeoutRetry: retry, errorRetry: retry } };
}

/** Data kept behind the playhead, in seconds: a long live stream would otherwise hold all it has played. */
const BACK_BUFFER_S = 30;

/** The hls.js settings of a stream: bounded buffers and retries, the feed's headers on every request. */
export function hlsConfig(src: VideoSource, bufferConfig: VideoViewProps['bufferConfig']): Partial<HlsConfig> {
  const headers = settableHeaders(src.headers);
  return {
    // hls.js fills up to maxBufferLength and stretches to maxMaxBufferLength; it has no separate
    // start and restart thresholds, so those two limits apply on Android only.
    maxBufferLength: bufferConfig.minBufferMs / 1000,
    maxMaxBufferLength: bufferConfig.maxBufferMs / 1000,
    backBufferLength: BACK_BUFFER_S,
    manifestLoadPolicy: loadPolicy(10_000, 10_000),
    playlistLoadPolicy: loadPolicy(10_000, 10_000),
    fragLoadPolicy: loadPolicy(10_000, 30_000),
    liveDurationInfinity: !!src.isLive,
    xhrSetup: headers.length ? (xhr) => headers.forEach(([k, v]) => xhr.setRequestHeader(k, v)) : undefined,
  };
}

/** Where the media buffered at the playhead ends, in seconds (the playhead itself when none is). */
function bufferedEnd(video: HTMLVideoElement): number {
  const t = video.currentTime;
  for (let i = 0; i < video.buffered.length; i++) {
    if (video.buffered.start(i) <= t && t <= video.buffered.end(i)) return video.buffered.end(i);
  }
  return t;
}

/**
 * An HTML video element: hls.js plays HLS through Media Source Extensions, anything else the browser
 * plays itself. Request headers reach hls.js's requests only (and only the settable ones); a file the
 * browser plays itself is requested without them.
 */
function VideoView(props: VideoViewProps) {
  const { ref, source, bufferConfig, paused, muted, rate, resizeMode } = props;
  const element = useRef<HTMLVideoElement | null>(null);
  const hlsRef = useRef<Hls | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const [generation, setGeneration] = useState(0);
  const headerKey = JSON.stringify(source.headers ?? null);
  const buffering = useRef(false);
  const setBuffering = (b: boolean) => {
    if (buffering.current === b) return;
    buffering.current = b;
    latest.current.onBuffer?.(b);
  };
  const setBufferingRef = useRef(setBuffering);
  setBufferingRef.current = setBuffering;

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds: number) => {
        if (element.current) element.current.currentTime = seconds;
      },
      reload: () => setGeneration((g) => g + 1),
      enterPictureInPicture: () => void element.current?.requestPictureInPicture?.().catch(() => {}),
    }),
    [],
  );

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    let failed = false;
    const fail = (details: string) => {
      if (failed) return;
      failed = true;
      latest.current.onError?.({ details });
    };
    const src: VideoSource = { ...source, headers: JSON.parse(headerKey) as VideoSource['headers'] };
    const onMediaError = () => {
      const e = video.error;
      if (e) fail(`MediaError ${e.code}${e.message ? `: ${e.message}` : ''}`);
    };
    video.addEventListener('error', onMediaError);
    setBufferingRef.current(true);

    let hls: Hls | null = null;
    let gone = false;
    const attach = (HlsImpl: HlsClass) => {
      if (!HlsImpl.isSupported()) {
        // Safari plays HLS itself.
        video.src = src.uri;
        return;
      }
      hls = new HlsImpl(hlsConfig(src, bufferConfig));
      hlsRef.current = hls;
      const h = hls;
      const guard = new ProgressGuard();
      h.on(HlsImpl.Events.MANIFEST_PARSED, () => applyTracks(h, latest.current));
      // Fragments that keep coming while the buffered media grows no further are a failure too, not a wait.
      h.on(HlsImpl.Events.FRAG_LOADING, () => {
        if (failed || guard.fragment(bufferedEnd(video))) return;
        h.stopLoad();
        fail(`hls.js: ${guard.reason}`);
      });
      // Buffer growth while waiting tells a slow stream from a dead one.
      h.on(HlsImpl.Events.FRAG_BUFFERED, () => reportProgress(video, latest.current));
      h.on(HlsImpl.Events.ERROR, (_event, data) => {
        if (!data.fatal) return;
        h.stopLoad();
        fail(hlsErrorDetails(data));
      });
      h.loadSource(src.uri);
      h.attachMedia(video);
    };
    if (!playsAsHls(src)) {
      // A file the browser knows.
      video.src = src.uri;
    } else if (hlsClass) {
      attach(hlsClass);
    } else {
      loadHls().then(
        (HlsImpl) => {
          if (!gone) attach(HlsImpl);
        },
        (e: unknown) => {
          if (!gone) fail(`the HLS player could not be loaded: ${e instanceof Error ? e.message : String(e)}`);
        },
      );
    }
    return () => {
      gone = true;
      video.removeEventListener('error', onMediaError);
      hls?.destroy();
      if (hlsRef.current === hls) hlsRef.current = null;
      video.removeAttribute('src');
      video.load();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `source` by its fields: a new object for the same stream must not reload it
  }, [source.uri, source.forceHls, source.isLive, headerKey, bufferConfig.minBufferMs, bufferConfig.maxBufferMs, generation]);

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    if (paused) {
      video.pause();
      return;
    }
    video.play().catch((e: unknown) => {
      // A load that replaces the source aborts the pending play; only a refusal matters.
      if (e instanceof Error && e.name === 'NotAllowedError') latest.current.onPlayBlocked?.();
    });
  }, [paused, generation, source.uri]);

  useEffect(() => {
    if (element.current) element.current.muted = muted;
  }, [muted]);

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    video.defaultPlaybackRate = rate;
    video.playbackRate = rate;
  }, [rate]);

  const { selectedTextTrack, selectedAudioTrack, selectedVideoTrack } = props;
  useEffect(() => {
    if (hlsRef.current) applyTracks(hlsRef.current, latest.current);
  }, [selectedTextTrack, selectedAudioTrack, selectedVideoTrack]);

  const onLoadedMetadata = () => {
    const video = element.current;
    if (!video) return;
    video.playbackRate = latest.current.rate;
    const hls = hlsRef.current;
    const info: VideoLoadInfo = {
      duration: Number.isFinite(video.duration) ? video.duration : 0,
      naturalSize: { width: video.videoWidth, height: video.videoHeight },
      videoTracks: hls ? hls.levels.map((l, index) => ({ index, width: l.width, height: l.height, bitrate: l.bitrate })) : [],
      audioTracks: hls ? hls.audioTracks.map((t, index) => ({ index, title: t.name, language: t.lang })) : [],
      textTracks: hls ? hls.subtitleTracks.map((t, index) => ({ index, title: t.name, language: t.lang })) : [],
    };
    latest.current.onLoad?.(info);
  };

  const look = props.subtitleLook;
  return (
    <View style={props.style} testID={props.testID}>
      {look ? (
        <style>{`video[data-player]::cue{font-size:${look.fontSize}px;font-family:Roboto,sans-serif;color:#fff;background:transparent;text-shadow:0 0 2px #000,0 0 2px #000,0 0 2px #000}`}</style>
      ) : null}
      <video
        key={generation}
        ref={element}
        data-player=""
        playsInline
        autoPlay={!paused}
        muted={muted}
        onLoadedMetadata={onLoadedMetadata}
        onWaiting={() => setBuffering(true)}
        onCanPlay={() => setBuffering(false)}
        onPlaying={() => setBuffering(false)}
        onTimeUpdate={() => element.current && reportProgress(element.current, latest.current)}
        onProgress={() => element.current && reportProgress(element.current, latest.current)}
        onEnded={() => latest.current.onEnd?.()}
        style={{ width: '100%', height: '100%', display: 'block', objectFit: objectFit[resizeMode], backgroundColor: '#000' }}
      />
    </View>
  );
}

function reportProgress(video: HTMLVideoElement, props: VideoViewProps) {
  props.onProgress?.({ currentTime: video.currentTime, bufferedTime: bufferedEnd(video) });
}

function applyTracks(hls: Hls, props: VideoViewProps) {
  const v = props.selectedVideoTrack;
  hls.currentLevel = v?.type === 'index' ? v.index : -1;
  const t = props.selectedTextTrack;
  hls.subtitleDisplay = t?.type === 'index';
  hls.subtitleTrack = t?.type === 'index' ? t.index : -1;
  const a = props.selectedAudioTrack;
  if (a?.type === 'index') hls.audioTrack = a.index;
}

let awake = false;
const wakeLock: ScreenWakeLock = {
  async isEnabled() {
    return awake;
  },
  // The Screen Wake Lock API; the browser drops it while the tab is hidden.
  async enable() {
    await activateKeepAwakeAsync('video-player');
    awake = true;
  },
  async disable() {
    awake = false;
    await deactivateKeepAwake('video-player');
  },
};

export const video: VideoPlatform = {
  VideoView,
  pictureInPictureSupported: typeof document !== 'undefined' && document.pictureInPictureEnabled === true,
  wakeLock,
};
