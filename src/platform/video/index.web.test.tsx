/*
 * Drives the browser video adapter through a mocked hls.js class and a fake video element, so that
 * no network, media or real browser is involved. Mounting a player runs the adapter's effects,
 * which fill `MockHls.instances` and change the shared `element`; tests then raise hls.js events
 * or call the video tag's props and check which callbacks fired. The adapter keeps the hls.js
 * class in module state once it is fetched, and that outlives a test. The fetching tests therefore
 * depend on their order, while the later block loads the class up front so that a mount attaches
 * at once.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { hlsErrorDetails, loadHls, playsAsHls, settableHeaders, video } from './index.web';
import { MAX_FRAGMENTS_WITHOUT_PROGRESS } from './progressGuard';
import type { VideoHandle, VideoViewProps } from './types';

// The adapter imports this module at load, so it is replaced even though no test here touches the
// wake lock.
jest.mock('expo-keep-awake', () => ({ activateKeepAwakeAsync: jest.fn(async () => {}), deactivateKeepAwake: jest.fn(async () => {}) }));

type Listener = (event: string, data: Record<string, unknown>) => void;

/** Stands in for hls.js: records its configuration and calls, and lets tests raise its events. */
class MockHls {
  /**
   * In order of construction: after a reload, index 0 is the destroyed player and index 1 its
   * replacement.
   */
  static instances: MockHls[] = [];
  static supported = true;
  /**
   * Reads `supported` at call time, so a test can switch it off just before it mounts.
   */
  static isSupported = () => MockHls.supported;
  /**
   * The adapter subscribes through these values while the tests emit the literal strings. The two
   * must match, because an event without listeners is silently dropped.
   */
  static Events = {
    MANIFEST_PARSED: 'hlsManifestParsed',
    ERROR: 'hlsError',
    FRAG_LOADING: 'hlsFragLoading',
    FRAG_BUFFERED: 'hlsFragBuffered',
  };
  readonly listeners = new Map<string, Listener[]>();
  readonly calls: string[] = [];
  levels = [
    { width: 640, height: 360, bitrate: 800000 },
    { width: 1280, height: 720, bitrate: 2500000 },
  ];
  audioTracks = [{ name: 'Main', lang: 'en' }];
  subtitleTracks = [{ name: 'Burmese', lang: 'my' }];
  /**
   * The adapter assigns the track fields directly, so plain properties are enough to record its
   * last choice.
   */
  currentLevel = -1;
  subtitleTrack = -1;
  subtitleDisplay = false;
  audioTrack = 0;
  constructor(readonly config: Record<string, unknown>) {
    MockHls.instances.push(this);
  }
  on(event: string, l: Listener) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), l]);
  }
  emit(event: string, data: Record<string, unknown> = {}) {
    // Listeners run synchronously, so whatever the adapter reports is there as soon as `emit`
    // returns.
    this.listeners.get(event)?.forEach((l) => l(event, data));
  }
  loadSource(url: string) {
    this.calls.push(`loadSource ${url}`);
  }
  attachMedia(el: unknown) {
    // Compares with the element of the current test, which proves that the adapter passed on the
    // node it got through its ref.
    this.calls.push(el === element ? 'attachMedia video' : 'attachMedia other');
  }
  stopLoad() {
    this.calls.push('stopLoad');
  }
  destroy() {
    this.calls.push('destroy');
  }
}
// Stands in for fetching hls.js's own script; a test can make the next fetch fail, as it does offline.
const mockImportHls = jest.fn(async () => ({ __esModule: true, default: MockHls }));
// Jest hoists this call above the constant it uses. The inner arrow puts off reading
// `mockImportHls` until the adapter fetches; naming it directly would read it before it is
// assigned.
jest.mock('./importHls', () => ({ importHls: () => mockImportHls() }));

/** The parts of an HTML video element the adapter touches. */
function fakeVideo() {
  const listeners = new Map<string, () => void>();
  return {
    src: '',
    currentTime: 0,
    duration: Number.POSITIVE_INFINITY,
    videoWidth: 1280,
    videoHeight: 720,
    muted: false,
    playbackRate: 1,
    defaultPlaybackRate: 1,
    error: null as null | { code: number; message: string },
    buffered: { length: 1, start: (_i: number) => 0, end: (_i: number) => 12 },
    play: jest.fn(async () => {}),
    pause: jest.fn(),
    load: jest.fn(),
    removeAttribute: jest.fn(),
    requestPictureInPicture: jest.fn(async () => {}),
    // Keeps one listener per type, the last one added. That suffices because the adapter registers
    // only `error` this way; its other media events are React props, which tests call through
    // `videoTag()`.
    addEventListener: (type: string, l: () => void) => listeners.set(type, l),
    removeEventListener: (type: string) => listeners.delete(type),
    fire: (type: string) => listeners.get(type)?.(),
  };
}
/**
 * Replaced before each test. The mocks read this variable when they are called, so they see the
 * current element.
 */
let element = fakeVideo();

/**
 * HLS is forced, so a plain `mount()` goes through hls.js. Of the three headers only `X-Token` is
 * one a page may set.
 */
const base: VideoViewProps = {
  source: {
    uri: 'https://live.test/a.m3u8',
    headers: { Referer: 'https://site.test/', 'User-Agent': 'UA', 'X-Token': 't1' },
    forceHls: true,
    isLive: true,
  },
  bufferConfig: { minBufferMs: 25000, maxBufferMs: 50000, bufferForPlaybackMs: 3000, bufferForPlaybackAfterRebufferMs: 6000 },
  paused: false,
  muted: false,
  rate: 1,
  resizeMode: 'cover',
};

/**
 * Renders the player with a spy for each callback; `over` is spread after them and can replace
 * any.
 */
function mount(over: Partial<VideoViewProps> = {}) {
  const events = {
    onLoad: jest.fn(),
    onError: jest.fn(),
    onBuffer: jest.fn(),
    onProgress: jest.fn(),
    onEnd: jest.fn(),
    onPlayBlocked: jest.fn(),
  };
  const ref = createRef<VideoHandle>();
  const props = { ...base, ...events, ...over, ref };
  // The test renderer has no DOM, so host refs would be null and the adapter's effects would
  // return early. After a reload the new video tag gets the same fake element again.
  const view = render(<video.VideoView {...props} />, { createNodeMock: (el) => (el.type === 'video' ? element : null) });
  const videoTag = () => view.UNSAFE_getByType('video' as never);
  return { events, ref, view, videoTag, props };
}

// The call count of `mockImportHls` is not reset here, and the fetching tests rely on that running
// total.
beforeEach(() => {
  MockHls.instances = [];
  MockHls.supported = true;
  element = fakeVideo();
});

// These run first, in this order: hls.js is fetched once per page and then kept.
describe('fetching hls.js when a stream first needs it', () => {
  it('plays a file the browser knows without fetching hls.js', () => {
    mount({ source: { uri: 'https://media.test/a.mp4' } });
    expect(mockImportHls).not.toHaveBeenCalled();
    expect(element.src).toBe('https://media.test/a.mp4');
  });

  it('neither starts a stream nor reports an error for a player that closed before hls.js arrived', async () => {
    let fail: (e: Error) => void = () => {};
    // Keeps the promise's `reject` in `fail`, so that the fetch can be made to fail after the
    // player has been unmounted.
    mockImportHls.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    const { view, events } = mount();
    view.unmount();
    // The rejection also clears the adapter's pending fetch, so the next test starts a new one.
    await act(async () => fail(new Error('Loading chunk failed')));
    expect(events.onError).not.toHaveBeenCalled();
    expect(MockHls.instances).toHaveLength(0);
  });

  it('reports a fetch that fails, and a reload fetches it again and plays', async () => {
    mockImportHls.mockRejectedValueOnce(new Error('Loading chunk failed'));
    const { events, ref } = mount();
    // An empty async `act` lets the rejected promise reach the adapter's handlers before the
    // checks.
    await act(async () => {});
    expect(events.onError.mock.calls).toEqual([[{ details: 'the HLS player could not be loaded: Loading chunk failed' }]]);
    expect(MockHls.instances).toHaveLength(0);

    act(() => ref.current?.reload());
    await act(async () => {});
    // Counts from the top of the block: the closed player, the failed fetch and this reload make
    // 3.
    expect(mockImportHls).toHaveBeenCalledTimes(3);
    expect(MockHls.instances.map((h) => h.calls)).toEqual([['loadSource https://live.test/a.m3u8', 'attachMedia video']]);
  });

  it('keeps hls.js once fetched: later streams start at once', () => {
    mount();
    // No waiting here: with the class kept, the adapter attaches inside the mount effect itself.
    expect(MockHls.instances).toHaveLength(1);
    expect(mockImportHls).toHaveBeenCalledTimes(3);
  });
});

describe('the browser video adapter', () => {
  // Resolves at once if the block above has run, and otherwise fetches, so these tests also work
  // when run alone.
  beforeAll(() => loadHls());

  it('plays HLS through hls.js with the buffer limits, live mode and the headers a browser may set', () => {
    mount();
    const [hls] = MockHls.instances;
    // The adapter divides milliseconds by 1000: 25000 becomes 25 and 50000 becomes 50. The 30 is
    // its own constant, not taken from the props.
    expect(hls.config).toMatchObject({ maxBufferLength: 25, maxMaxBufferLength: 50, backBufferLength: 30, liveDurationInfinity: true });
    expect(hls.calls).toEqual(['loadSource https://live.test/a.m3u8', 'attachMedia video']);
    const xhr = { setRequestHeader: jest.fn() };
    // Calls the hook by hand, as hls.js does for a request.
    (hls.config.xhrSetup as (x: typeof xhr) => void)(xhr);
    expect(xhr.setRequestHeader.mock.calls).toEqual([['X-Token', 't1']]);
    expect(element.play).toHaveBeenCalled();
  });

  // The second address has a query after its extension, which the pattern must allow; the third
  // has no extension, so only the flag makes it HLS.
  it.each([
    ['an MP4 file', { uri: 'https://media.test/a.mp4' }, false],
    ['an .m3u8 address, not forced', { uri: 'https://media.test/list.m3u8?token=1' }, true],
    ['any address with HLS forced', { uri: 'https://media.test/stream', forceHls: true }, true],
  ])('decides the engine for %s', (_name, source, hls) => {
    expect(playsAsHls(source)).toBe(hls);
    mount({ source });
    expect(MockHls.instances).toHaveLength(hls ? 1 : 0);
    expect(element.src).toBe(hls ? '' : source.uri);
  });

  // Only the total load time differs between the three; the wait for the first byte is 10 seconds
  // for each.
  it.each([
    ['the master playlist', 'manifestLoadPolicy', 10_000],
    ['a media playlist', 'playlistLoadPolicy', 10_000],
    ['a segment', 'fragLoadPolicy', 30_000],
  ])('lets hls.js retry %s once, half a second later, so that a dead source fails in seconds', (_name, policy, maxLoadTimeMs) => {
    mount();
    // The count comes from `ENGINE_LOAD_RETRIES`, so changing that constant means changing this
    // test as well.
    const retry = { maxNumRetry: 1, retryDelayMs: 500, maxRetryDelayMs: 500 };
    expect(MockHls.instances[0].config[policy]).toEqual({
      default: { maxTimeToFirstByteMs: 10_000, maxLoadTimeMs, timeoutRetry: retry, errorRetry: retry },
    });
  });

  /** Buffered media from 0 to each end in turn, one fragment request at each. */
  function requestFragments(ends: number[]) {
    // The buffered range must be set before the event, because the adapter measures it while
    // handling the event. The playhead stays at 0, inside every range used.
    const { events } = mount();
    const [hls] = MockHls.instances;
    for (const end of ends) {
      element.buffered = { length: 1, start: () => 0, end: () => end };
      act(() => hls.emit('hlsFragLoading'));
    }
    return { events, hls };
  }
  const limit = MAX_FRAGMENTS_WITHOUT_PROGRESS;

  // The restart case makes twice the limit of requests and still passes, since the end moves from
  // 2 to 4 halfway. In the last case each step is 3 ms, too little to count as growth.
  it.each([
    ['growing buffered media', Array.from({ length: 200 }, (_, i) => 2 * (i + 1)), null],
    ['the limit of requests at one buffered end', Array<number>(limit).fill(2), null],
    ['the count starting again once the end moves', [...Array<number>(limit).fill(2), ...Array<number>(limit).fill(4)], null],
    [
      'one request over the limit',
      Array<number>(limit + 1).fill(2),
      `hls.js: ${limit + 1} fragments were requested while the buffered media stayed at 2.0 s`,
    ],
    [
      'an end that creeps by milliseconds, as overlapping appends move it',
      Array.from({ length: limit + 1 }, (_, i) => 2 + i * 0.003),
      expect.stringContaining(`${limit + 1} fragments`),
    ],
  ])('with %s, fragment requests fail the stream only past the limit', (_name, ends, failure) => {
    const { events, hls } = requestFragments(ends);
    expect(events.onError.mock.calls).toEqual(failure === null ? [] : [[{ details: failure }]]);
    expect(hls.calls.includes('stopLoad')).toBe(failure !== null);
  });

  it('counts the data at the playhead, not data buffered further on', () => {
    const { events } = mount();
    const [hls] = MockHls.instances;
    // The playhead stands in a range that ends at 2 s; fragments add to a later range only.
    element.currentTime = 1;
    for (let i = 0; i <= limit; i += 1) {
      const later = 10 + 2 * i;
      // The range around the playhead ends at 2 on every pass while the other grows from 10 to 12,
      // 14 and on. Measuring the later range would look like progress and never fail.
      element.buffered = { length: 2, start: (r) => (r === 0 ? 0 : 10), end: (r) => (r === 0 ? 2 : later) };
      act(() => hls.emit('hlsFragLoading'));
    }
    expect(events.onError).toHaveBeenCalledTimes(1);
  });

  it('falls back to the browser itself for HLS where Media Source Extensions are missing', () => {
    MockHls.supported = false;
    mount();
    expect(MockHls.instances).toHaveLength(0);
    expect(element.src).toBe('https://live.test/a.m3u8');
  });

  it('reports a fatal hls.js error once, with its details, and ignores recoverable ones', () => {
    const { events } = mount();
    const [hls] = MockHls.instances;
    act(() => hls.emit('hlsError', { fatal: false, type: 'networkError', details: 'fragLoadError' }));
    expect(events.onError).not.toHaveBeenCalled();
    const fatal = { fatal: true, type: 'mediaError', details: 'bufferAddCodecError', error: new Error('codec not supported') };
    // Both failures go through one flag that lets only the first report out, so the hls.js text
    // wins because it is raised first. `element.error` must be set before `fire`, as the handler
    // reads it.
    act(() => {
      hls.emit('hlsError', fatal);
      element.error = { code: 3, message: 'PIPELINE_ERROR_DECODE' };
      element.fire('error');
    });
    expect(events.onError.mock.calls).toEqual([[{ details: 'mediaError: bufferAddCodecError: codec not supported' }]]);
    expect(hlsErrorDetails(fatal as never)).toBe('mediaError: bufferAddCodecError: codec not supported');
    expect(hls.calls).toContain('stopLoad');
  });

  it('reports the picture, a live duration as 0 and the playlist tracks on load', () => {
    const { events, videoTag } = mount();
    act(() => {
      // The fake's infinite duration is reported as 0. Track indexes are positions in the hls.js
      // lists, the same numbers a track selection later uses.
      videoTag().props.onLoadedMetadata();
    });
    expect(events.onLoad).toHaveBeenCalledWith({
      duration: 0,
      naturalSize: { width: 1280, height: 720 },
      videoTracks: [
        { index: 0, width: 640, height: 360, bitrate: 800000 },
        { index: 1, width: 1280, height: 720, bitrate: 2500000 },
      ],
      audioTracks: [{ index: 0, title: 'Main', language: 'en' }],
      textTracks: [{ index: 0, title: 'Burmese', language: 'my' }],
    });
  });

  it('turns buffering on at the start and off once the browser can play', () => {
    const { events, videoTag } = mount();
    act(() => {
      videoTag().props.onCanPlay();
    });
    act(() => {
      videoTag().props.onPlaying();
    });
    act(() => {
      videoTag().props.onWaiting();
    });
    // Four signals give three calls: mounting turns buffering on, `onCanPlay` turns it off,
    // `onPlaying` changes nothing and is dropped, and `onWaiting` turns it on again.
    expect(events.onBuffer.mock.calls).toEqual([[true], [false], [true]]);
  });

  it('applies track choices to hls.js', () => {
    const { view, props } = mount();
    const [hls] = MockHls.instances;
    // The source fields stay the same, so the rerender keeps the hls.js instance and `hls` remains
    // the one in use.
    view.rerender(
      <video.VideoView
        {...props}
        selectedVideoTrack={{ type: 'index', index: 1 }}
        selectedTextTrack={{ type: 'index', index: 0 }}
        selectedAudioTrack={{ type: 'index', index: 0 }}
      />,
    );
    expect(hls).toMatchObject({ currentLevel: 1, subtitleTrack: 0, subtitleDisplay: true, audioTrack: 0 });
    view.rerender(<video.VideoView {...props} selectedVideoTrack={{ type: 'auto' }} selectedTextTrack={{ type: 'off' }} />);
    // Automatic quality and no subtitles are both -1 in hls.js. The audio track is not checked:
    // without an index selection the adapter leaves it alone.
    expect(hls).toMatchObject({ currentLevel: -1, subtitleTrack: -1, subtitleDisplay: false });
  });

  it('pauses, mutes, changes speed and seeks the element', () => {
    const { view, props, ref } = mount();
    view.rerender(<video.VideoView {...props} paused muted rate={1.5} />);
    expect(element.pause).toHaveBeenCalled();
    // The default rate matters because a media element returns to it whenever it loads a new
    // source.
    expect(element).toMatchObject({ muted: true, playbackRate: 1.5, defaultPlaybackRate: 1.5 });
    act(() => ref.current?.seek(42));
    expect(element.currentTime).toBe(42);
  });

  it('tells the caller when the browser refuses to start playback', async () => {
    // The error's name decides: the adapter ignores other rejections, such as the abort when a new
    // source replaces a pending play.
    element.play.mockImplementationOnce(async () => Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' })));
    const { events } = mount();
    await act(async () => {});
    expect(events.onPlayBlocked).toHaveBeenCalledTimes(1);
  });

  it('reload builds a new hls.js instance for the same stream', () => {
    const { ref } = mount();
    // The new generation first runs the old effect's cleanup, which destroys instance 0, and then
    // builds instance 1 within the same `act`.
    act(() => ref.current?.reload());
    expect(MockHls.instances).toHaveLength(2);
    expect(MockHls.instances[0].calls).toContain('destroy');
    expect(MockHls.instances[1].calls).toEqual(['loadSource https://live.test/a.m3u8', 'attachMedia video']);
  });

  // Mixed case shows that names are compared in lower case. `Sec-Fetch-Mode` is dropped by its
  // prefix, not by the list, and null headers give an empty result.
  it.each([
    ['Referer and User-Agent, which browsers forbid', { Referer: 'r', 'user-agent': 'u', Origin: 'o', 'Sec-Fetch-Mode': 'x' }, []],
    [
      'ordinary headers',
      { 'X-Token': 't', Authorization: 'Bearer 1' },
      [
        ['X-Token', 't'],
        ['Authorization', 'Bearer 1'],
      ],
    ],
    ['none', null, []],
  ])('keeps the settable headers of %s', (_name, headers, kept) => {
    expect(settableHeaders(headers)).toEqual(kept);
  });
});
