/*
 * Mounts the real PlayerView with a real PlayerController on a simulated platform, and checks what
 * the viewer sees against what the engine is told. Engine events such as load, progress and buffer
 * are sent by hand through the simulated video, and time moves only when a test advances the fake
 * clock. The first group covers the controls and the loading and error views, the second the 15
 * second limit on waiting without progress, and the third the button names in both languages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PLAYER_BUFFER, PlayerColors } from '@/app/module/player/playerSettings';
import { PlayerController } from '@/app/module/player/state/PlayerController';
import type { SimulatedPlatform } from '@/platform/simulated';
import { SAMPLE_LOAD_INFO } from '@/platform/video/simulated';
import { loadIconFont } from '@/test/iconTesting';
import { freshPlatform } from '@/test/platform';
import { localeWrapper } from '@/test/render';

import type { ControlsConfig } from './PlayerControls';
import { PlayerView } from './PlayerView';

/**
 * The two configurations take opposite sides of each choice: live label or progress bar, menu or
 * none, spinner or ball.
 */
const live: ControlsConfig = { barColor: PlayerColors.liveControlBar, isLive: true, overflowMenu: false, loading: 'circular' };
const vod: ControlsConfig = { barColor: 'transparent', isLive: false, overflowMenu: true, loading: 'ball' };

beforeAll(loadIconFont);

let p: SimulatedPlatform;
beforeEach(() => {
  // The fake clock must be in place before anything is mounted, or the hide timer and the stall
  // limit would run in real time.
  jest.useFakeTimers();
  p = freshPlatform();
  // No load arrives by itself, so each test decides when, or whether, the stream opens.
  p.video.loadDelayMs = null;
});
afterEach(() => {
  // Timers still waiting may set state, so they run inside act and before the real clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The controller is returned as well, so that a test can render the view again with the same
 * player and another blocked value.
 */
function mount(config: ControlsConfig, blocked = false, language: 'en' | 'my' = 'en') {
  const c = new PlayerController({ source: { uri: 'https://cdn.test/a.m3u8', forceHls: true }, bufferConfig: PLAYER_BUFFER, fit: 'fill' });
  const view = render(<PlayerView controller={c} config={config} box={{ width: 390, height: 253 }} blocked={blocked} />, {
    wrapper: localeWrapper(language).wrapper,
  });
  // The simulated video exists only once the view has rendered, so it is read after render.
  const video = p.video.current!;
  return { c, video, view };
}

/**
 * One of the two buttons is present whenever the controls are shown, whether the stream plays or
 * not.
 */
const controlsShown = () => screen.queryByRole('button', { name: /Pause|Play/ }) !== null;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the player controls', () => {
  // The limits are checked one millisecond apart, at 2999 and 3000. In the second half Mute is
  // pressed 2000 ms after the tap: 4000 ms after the tap the controls are still up, and they go
  // 3000 ms after Mute.
  it('hide 3 seconds after the last touch and come back with a tap on the picture', () => {
    const { video } = mount(live);
    act(() => video.load());
    expect(controlsShown()).toBe(true);
    advance(2999);
    expect(controlsShown()).toBe(true);
    advance(1);
    expect(controlsShown()).toBe(false);

    fireEvent.press(screen.getByTestId('player-surface'));
    expect(controlsShown()).toBe(true);
    // A touch on a control starts the 3 seconds again.
    advance(2000);
    fireEvent.press(screen.getByRole('button', { name: 'Mute' }));
    advance(2000);
    expect(controlsShown()).toBe(true);
    advance(1000);
    expect(controlsShown()).toBe(false);
  });

  it.each([
    ['a live stream', live, true],
    ['a video', vod, false],
  ] as const)('show "LIVE" instead of position and progress for %s', (_name, config, isLive) => {
    const { video } = mount(config);
    // 3725 seconds is 1 h 2 min 5 s and 65 seconds is 1 min 5 s, so the text covers both the form
    // with hours and the one without.
    act(() => {
      video.load({ ...SAMPLE_LOAD_INFO, duration: 3725 });
      video.progress(65);
    });
    expect(screen.queryByText('LIVE') !== null).toBe(isLive);
    expect(screen.queryByText('1:05 / 1:02:05') !== null).toBe(!isLive);
    expect(screen.queryByTestId('player-progress') !== null).toBe(!isLive);
  });

  it('play, pause, mute and skip drive the engine', () => {
    const { video } = mount(vod);
    act(() => {
      video.load();
      video.progress(30);
    });
    expect(video.paused).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(video.paused).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(video.paused).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Mute' }));
    expect(video.props.muted).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Unmute' }));
    expect(video.props.muted).toBe(false);

    // No progress is sent between the presses, so each skip has to count from the target of the
    // one before: 30 + 10 = 40, then 30, 20, 10 and 0.
    fireEvent.press(screen.getByRole('button', { name: 'Forward 10 seconds' }));
    fireEvent.press(screen.getByRole('button', { name: 'Rewind 10 seconds' }));
    fireEvent.press(screen.getByRole('button', { name: 'Rewind 10 seconds' }));
    fireEvent.press(screen.getByRole('button', { name: 'Rewind 10 seconds' }));
    fireEvent.press(screen.getByRole('button', { name: 'Rewind 10 seconds' }));
    // Skips stop at the start.
    expect(video.seeks).toEqual([40, 30, 20, 10, 0]);
  });

  it('seeks where the progress bar is released', () => {
    const { video } = mount(vod);
    act(() => video.load({ ...SAMPLE_LOAD_INFO, duration: 200 }));
    const bar = screen.getByTestId('player-progress');
    // The bar has no width until a layout event arrives, and without one each touch would count as
    // the start.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 100, height: 32, x: 0, y: 0 } } });
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 10 } });
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 25 } });
    // Dragging alone must not seek; only the release does, at 25 / 100 of 200 seconds, which is
    // 50.
    expect(video.seeks).toEqual([]);
    fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 25 } });
    expect(video.seeks).toEqual([50]);
  });

  it('show the loading view while the stream loads or buffers, then the picture', () => {
    const { video } = mount(live);
    expect(screen.getByTestId('player-loading')).toBeOnTheScreen();
    act(() => video.load());
    expect(screen.queryByTestId('player-loading')).toBeNull();
    act(() => video.buffer(true));
    expect(screen.getByTestId('player-loading')).toBeOnTheScreen();
    act(() => video.buffer(false));
    expect(screen.queryByTestId('player-loading')).toBeNull();
  });

  it('show the error view, whose "Retry" requests the source again', () => {
    const { video } = mount(live);
    act(() => video.fail('HttpDataSourceException: 404'));
    expect(screen.getByText("Video can't be played")).toBeOnTheScreen();
    // The error view takes the place of the controls, so neither Play nor Pause is left in the
    // tree.
    expect(screen.queryByRole('button', { name: /Pause|Play/ })).toBeNull();
    expect(p.video.loads).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(p.video.loads).toHaveLength(2);
    expect(screen.queryByText("Video can't be played")).toBeNull();
    expect(screen.getByTestId('player-loading')).toBeOnTheScreen();
  });

  it('keeps the engine paused while the page is blocked, whatever the controls say', () => {
    const { c, view, video } = mount(live, true);
    act(() => video.load());
    // Blocking leaves the viewer's choice to play untouched, so playback resumes on its own once
    // the page is shown again.
    expect(c.state.playing).toBe(true);
    expect(video.paused).toBe(true);
    view.rerender(<PlayerView controller={c} config={live} box={{ width: 390, height: 253 }} blocked={false} />);
    expect(video.paused).toBe(false);
  });
});

describe('a stream from which nothing arrives', () => {
  const failed = () => screen.queryByText("Video can't be played") !== null;
  type Drive = (video: NonNullable<SimulatedPlatform['video']['current']>) => void;
  // Repeats a step before each second that passes, which imitates an engine that goes on reporting
  // while nothing new arrives.
  const tick = (ms: number, step: Drive, video: NonNullable<SimulatedPlatform['video']['current']>) => {
    for (let t = 0; t < ms; t += 1000) {
      act(() => step(video));
      advance(1000);
    }
  };

  // Each row has a name, the events that lead into the stall, and the step repeated every second
  // during it.
  it.each<[string, Drive, Drive]>([
    ['a playlist that never answers', () => {}, () => {}],
    [
      'a stream that stops while playing and repeats the same progress',
      (v) => {
        v.load();
        // The first number is the position and the second the end of the buffer, both in seconds.
        v.progress(12, 20);
        v.buffer(true);
      },
      (v) => v.progress(12, 20),
    ],
    [
      'a seek past the buffer that never fills',
      (v) => {
        v.load();
        v.progress(10, 30);
        v.buffer(true);
        // The jump from 10 to 50 is itself a change, so it is sent before the clock moves; the
        // same report repeated later no longer counts as progress.
        v.progress(50, 50);
      },
      (v) => v.progress(50, 50),
    ],
  ])('fails after 15 s without progress: %s', (_name, start, step) => {
    const { video } = mount(live);
    act(() => start(video));
    // 14000 + 999 ms is one millisecond short of the limit, and the next one reaches 15000.
    tick(14000, step, video);
    advance(999);
    expect(failed()).toBe(false);
    advance(1);
    expect(failed()).toBe(true);
    expect(screen.queryByTestId('player-loading')).toBeNull();
  });

  it.each<[string, (v: NonNullable<SimulatedPlatform['video']['current']>, i: number) => void]>([
    ['the buffer grows now and then', (v, i) => v.progress(5, 5 + i)],
    ['the position moves', (v, i) => v.progress(5 + i / 2, 5)],
  ])('keeps waiting while %s', (_name, step) => {
    const { video } = mount(live);
    act(() => {
      video.load();
      video.buffer(true);
    });
    // Six waits of 14 seconds make 84 in all, far over the limit, but each one ends with a change
    // in the buffer or the position before 15 seconds are up.
    for (let i = 1; i <= 6; i += 1) {
      advance(14000);
      act(() => step(video, i));
    }
    expect(failed()).toBe(false);
  });

  it('leaves a stream alone that plays, or that the viewer paused while it buffered', () => {
    const { video } = mount(live);
    act(() => video.load());
    // A stream that plays without buffering may stay silent for a minute; the limit applies only
    // to waiting.
    advance(60000);
    expect(failed()).toBe(false);
    act(() => video.buffer(true));
    // The controls have hidden long ago, so a tap on the picture must bring them back before Pause
    // can be found.
    fireEvent.press(screen.getByTestId('player-surface'));
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    advance(60000);
    expect(failed()).toBe(false);
    // Play again: a full interval from now.
    fireEvent.press(screen.getByTestId('player-surface'));
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    advance(14999);
    expect(failed()).toBe(false);
    advance(1);
    expect(failed()).toBe(true);
  });

  // The player is still loading here, a state in which the limit would otherwise count from the
  // start.
  it('does not count time while the page is blocked, and starts a full interval when it is shown', () => {
    const { c, view } = mount(live, true);
    advance(60000);
    expect(failed()).toBe(false);
    view.rerender(<PlayerView controller={c} config={live} box={{ width: 390, height: 253 }} blocked={false} />);
    advance(14999);
    expect(failed()).toBe(false);
    advance(1);
    expect(failed()).toBe(true);
  });

  it('watches a reload afresh, and stops once the player is released', () => {
    const { c, video } = mount(live);
    advance(15000);
    expect(failed()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    advance(14999);
    expect(failed()).toBe(false);
    act(() => video.load());
    advance(60000);
    expect(failed()).toBe(false);
    const events: string[] = [];
    // The listener is added after the first failure and the retry, so the list holds only what
    // happens from here on: the buffering start, and no error after the release.
    c.addEventsListener((e) => events.push(e.type));
    act(() => video.buffer(true));
    act(() => c.release());
    advance(60000);
    expect(events).toEqual(['bufferingStart']);
  });
});

describe('the names of the player controls', () => {
  it.each([
    ['en', ['Pause', 'Mute', 'Rewind 10 seconds', 'Forward 10 seconds', 'Full screen', 'More', 'Picture in picture']],
    [
      'my',
      ['ခေတ္တရပ်ရန်', 'အသံပိတ်ရန်', '၁၀ စက္ကန့် နောက်ပြန်ရန်', '၁၀ စက္ကန့် ရှေ့ကျော်ရန်', 'မျက်နှာပြင်အပြည့် ကြည့်ရန်', 'နောက်ထပ် ရွေးချယ်စရာများ', 'ဝင်းဒိုးငယ်ဖြင့် ကြည့်ရန်'],
    ],
  ] as const)('follow the %s catalogue', (language, names) => {
    // Must be set before mounting, as the view reads it while rendering. The button also needs the
    // overflow menu, hence the vod configuration.
    p.video.pictureInPictureSupported = true;
    const { video } = mount(vod, false, language);
    act(() => video.load());
    for (const name of names) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    expect(screen.getByTestId('player-progress').props.accessibilityLabel).toBe(language === 'my' ? 'ကြည့်ရှုနေသည့်နေရာ' : 'Position');
  });
});
