/*
 * Opens the live stream player page in a simulated app and checks what it asks of the video layer,
 * the system UI and the navigator. `openPlayer` hands back `p`, which records loads, mounted
 * players, orientations and the wake lock, along with the result the opener is waiting for. Faults
 * are set in the third argument of `openPlayer`, because the first load is asked for as the page
 * opens. After that the tests move the clock by hand and read `p` or the screen again, so a reload
 * is checked at its exact time. The last group gives the page several links and follows it from
 * one to the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigatorKey } from '@/app/navigation/navigatorKey';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { glyph } from '@/test/iconTesting';
import { advance, flush, openerShown, openPlayer, routeNow, setUpPlayerTests, setWindow } from '@/test/playerKit';

import { DefaultPlayerPage } from './DefaultPlayerPage';
import { nextStreamNotice, TodayPlayerPage } from './TodayPlayerPage';

/**
 * The address for tests with a single stream. It must stay different from the links A, B and C
 * further down: the last test depends on its not being in their list.
 */
const STREAM = 'https://live.test/match/index.m3u8';
/**
 * `over` is spread last, so it replaces whole keys: a test that passes `headers` gets only those
 * headers, not a mix with the Referer here. `isLive` is left out on purpose, so the page's default
 * of true applies.
 */
const args = (over: object = {}) => ({
  url: STREAM,
  title: 'Yangon United vs Shan United',
  headers: { Referer: 'https://site.test/' },
  ...over,
});

setUpPlayerTests();

/**
 * Looks up the current player on each call, since a new link or a new fit mounts another one. A
 * value kept in a variable would still be the old player, and before any player is mounted there
 * is nothing to return.
 */
const video = (p: ReturnType<typeof openPlayer>['p']) => p.video.current!;

describe('the live stream player', () => {
  // Columns: the arguments to override, the headers expected in the request, and whether the
  // stream counts as live. The first row passes no `isLive` and still expects true. In the second,
  // null headers reach the request as an empty object.
  it.each([
    [
      'headers and no live flag',
      { headers: { Referer: 'https://site.test/', 'X-Token': 'a1' } },
      { Referer: 'https://site.test/', 'X-Token': 'a1' },
      true,
    ],
    ['no headers, live', { headers: null, isLive: true }, {}, true],
    ['a highlight (isLive false)', { isLive: false }, { Referer: 'https://site.test/' }, false],
  ])('requests the stream as HLS with %s', (_name, over, headers, live) => {
    const { p } = openPlayer('todayPlayer', args(over));
    // Comparing the whole list also proves that opening the page asks for the stream once, not
    // twice.
    expect(p.video.loads).toEqual([{ uri: STREAM, headers, forceHls: true, isLive: live }]);
    // Comparing the presence with `live` covers both cases: the badge must show for a live stream
    // and must be missing for a highlight.
    expect(screen.queryByTestId('live-indicator') !== null).toBe(live);
    // Reports the video as loaded by hand, so the clock need not run through the 300 ms a load
    // takes.
    act(() => video(p).load());
    // The control bar says LIVE for a live stream, position and progress otherwise.
    const controls = within(screen.getByTestId('player-controls'));
    expect(controls.queryByText('LIVE') !== null).toBe(live);
    expect(controls.queryByTestId('player-progress') !== null).toBe(!live);
    expect(screen.getByText('Yangon United vs Shan United')).toBeOnTheScreen();
    expect(video(p).props.bufferConfig).toEqual({
      minBufferMs: 25000,
      maxBufferMs: 50000,
      bufferForPlaybackMs: 3000,
      bufferForPlaybackAfterRebufferMs: 6000,
    });
  });

  // Loads answer 300 ms after they are asked for, with an error; a hanging source never answers.
  it.each([
    { name: 'an error', fault: 'error', failsAt: 300, reloadsAt: [3300, 6600] },
    { name: 'a stream from which nothing arrives for 15 s', fault: 'hang', failsAt: 15000, reloadsAt: [18000, 36000] },
  ] as const)(
    'after $name shows the error view, reloads 3 s later, twice at most, then leaves "Retry"',
    ({ fault, failsAt, reloadsAt }) => {
      // Each reload time is the last failure plus 3 s. With an error: fails at 300, reload at
      // 3300, fails at 3600, reload at 6600, last failure at 6900. With a hang: fails at 15000,
      // reload at 18000, fails at 33000, reload at 36000, last failure at 51000.
      const { p } = openPlayer('todayPlayer', args(), (sim) => {
        // With no load delay set the source gives no error either, so only the page's stall watch
        // can end the try. The other fault makes the load itself answer with an error.
        if (fault === 'hang') sim.video.loadDelayMs = null;
        else sim.video.failing.set(STREAM, 'BehindLiveWindowException');
      });
      let now = 0;
      // Turns a time counted from the opening into a step for `advance`. Times must not go
      // backwards, as the step would then be negative.
      const to = (t: number) => {
        advance(t - now);
        now = t;
      };
      // One millisecond before the failure is due nothing may show yet; together with the next
      // check this fixes the moment exactly.
      to(failsAt - 1);
      expect(screen.queryByText("Video can't be played")).toBeNull();
      to(failsAt);
      expect(screen.getByText("Video can't be played")).toBeOnTheScreen();
      for (const [i, at] of reloadsAt.entries()) {
        to(at - 1);
        // Just before reload number i + 1 there are i + 1 loads: for i = 0 only the first request.
        // At the reload itself the count goes up by one.
        expect(p.video.loads).toHaveLength(i + 1);
        to(at);
        expect(p.video.loads).toHaveLength(i + 2);
      }
      to(reloadsAt[reloadsAt.length - 1] + failsAt);
      expect(screen.getByText("Video can't be played")).toBeOnTheScreen();
      // A whole minute is far longer than the 3 s wait, so a third automatic reload would show up
      // here.
      to(now + 60000);
      // The first request and two reloads: then only the viewer's "Retry" asks again.
      expect(p.video.loads).toHaveLength(3);
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(p.video.loads).toHaveLength(4);
    },
  );

  it('does not reload a stream whose page has been closed while the reload waited', async () => {
    const { p, result } = openPlayer('todayPlayer', args(), (sim) => sim.video.failing.set(STREAM, 'HttpDataSourceException'));
    // The load has failed by now and its reload is due at 3300. The page closes before that, and
    // the 5 s that follow run well past it, so a timer that outlived the page would add a second
    // load.
    advance(300);
    act(() => navigatorKey.goBack());
    advance(5000);
    await flush();
    expect(p.video.loads).toHaveLength(1);
    expect(result.value).toBe('back');
  });

  it('holds the wake lock and portrait orientations while open; back releases them and returns "back"', async () => {
    const { p, result } = openPlayer('todayPlayer', args());
    // The lock and the orientations are read only after pending promises have had a chance to
    // settle.
    await flush();
    expect(p.video.wakeLock.enabled).toBe(true);
    expect(p.systemUi.orientations).toEqual(['portraitUp', 'portraitDown']);
    act(() => video(p).load());

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(result.value).toBe('back');
    expect(openerShown()).toBe(true);
    // No mounted player may remain: one left behind could keep loading or playing after the page
    // has gone.
    expect(p.video.mounted.size).toBe(0);
    expect(p.video.wakeLock.enabled).toBe(false);
    expect(p.systemUi.orientations).toEqual(['portraitUp']);
  });

  // The first two rounds start from a playing video, which must resume by itself. The last one
  // starts from a video the viewer paused, and coming back to the foreground must not start that
  // one.
  it('pauses in the background and while covered, and resumes only what was playing', () => {
    const { p } = openPlayer('todayPlayer', args());
    act(() => video(p).load());
    expect(video(p).paused).toBe(false);
    act(() => p.ads.setAppState('background'));
    expect(video(p).paused).toBe(true);
    act(() => p.ads.setAppState('foreground'));
    expect(video(p).paused).toBe(false);

    // A page pushed over the player hides it.
    act(() => navigatorKey.navigate('todayDetail'));
    expect(video(p).paused).toBe(true);
    act(() => navigatorKey.goBack());
    expect(video(p).paused).toBe(false);

    // Pausing through the button, not through the app state, is what makes this the viewer's own
    // choice, to be kept across the trip to the background.
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    act(() => p.ads.setAppState('background'));
    act(() => p.ads.setAppState('foreground'));
    expect(video(p).paused).toBe(true);
  });

  it.each([
    ['a landscape picture', { width: 1280, height: 720 }, ['landscapeLeft', 'landscapeRight']],
    ['a portrait picture', { width: 720, height: 1280 }, ['portraitUp', 'portraitDown']],
  ])('turns full screen to the shape of %s and back to portrait-up', async (_name, naturalSize, orientations) => {
    const { p } = openPlayer('todayPlayer', args());
    // Only the picture size differs from the usual load info. It has to arrive before the full
    // screen button is pressed, since the orientations are chosen from it: 1280 by 720 is wider
    // than high and gives the landscape pair.
    act(() => video(p).load({ ...p.video.loadInfo, naturalSize }));
    fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    await flush();
    expect(p.systemUi.orientations).toEqual(orientations);
    expect(p.systemUi.immersive).toBe(true);
    // 390 by 844 is the whole test window, so the box has to cover everything from the top edge
    // down.
    expect(screen.getByTestId('player-box')).toHaveStyle({ top: 0, width: 390, height: 844 });

    fireEvent.press(screen.getByRole('button', { name: 'Exit full screen' }));
    await flush();
    expect(p.systemUi.orientations).toEqual(['portraitUp']);
    expect(p.systemUi.immersive).toBe(false);
    // Leaving full screen drops the wake lock; the page's next build takes it again.
    const journal = p.journal.entries.filter((e) => e.startsWith('wakeLock.'));
    // The order matters as much as the two calls: enabling first and disabling after would leave
    // the screen free to go dark during playback.
    expect(journal.slice(-2)).toEqual(['wakeLock.disable', 'wakeLock.enable']);
    expect(p.video.wakeLock.enabled).toBe(true);
    // The same player went on playing throughout.
    expect(p.video.loads).toHaveLength(1);
  });

  it('leaves full screen on back instead of closing', () => {
    const { p, result } = openPlayer('todayPlayer', args());
    act(() => video(p).load());
    fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    // Back has to be used up by leaving full screen. The opener's result therefore stays pending
    // and the page is still there, offering "Full screen" again.
    act(() => navigatorKey.goBack());
    expect(result.value).toBe('pending');
    expect(screen.getByRole('button', { name: 'Full screen' })).toBeOnTheScreen();
  });

  // After the window size come the share of the height the box takes, then the watermark's offset
  // and scale, first in the page and then in full screen. The page counts as wide above 600, so
  // 390 gives a box of 844 × 0.3 = 253.2 and 700 one of 1000 × 0.5 = 500.
  it.each([
    ['a phone', 390, 844, 0.3, 10, 1, 30, 1.5],
    ['a 700-pixel-wide screen', 700, 1000, 0.5, 20, 1.5, 50, 2.5],
  ])(
    'on %s sizes the box and places the watermark by width and full screen',
    (_name, width, height, factor, offset, scale, fullOffset, fullScale) => {
      // Must come before the page opens, because the page measures whether it is wide on its first
      // render only.
      setWindow(width, height);
      const { p } = openPlayer('todayPlayer', args());
      act(() => video(p).load());
      expect(screen.getByTestId('player-box')).toHaveStyle({ height: height * factor, width });
      expect(screen.getByTestId('player-watermark')).toHaveStyle({ top: offset, right: offset, transform: [{ scale }] });
      fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
      expect(screen.getByTestId('player-watermark')).toHaveStyle({ top: fullOffset, right: fullOffset, transform: [{ scale: fullScale }] });
      // Wide is measured once: turning the phone does not move the watermark.
      fireEvent.press(screen.getByRole('button', { name: 'Exit full screen' }));
      // Swapping the sides makes the phone 844 wide, which is above 600. Its watermark must still
      // sit at offset 10 with scale 1, so this row is the one that would catch a second
      // measurement.
      setWindow(height, width);
      expect(screen.getByTestId('player-watermark')).toHaveStyle({ top: offset, transform: [{ scale }] });
    },
  );

  it('shows the information dialog with the current fit', () => {
    openPlayer('todayPlayer', args({ isLive: false }));
    fireEvent.press(screen.getByRole('button', { name: 'Information' }));
    const dialog = within(screen.getByTestId('player-about-dialog'));
    expect(dialog.getByText('About This Live Stream')).toBeOnTheScreen();
    // Label and value are nested texts in one row, and the query sees them joined, so a single
    // string checks both. "Stretch" is the text of the starting fit, `fill`.
    for (const line of ['Title: Yangon United vs Shan United', 'Type: Live Stream', 'Source: Free Online', 'Fit Mode: Stretch']) {
      expect(dialog.getByText(line)).toBeOnTheScreen();
    }
    fireEvent.press(dialog.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('player-about-dialog')).toBeNull();
  });
});

describe('the fit chooser of the live player', () => {
  // Queries the sheet anew on each call. The rows are found as radios because each is given a
  // `chosen` value, true or false; a row without one would be a button.
  const rows = () => within(screen.getByTestId('fit-sheet')).getAllByRole('radio');

  it('lists the five fits in order with the current one checked', () => {
    openPlayer('todayPlayer', args());
    fireEvent.press(screen.getByRole('button', { name: 'Fit mode' }));
    expect(within(screen.getByTestId('fit-sheet')).getByText('Select Fit Mode')).toBeOnTheScreen();
    // The icon of a row is drawn as text too, so the pattern lets only the label through. Spaces
    // are allowed just for "Fit to screen". Should two texts of a row match, `join` would put a
    // comma between them and the comparison would fail.
    const texts = rows().map((r) =>
      within(r)
        .queryAllByText(/^[A-Za-z0-9%]+( to screen)?$/)
        .map((t) => t.props.children)
        .join(),
    );
    expect(texts).toEqual(['Fit to screen', 'Crop', '100%', 'Stretch', 'Fullscreen']);
    expect(rows().map((r) => r.props.accessibilityState?.checked)).toEqual([false, false, false, true, false]);
    expect(within(rows()[3]).getByTestId('sheet-row-check')).toBeOnTheScreen();
  });

  it('keeps playing when the fit in force is chosen again', () => {
    const { p } = openPlayer('todayPlayer', args());
    act(() => video(p).load());
    // Replacing a page gives the route a new key, so an unchanged key shows that the page was left
    // in place.
    const key = routeNow()?.key;
    fireEvent.press(screen.getByRole('button', { name: 'Fit mode' }));
    fireEvent.press(screen.getByText('Stretch'));
    expect(screen.queryByTestId('fit-sheet')).toBeNull();
    expect(routeNow()?.key).toBe(key);
    expect(p.video.loads).toHaveLength(1);
    expect(video(p).paused).toBe(false);
  });

  it('replaces the page with no transition; the new page plays with the new fit and still answers the opener', async () => {
    const { p, result } = openPlayer('todayPlayer', args({ isLive: false }));
    act(() => video(p).load());
    // Kept on purpose: after the change `video(p)` returns the new player, and this one is needed
    // to check that the old player is gone.
    const first = video(p);
    fireEvent.press(screen.getByRole('button', { name: 'Fit mode' }));
    fireEvent.press(screen.getByText('Crop'));
    // Moves no time, but lets work that is due at once run, so the replacement page is in place
    // before the checks.
    advance(0);

    // Each kind of player page holds its own fit. Choosing one for the live player must leave that
    // of the default player alone.
    expect(TodayPlayerPage.currentFit).toBe('cover');
    expect(DefaultPlayerPage.currentFit).toBe('fill');
    expect(routeNow()).toMatchObject({ name: 'todayPlayer', params: { transition: 'none' } });
    // Still two routes: the new page took the old one's place. Had it been pushed on top, Back
    // would lead to the old player instead of the opener.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['todayDetail', 'todayPlayer']);
    // The old player was stopped and released; the new one requests the same stream.
    expect(p.video.mounted.has(first)).toBe(false);
    expect(p.video.mounted.size).toBe(1);
    // Compares both entries with the first one, so there must be exactly two loads and the second
    // must repeat address, headers and live flag.
    expect(p.video.loads).toEqual([p.video.loads[0], p.video.loads[0]]);
    expect(video(p).props.resizeMode).toBe('cover');
    expect(screen.getByText(glyph('crop'))).toBeOnTheScreen();
    expect(screen.queryByTestId('live-indicator')).toBeNull();
    // The replaced page must not answer the opener as it goes. The pending result passes to the
    // new page, whose Back then settles it.
    expect(result.value).toBe('pending');

    act(() => navigatorKey.goBack());
    await flush();
    expect(result.value).toBe('back');
    expect(openerShown()).toBe(true);
  });

  it('keeps the choice for every later live player of the run', () => {
    const { p, again } = openPlayer('todayPlayer', args());
    fireEvent.press(screen.getByRole('button', { name: 'Fit mode' }));
    fireEvent.press(screen.getByText('Crop'));
    advance(0);
    act(() => navigatorKey.goBack());
    // Opens a second player after the first has closed. The fit is held on the page component
    // itself, not in the state of one page, so it is still there.
    again();
    expect(video(p).props.resizeMode).toBe('cover');
    fireEvent.press(screen.getByRole('button', { name: 'Information' }));
    expect(screen.getByText('Fit Mode: Crop')).toBeOnTheScreen();
  });
});

describe('moving on to the next link', () => {
  const A = 'https://live.test/a/index.m3u8';
  const B = 'https://live.test/b/index.m3u8';
  const C = 'https://live.test/c/index.m3u8';
  // The Referer is made from the address, so the headers differ from link to link and a request
  // sent with another link's headers would be noticed.
  const link = (url: string) => ({ url, headers: { Referer: `${url}#ref` }, isLive: true });
  const links = [link(A), link(B), link(C)];
  // Address and headers are those of the chosen link, as the page uses a list only if it holds the
  // address it was opened with.
  const listArgs = (chosen: number) => args({ url: links[chosen].url, headers: links[chosen].headers, streams: { links, chosen } });

  /** Runs the clock in small steps, so each new player's view mounts and loads; collects the notices seen. */
  function run(ms: number, notices: string[] = []) {
    // Steps of 100 ms are shorter than the 300 ms a load takes. A notice can stay up for several
    // steps, so it is added only when it differs from the last one collected.
    for (let t = 0; t < ms; t += 100) {
      advance(100);
      for (const n of screen.queryAllByText(/did not play/)) {
        const text = String(n.props.children);
        if (notices[notices.length - 1] !== text) notices.push(text);
      }
    }
    return notices;
  }
  const uris = (p: ReturnType<typeof openPlayer>['p']) => p.video.loads.map((l) => l.uri);

  // A link gets three tries, the first request and two reloads, before the page moves on. It only
  // moves forward: with link 1 chosen, A is in the list but is never asked for. `playing: null`
  // stands for ending at the failure view.
  it.each([
    {
      name: 'the first fails: the second plays',
      chosen: 0,
      failing: [A],
      loads: [A, A, A, B],
      notices: ['Stream 1 did not play, trying stream 2'],
      playing: B,
    },
    {
      name: 'every link fails: each in turn, then the failure view',
      chosen: 0,
      failing: [A, B, C],
      loads: [A, A, A, B, B, B, C, C, C],
      notices: ['Stream 1 did not play, trying stream 2', 'Stream 2 did not play, trying stream 3'],
      playing: null,
    },
    {
      name: 'a chosen middle link goes no further than the last',
      chosen: 1,
      failing: [A, B, C],
      loads: [B, B, B, C, C, C],
      notices: ['Stream 2 did not play, trying stream 3'],
      playing: null,
    },
    { name: 'the chosen last link fails: nothing else is tried', chosen: 2, failing: [C], loads: [C, C, C], notices: [], playing: null },
    { name: 'a chosen link that plays stays', chosen: 1, failing: [A], loads: [B], notices: [], playing: B },
  ])('$name', ({ chosen, failing, loads, notices, playing }) => {
    const { p } = openPlayer('todayPlayer', listArgs(chosen), (sim) => failing.forEach((u) => sim.video.failing.set(u, 'HTTP 404')));
    // 40 s is enough for the longest row. A is given up at 2900 and B at 5800; C, as the last
    // link, waits 3 s between its tries and fails for good at 12700.
    expect(run(40_000)).toEqual(notices);
    expect(uris(p)).toEqual(loads);
    // One player at a time: each switch let the last one go.
    expect(p.video.mounted.size).toBe(1);
    // The failure view must be missing exactly when a link is expected to play, so one comparison
    // serves the rows of both kinds.
    expect(screen.queryByText("Video can't be played") === null).toBe(playing !== null);
    if (playing) expect(video(p).props.source.uri).toBe(playing);
  });

  it('sends each link with its own headers', () => {
    const { p } = openPlayer('todayPlayer', listArgs(0), (sim) => sim.video.failing.set(A, 'HTTP 404'));
    run(10_000);
    expect(p.video.loads.at(-1)).toEqual({ uri: B, headers: { Referer: `${B}#ref` }, forceHls: true, isLive: true });
  });

  it('"Retry" after every link failed starts again at the link first chosen, with its reloads and the rest', () => {
    const { p } = openPlayer('todayPlayer', listArgs(1), (sim) => [A, B, C].forEach((u) => sim.video.failing.set(u, 'HTTP 404')));
    run(40_000);
    // Six loads by now, three each for B and C. Cutting them off leaves only what "Retry" set
    // going.
    const before = uris(p).length;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    run(40_000);
    expect(uris(p).slice(before)).toEqual([B, B, B, C, C, C]);

    // A still fails, so B can be the last load only if "Retry" starts at the chosen link and not
    // at the head of the list.
    p.video.failing.delete(B);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    run(5_000);
    expect(uris(p).at(-1)).toBe(B);
    expect(screen.queryByText("Video can't be played")).toBeNull();
  });

  it('a "Retry" during the reloads of the last link goes back to the chosen one at once', () => {
    const two = [link(A), link(B)];
    const { p } = openPlayer('todayPlayer', args({ url: A, headers: two[0].headers, streams: { links: two, chosen: 0 } }), (sim) =>
      [A, B].forEach((u) => sim.video.failing.set(u, 'HTTP 404')),
    );
    // A is asked for at 0, 1300 and 2600, B at 2900. B fails at 3200 and, being the last link, has
    // its reload due at 6200. At 4000 that reload is still waiting, and the 10 s run after "Retry"
    // goes past its time.
    run(4_000);
    expect(uris(p)).toEqual([A, A, A, B]);
    p.video.failing.delete(A);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    run(10_000);
    // The reload B had waiting for died with its player.
    expect(uris(p)).toEqual([A, A, A, B, A]);
    expect(video(p).props.source.uri).toBe(A);
  });

  /**
   * Runs the clock in steps of 100 ms: when each load was asked for, when the failure view first showed
   * (null if never), and the times before the last load when neither it nor the loading mark showed.
   */
  function timeline(p: ReturnType<typeof openPlayer>['p'], ms: number) {
    // The first load is asked for while the page opens, before the clock moves, so it is entered
    // by hand at 0.
    const loads: [string, number][] = [[p.video.loads[0].uri, 0]];
    let failureAt: number | null = null;
    const bare: number[] = [];
    for (let t = 100; t <= ms; t += 100) {
      advance(100);
      // Takes only the loads that are not yet listed. Their time is that of the step in which they
      // appeared, so it is exact to 100 ms.
      for (const l of p.video.loads.slice(loads.length)) loads.push([l.uri, t]);
      const failure = screen.queryByTestId('player-error') !== null;
      if (failureAt === null && failure) failureAt = t;
      if (!failure && screen.queryByTestId('player-loading') === null) bare.push(t);
    }
    // Once the last load has been asked for, a stream that plays rightly shows neither the loading
    // mark nor the failure view, so those times are left out.
    return { loads, failureAt, bareBeforeLastLoad: bare.filter((t) => t < loads[loads.length - 1][1]) };
  }

  // Loads answer 300 ms after they are asked for, the first link's with an error; a hanging source never answers.
  it.each([
    {
      name: 'an error, with another link after it: reloads 1 s apart, then the next link, which plays; loading throughout',
      urls: [A, B],
      fault: 'error',
      loads: [
        [A, 0],
        [A, 1300],
        [A, 2600],
        [B, 2900],
      ],
      failureAt: null,
    },
    {
      name: 'an error of the only link: the failure view at once, reloads 3 s apart',
      urls: [A],
      fault: 'error',
      loads: [
        [A, 0],
        [A, 3300],
        [A, 6600],
      ],
      failureAt: 300,
    },
    {
      name: 'a hang, with another link after it: 4 s of stall watch a try, the next link at 14 s; the last keeps the full 15 s',
      urls: [A, B],
      fault: 'hang',
      loads: [
        [A, 0],
        [A, 5000],
        [A, 10000],
        [B, 14000],
        [B, 32000],
      ],
      failureAt: 29000,
    },
    {
      name: 'a hang of the only link: 15 s of stall watch a try, reloads 3 s apart',
      urls: [A],
      fault: 'hang',
      loads: [
        [A, 0],
        [A, 18000],
        [A, 36000],
      ],
      failureAt: 15000,
    },
  ] as const)('times $name', ({ urls, fault, loads, failureAt }) => {
    const list = urls.map(link);
    const { p } = openPlayer('todayPlayer', args({ url: A, headers: list[0].headers, streams: { links: list, chosen: 0 } }), (sim) => {
      if (fault === 'hang') sim.video.loadDelayMs = null;
      else sim.video.failing.set(A, 'HTTP 404');
    });
    // The hang with two links adds up like this: 4 s of waiting and 1 s of pause put A at 0, 5000
    // and 10000, and its third try ends at 14000. B then waits 15 s, fails at 29000 and reloads at
    // 32000. That try would end at 47000, after the 40 s watched here, so no third load of B
    // appears.
    const seen = timeline(p, 40_000);
    expect(seen.loads).toEqual(loads);
    expect(seen.failureAt).toBe(failureAt);
    expect(seen.bareBeforeLastLoad).toEqual([]);
  });

  it('stays in full screen when it moves on', () => {
    const { p } = openPlayer('todayPlayer', listArgs(0), (sim) => sim.video.failing.set(A, 'HTTP 404'));
    fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    run(10_000);
    expect(video(p).props.source.uri).toBe(B);
    expect(screen.getByTestId('player-box')).toHaveStyle({ top: 0, width: 390, height: 844 });
    // 30 is the narrow screen's full-screen offset, so the watermark too has kept to full screen
    // with the new player.
    expect(screen.getByTestId('player-watermark')).toHaveStyle({ top: 30 });
    expect(p.systemUi.immersive).toBe(true);
  });

  it('a fit change after moving on plays the link it had reached, and "Retry" there still goes back to the chosen one', () => {
    const { p } = openPlayer('todayPlayer', listArgs(0), (sim) => [A, B, C].forEach((u) => sim.video.failing.set(u, 'HTTP 404')));
    // At 4 s the page stands on B, which has failed once and is waiting for its reload.
    run(4_000);
    expect(video(p).props.source.uri).toBe(B);
    fireEvent.press(screen.getByRole('button', { name: 'Fit mode' }));
    fireEvent.press(screen.getByText('Crop'));
    run(40_000);
    // The first four loads, three of A and one of B, came before the fit change. The replacement
    // page starts B with a full set of three tries and then goes on to C.
    expect(uris(p).slice(4)).toEqual([B, B, B, C, C, C]);
    // With A playable again, reaching it shows that the list handed to the replacement page still
    // knows the link first chosen, although that page was opened at B.
    p.video.failing.delete(A);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    run(1_000);
    expect(video(p).props.source.uri).toBe(A);
    expect(screen.queryByText("Video can't be played")).toBeNull();
  });

  it.each([
    ['en', 'Stream 9 did not play, trying stream 10'],
    ['my', 'လိုင်း 9 ကြည့်မရပါ၊ လိုင်း 10 ကို ဖွင့်ကြည့်နေပါသည်'],
  ])('words the notice in the %s catalogue', (languageCode, text) => {
    // The position counts from 0: 8 is shown as 8 + 1 = 9, and the link after it as 8 + 2 = 10.
    expect(nextStreamNotice(lookupAppLocalizations({ languageCode }), 8)).toBe(text);
  });

  it('a list that does not hold the address it was opened with is left aside', () => {
    // Neither A, B nor C has the address of `args`. The page then treats the stream as a single
    // one: three tries, the last failing at 6900, and no move to A in the rest of the 20 s.
    const { p } = openPlayer('todayPlayer', args({ streams: { links, chosen: 0 } }), (sim) => sim.video.failing.set(STREAM, 'HTTP 404'));
    run(20_000);
    expect(uris(p)).toEqual([STREAM, STREAM, STREAM]);
  });
});
