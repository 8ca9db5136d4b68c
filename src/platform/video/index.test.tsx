/*
 * Tests the Android video view as a translator between the app's own props and events and those of
 * react-native-video. The library is replaced by a plain view that keeps the props it was given:
 * tests read them to check what goes in, and call its handlers to play the native side and check
 * what comes out. Mounts are recorded to show when a new player is built. The wake lock is tested
 * through the same `video` object.
 */
import { act, render, screen } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { createRef } from 'react';

import { video } from './index';
import type { VideoHandle, VideoViewProps } from './types';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`.
 */
const mockMounts: string[] = [];
jest.mock('react-native-video', () => {
  const { createElement, useEffect, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // The real enums are kept, so the track tests compare with the values the library itself
  // defines.
  const enums = jest.requireActual('react-native-video/lib/types/video');
  function Video(props: { ref?: unknown; source: { uri: string } }) {
    useImperativeHandle(props.ref, () => ({ seek: jest.fn(), enterPictureInPicture: jest.fn() }));
    // Runs on mount and again only if the address changes, so a second entry with the same address
    // means a new mount. `void` drops the number `push` returns, which React would otherwise take
    // for a cleanup function.
    useEffect(() => void mockMounts.push(props.source.uri), [props.source.uri]);
    // All props land on the view, where `native()` reads them; the ref is left out, since the
    // handle above already serves it.
    return createElement(View, { ...props, ref: undefined, testID: 'native-video' });
  }
  return {
    __esModule: true,
    default: Video,
    SelectedTrackType: enums.SelectedTrackType,
    SelectedVideoTrackType: enums.SelectedVideoTrackType,
  };
});
jest.mock('expo-keep-awake', () => ({ activateKeepAwakeAsync: jest.fn(async () => {}), deactivateKeepAwake: jest.fn(async () => {}) }));

const base: VideoViewProps = {
  source: { uri: 'https://live.test/stream', headers: { Referer: 'https://site.test/' }, forceHls: true, isLive: true },
  bufferConfig: { minBufferMs: 25000, maxBufferMs: 50000, bufferForPlaybackMs: 3000, bufferForPlaybackAfterRebufferMs: 6000 },
  paused: false,
  muted: true,
  rate: 1.25,
  resizeMode: 'stretch',
  subtitleLook: { fontSize: 14, bottom: 20, sides: 8 },
};

function mount(over: Partial<VideoViewProps> = {}) {
  const events = { onLoad: jest.fn(), onError: jest.fn(), onBuffer: jest.fn(), onProgress: jest.fn(), onEnd: jest.fn() };
  const ref = createRef<VideoHandle>();
  // `over` comes after the defaults and the event mocks, so a test can replace either.
  render(<video.VideoView {...base} {...events} {...over} ref={ref} />);
  // `native` is a function so that each call reads the props of the latest render.
  return { events, ref, native: () => screen.getByTestId('native-video').props };
}

// Empties the array in place, because the mocked player holds on to this same array.
beforeEach(() => (mockMounts.length = 0));

describe('the Android video view', () => {
  it.each([
    ['forced HLS', true, 'm3u8'],
    ['a format left to the player', false, undefined],
  ])(
    'hands react-native-video the source with %s, its headers, the buffer limits and one retry of a failed load',
    (_name, forceHls, type) => {
      const { native } = mount({ source: { ...base.source, forceHls } });
      // `toEqual` treats an undefined `type` like a missing one, so the second row passes either
      // way.
      expect(native().source).toEqual({
        uri: 'https://live.test/stream',
        headers: { Referer: 'https://site.test/' },
        type,
        minLoadRetryCount: 1,
        bufferConfig: { minBufferMs: 25000, maxBufferMs: 50000, bufferForPlaybackMs: 3000, bufferForPlaybackAfterRebufferMs: 6000 },
      });
      // The subtitle look is turned into padding: `bottom: 20` becomes `paddingBottom`, and
      // `sides: 8` becomes both the left and the right padding.
      expect(native()).toMatchObject({
        paused: false,
        muted: true,
        rate: 1.25,
        resizeMode: 'stretch',
        controls: false,
        repeat: false,
        showNotificationControls: false,
        playInBackground: false,
        subtitleStyle: { fontSize: 14, paddingBottom: 20, paddingLeft: 8, paddingRight: 8 },
      });
    },
  );

  // The automatic choice differs by kind: text and audio expect `system`, while video expects
  // `auto`. Our `index` field becomes the library's `value`.
  it.each([
    ['the engine choice', { type: 'auto' }, { type: 'system' }, { type: 'auto' }],
    ['none', { type: 'off' }, { type: 'disabled' }, { type: 'disabled' }],
    ['one by index', { type: 'index', index: 2 }, { type: 'index', value: 2 }, { type: 'index', value: 2 }],
  ] as const)('selects %s as the track', (_name, ours, textOrAudio, videoTrack) => {
    // One choice is given to all three kinds, so each row covers them together.
    const { native } = mount({ selectedTextTrack: ours, selectedAudioTrack: ours, selectedVideoTrack: ours });
    expect(native().selectedTextTrack).toEqual(textOrAudio);
    expect(native().selectedAudioTrack).toEqual(textOrAudio);
    expect(native().selectedVideoTrack).toEqual(videoTrack);
  });

  it('turns an ExoPlayer error into one text that names the exception', () => {
    const { events, native } = mount();
    act(() => {
      native().onError({
        error: {
          errorString: 'ExoPlaybackException: MediaCodecVideoRenderer error, index=0',
          errorException: 'androidx.media3.exoplayer.mediacodec.MediaCodecRenderer$DecoderInitializationException: Decoder init failed',
          errorCode: '4001',
        },
      });
    });
    // Takes the first argument of the only expected call; a second call would be ignored here, and
    // no call would make the destructuring throw.
    const [[{ details }]] = events.onError.mock.calls;
    expect(details).toContain('MediaCodecVideoRenderer');
    expect(details).toContain('DecoderInitializationException');
    expect(details).toContain('4001');
  });

  it('reports load, progress, buffering and the end in our terms', () => {
    const { events, native } = mount();
    act(() => {
      native().onLoad({
        currentTime: 0,
        duration: 95.5,
        naturalSize: { width: 720, height: 1280, orientation: 'portrait' },
        videoTracks: [{ index: 0, width: 720, height: 1280, bitrate: 1500000, codecs: 'avc1' }],
        audioTracks: [{ index: 0, title: 'Main', language: 'en', type: 'audio/mp4a' }],
        textTracks: [],
      });
      // `playableDuration` becomes `bufferedTime`; the seekable length is not passed on.
      native().onProgress({ currentTime: 12, playableDuration: 30, seekableDuration: 95.5 });
      native().onBuffer({ isBuffering: true });
      native().onEnd();
    });
    // Fields that are not in our terms must be gone: the start position, the orientation, the
    // video codecs and the audio type. Extra values here would fail the comparison.
    expect(events.onLoad).toHaveBeenCalledWith({
      duration: 95.5,
      naturalSize: { width: 720, height: 1280 },
      videoTracks: [{ index: 0, width: 720, height: 1280, bitrate: 1500000 }],
      audioTracks: [{ index: 0, title: 'Main', language: 'en' }],
      textTracks: [],
    });
    expect(events.onProgress).toHaveBeenCalledWith({ currentTime: 12, bufferedTime: 30 });
    // The event object is unwrapped to a bare boolean.
    expect(events.onBuffer).toHaveBeenCalledWith(true);
    expect(events.onEnd).toHaveBeenCalledTimes(1);
  });

  it('reload builds a new player for the same source', () => {
    const { ref } = mount();
    expect(mockMounts).toHaveLength(1);
    act(() => ref.current?.reload());
    // The address is the same both times, so the second entry proves that the player was mounted
    // afresh and not just given its source again.
    expect(mockMounts).toEqual(['https://live.test/stream', 'https://live.test/stream']);
  });

  it('keeps its own record of the wake lock, which expo-keep-awake cannot report', async () => {
    await video.wakeLock.enable();
    // Enabling and disabling must name the same tag, as expo-keep-awake holds a lock per tag.
    expect(activateKeepAwakeAsync).toHaveBeenCalledWith('video-player');
    await expect(video.wakeLock.isEnabled()).resolves.toBe(true);
    await video.wakeLock.disable();
    expect(deactivateKeepAwake).toHaveBeenCalledWith('video-player');
    // The state is read after each awaited step, since the answer has to follow the last completed
    // call.
    await expect(video.wakeLock.isEnabled()).resolves.toBe(false);
  });
});
