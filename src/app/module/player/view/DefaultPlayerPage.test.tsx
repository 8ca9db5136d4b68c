import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigatorKey } from '@/app/navigation/navigatorKey';
import { debugLogHistory } from '@/platform/debugLog';
import { glyph } from '@/test/iconTesting';
import { advance, flush, openerShown, openPlayer, routeNow, setUpPlayerTests, setWindow } from '@/test/playerKit';

import { DefaultPlayerPage } from './DefaultPlayerPage';
import { TodayPlayerPage } from './TodayPlayerPage';

const MOVIE = 'https://media.test/movies/part1.mp4';
/**
 * `over` is spread last, so a test replaces just the fields it names; `args({ header: null })`
 * keeps the address and the title.
 */
const args = (over: object = {}) => ({ url: MOVIE, title: 'Mandalay Nights', header: 'https://site.test/watch/12', ...over });

setUpPlayerTests();

type P = ReturnType<typeof openPlayer>['p'];
/**
 * Read afresh at every use: after a fit change or a second page, the current video is another one
 * than before. The `!` only quiets the type, so a use with no video mounted fails the test right
 * there.
 */
const video = (p: P) => p.video.current!;

describe('the default video player', () => {
  it.each([
    ['a referring page', 'https://site.test/watch/12', { Referer: 'https://site.test/watch/12' }],
    ['no referring page', null, {}],
  ])('requests the video with %s, format and live mode left to the engine', (_name, header, headers) => {
    const { p } = openPlayer('defaultPlayer', args({ header }));
    // `forceHls` is false even for an address the engine might know as a playlist, and a missing
    // referring page must give no "Referer" at all, not one with an empty value.
    expect(p.video.loads).toEqual([{ uri: MOVIE, headers, forceHls: false, isLive: false }]);
    expect(screen.queryByTestId('player-watermark')).toBeNull();
    expect(screen.queryByTestId('live-indicator')).toBeNull();
  });

  // The last column tells whether the page closes. Matching is by letter case: "Unsupported codec
  // profile" contains "codec" and closes, while "Codec reported an error" matches none of the
  // markers and stays.
  it.each([
    ['MediaCodecVideoRenderer', 'ExoPlaybackException: MediaCodecVideoRenderer error, index=0', true],
    ['DecoderInitializationException', 'androidx.media3.exoplayer.mediacodec.MediaCodecRenderer$DecoderInitializationException', true],
    ['lower-case codec', 'errorString: Unsupported codec profile', true],
    ['only Codec with a capital C', 'errorString: Codec reported an error', false],
    ['a network error', 'HttpDataSourceException: Response code: 404', false],
    ['no details', '', false],
  ])('on an error naming %s closes itself: %s', async (_name, details, closes) => {
    const { p, result } = openPlayer('defaultPlayer', args());
    act(() => video(p).fail(details));
    await flush();
    expect(debugLogHistory()).toContain(details);
    expect(openerShown()).toBe(closes);
    if (closes) {
      // No result, no other player, and the orientations stay as the page set them.
      expect(result.value).toBeUndefined();
      expect(p.video.mounted.size).toBe(0);
      expect(p.video.wakeLock.enabled).toBe(false);
      // Going back ends with portraitUp alone, as the test of "back" below expects; a decoder
      // failure skips that step, so both portrait directions are still allowed here.
      expect(p.systemUi.orientations).toEqual(['portraitUp', 'portraitDown']);
    } else {
      // "pending" means that the opener is still waiting: the failure view is part of the page and
      // does not end it.
      expect(result.value).toBe('pending');
      expect(screen.getByText("Video can't be played")).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    }
  });

  it('closes once for a burst of decoder errors', async () => {
    const { p, result, again } = openPlayer('defaultPlayer', args());
    // A second default player on top of the first. Without it, a page closed twice could not be
    // told from a page closed once.
    const upper = again();
    // Both failures fall into one `act`, so the second comes before the page has had a chance to
    // go away. If each of them closed a page, the second would take the lower player with it.
    act(() => {
      video(p).fail('MediaCodecVideoRenderer error');
      video(p).fail('MediaCodecVideoRenderer error');
    });
    await flush();
    // Only the player that failed went away; the one under it still plays.
    expect(upper.value).toBeUndefined();
    expect(result.value).toBe('pending');
    expect(routeNow()?.name).toBe('defaultPlayer');
    expect(p.video.mounted.size).toBe(1);
  });

  it('shows the error view once nothing arrives for 15 s, and leaves reloading to "Retry"', () => {
    // With a null delay the source never loads, so the player stays in its loading phase and only
    // the stall watch can end the wait.
    const { p } = openPlayer('defaultPlayer', args(), (sim) => (sim.video.loadDelayMs = null));
    advance(14999);
    expect(screen.queryByText("Video can't be played")).toBeNull();
    // The 1 ms completes the 15000 ms of the stall watch (14999 + 1). The further minute shows
    // that no reload follows, which the single load below confirms.
    advance(1 + 60000);
    expect(screen.getByText("Video can't be played")).toBeOnTheScreen();
    expect(p.video.loads).toHaveLength(1);
  });

  it('never reloads by itself', () => {
    // Failures are set by address before the page opens, so the very first load already fails; a
    // reload would show up as a second entry in `loads`.
    const { p } = openPlayer('defaultPlayer', args(), (sim) => sim.video.failing.set(MOVIE, 'HttpDataSourceException'));
    advance(300 + 60000);
    expect(p.video.loads).toHaveLength(1);
  });

  it.each([
    ['a phone', 390, 844],
    ['a tablet', 800, 1280],
  ])('keeps the player box at 0.3 of the height on %s', (_name, width, height) => {
    setWindow(width, height);
    openPlayer('defaultPlayer', args());
    // For the phone 844 x 0.3 = 253.2, for the tablet 1280 x 0.3 = 384; the width is the whole
    // window's.
    expect(screen.getByTestId('player-box')).toHaveStyle({ width, height: height * 0.3 });
  });

  it('shows the information dialog with Type Highlight and Player Default Player', () => {
    openPlayer('defaultPlayer', args({ title: 'Golden Valley' }));
    fireEvent.press(screen.getByRole('button', { name: 'Information' }));
    const dialog = within(screen.getByTestId('player-about-dialog'));
    expect(dialog.getByText('About This Video')).toBeOnTheScreen();
    // "Stretch" is the text of the fit `fill`, which the page has until another one is chosen.
    for (const line of ['Title: Golden Valley', 'Type: Highlight', 'Source: Free Online', 'Fit Mode: Stretch', 'Player: Default Player']) {
      expect(dialog.getByText(line)).toBeOnTheScreen();
    }
  });

  it('back releases the player and returns "back"', async () => {
    const { p, result } = openPlayer('defaultPlayer', args());
    // Loaded first, so that going back has a playing video to release and not just a pending
    // request.
    act(() => video(p).load());
    act(() => navigatorKey.goBack());
    await flush();
    expect(result.value).toBe('back');
    expect(p.video.mounted.size).toBe(0);
    expect(p.video.wakeLock.enabled).toBe(false);
    expect(p.systemUi.orientations).toEqual(['portraitUp']);
  });
});

describe('the default player overflow menu', () => {
  const sheet = () => within(screen.getByTestId('overflow-sheet'));
  const openMenu = () => fireEvent.press(screen.getByRole('button', { name: 'More' }));

  it('offers speed, subtitles, quality and audio', () => {
    const { p } = openPlayer('defaultPlayer', args());
    act(() => video(p).load());
    openMenu();
    // An icon is drawn as a text glyph too, so a row holds two texts; the last one is its label.
    expect(
      sheet()
        .getAllByRole('button')
        .map((b) => within(b).getAllByText(/./).pop()?.props.children),
    ).toEqual(['Playback speed', 'Subtitles', 'Quality', 'Audio']);
  });

  it('lists only "Auto" under quality when the stream lists no qualities', () => {
    const { p } = openPlayer('defaultPlayer', args());
    act(() => video(p).load());
    openMenu();
    fireEvent.press(sheet().getByText('Quality'));
    // Rows of a list are radios while the menu's own rows are buttons, so counting radios counts
    // just the choices.
    expect(sheet().getAllByRole('radio')).toHaveLength(1);
    expect(sheet().getByText('Auto')).toBeOnTheScreen();
  });

  it('hands the chosen speed, quality, subtitles and audio to the engine', () => {
    const { p } = openPlayer('defaultPlayer', args());
    // The extra tracks are laid over the default load info. The subtitle has a language but no
    // title, so its row is named "my"; the second quality has height 720, so its row is "720p" and
    // stands for index 1.
    act(() =>
      video(p).load({
        ...p.video.loadInfo,
        videoTracks: [
          { index: 0, height: 360 },
          { index: 1, height: 720 },
        ],
        textTracks: [{ index: 0, language: 'my' }],
        audioTracks: [
          { index: 0, title: 'English' },
          { index: 1, title: 'Burmese' },
        ],
      }),
    );
    // One full trip: open the menu, enter a list, choose a row. The sheet must be gone afterwards,
    // or the next trip would start from a list instead of the menu.
    const pick = (menu: string, row: string) => {
      openMenu();
      fireEvent.press(sheet().getByText(menu));
      fireEvent.press(sheet().getByText(row));
      expect(screen.queryByTestId('overflow-sheet')).toBeNull();
    };
    pick('Playback speed', '1.5x');
    pick('Quality', '720p');
    pick('Subtitles', 'my');
    pick('Audio', 'Burmese');
    expect(video(p).props).toMatchObject({
      rate: 1.5,
      selectedVideoTrack: { type: 'index', index: 1 },
      selectedTextTrack: { type: 'index', index: 0 },
      selectedAudioTrack: { type: 'index', index: 1 },
    });
    // The way back matters as well: automatic quality and no subtitles are selections of their
    // own, not the index of some track.
    pick('Quality', 'Auto');
    pick('Subtitles', 'None');
    expect(video(p).props).toMatchObject({ selectedVideoTrack: { type: 'auto' }, selectedTextTrack: { type: 'off' } });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('shows a picture-in-picture button when the device supports it (%s)', (supported, buttons) => {
    // Support is set before the page opens, so the page sees it from its first render.
    const { p } = openPlayer('defaultPlayer', args(), (sim) => (sim.video.pictureInPictureSupported = supported));
    act(() => video(p).load());
    // `queryAllByRole` gives an empty list when nothing matches, so one assertion serves both the
    // shown and the hidden button.
    expect(screen.queryAllByRole('button', { name: 'Picture in picture' })).toHaveLength(buttons);
    if (supported) {
      fireEvent.press(screen.getByRole('button', { name: 'Picture in picture' }));
      expect(video(p).pictureInPictureRequests).toBe(1);
    }
  });
});

describe('the fit chooser of the default player', () => {
  it("replaces the page with the same video and referer, keeps its own fit and the opener's result", async () => {
    const { p, result } = openPlayer('defaultPlayer', args());
    fireEvent.press(screen.getByRole('button', { name: 'Fit mode' }));
    fireEvent.press(screen.getByText('100%'));
    advance(0);
    expect(DefaultPlayerPage.currentFit).toBe('fitWidth');
    // Each player page keeps its own fit, so a choice made here must leave the other page at
    // `fill`.
    expect(TodayPlayerPage.currentFit).toBe('fill');
    expect(routeNow()).toMatchObject({ name: 'defaultPlayer', params: { transition: 'none' } });
    expect(p.video.loads).toHaveLength(2);
    // The replacement asks for the very same source, "Referer" included; comparing the whole
    // entries would catch a header lost on the way.
    expect(p.video.loads[1]).toEqual(p.video.loads[0]);
    expect(screen.getByText('Mandalay Nights')).toBeOnTheScreen();
    expect(screen.getByText(glyph('aspect-ratio'))).toBeOnTheScreen();

    act(() => navigatorKey.goBack());
    await flush();
    // The opener waits on the page it opened, yet gets its result from the replacement: the
    // pending result has to be handed over.
    expect(result.value).toBe('back');
  });

  // For fit width the picture is 390 / (16 / 9) = 219.375 high, which leaves (253.2 - 219.375) /
  // 2, about 16.9, above it. For fit height it is about 450.1 wide, so `left` is about -30.1 and
  // both sides run out of the box.
  it.each([
    // The picture is 16:9 in a 390 x 253.2 box.
    ['fit width', '100%', { width: 390, height: 390 / (16 / 9), left: 0, top: (253.2 - 390 / (16 / 9)) / 2 }, 'contain'],
    ['fit height', 'Fullscreen', { width: 253.2 * (16 / 9), height: 253.2, left: (390 - 253.2 * (16 / 9)) / 2, top: 0 }, 'contain'],
    ['crop', 'Crop', { width: 390, height: 253.2, left: 0, top: 0 }, 'cover'],
    ['fit to screen', 'Fit to screen', { width: 390, height: 253.2, left: 0, top: 0 }, 'contain'],
  ])('lays the picture out for %s', (_name, row, box, resizeMode) => {
    const { p } = openPlayer('defaultPlayer', args());
    fireEvent.press(screen.getByRole('button', { name: 'Fit mode' }));
    fireEvent.press(screen.getByText(row));
    advance(0);
    // The picture's size is known only once the source has loaded, and the load has to go to the
    // replacement's video, so it comes after the fit was chosen.
    act(() => video(p).load({ ...p.video.loadInfo, naturalSize: { width: 1920, height: 1080 } }));
    // The style may be one object or an array of them; merged in order, a later one wins, as React
    // Native does it.
    const style = Object.assign({}, ...[video(p).props.style].flat());
    expect(style.width).toBeCloseTo(box.width);
    expect(style.height).toBeCloseTo(box.height);
    expect(style.left).toBeCloseTo(box.left);
    expect(style.top).toBeCloseTo(box.top);
    expect(video(p).props.resizeMode).toBe(resizeMode);
  });
});
