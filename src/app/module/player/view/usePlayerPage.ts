import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { BoxFit } from '@/app/module/player/fitModes';
import { PLAYER_BUFFER } from '@/app/module/player/playerSettings';
import { PlayerController, type PlayerEvent, type PlayerSetup, type PlayerState } from '@/app/module/player/state/PlayerController';
import { closePage, openPage } from '@/app/navigation/openPage';
import type { ArgsOf } from '@/app/navigation/routes';
import { usePopScope } from '@/app/navigation/usePopScope';
import { platform } from '@/platform/current';
import { debugLog, errorText } from '@/platform/debugLog';
import type { VideoSource } from '@/platform/video/types';

/** The process-wide fit of one page class (kept until the app ends, not stored). */
type FitHolder = { currentFit: BoxFit };

/** The page and what it was opened with; the replacement after a fit change gets the same. */
type PlayerRoute = { route: 'todayPlayer'; args: ArgsOf<'todayPlayer'> } | { route: 'defaultPlayer'; args: ArgsOf<'defaultPlayer'> };

type Options = PlayerRoute & {
  pageKey: string | undefined;
  fitHolder: FitHolder;
  source: VideoSource;
  onEvent(event: PlayerEvent, controller: PlayerController): void;
  /** How each new player watches for stalls and shows failures; the controller's defaults if left out. */
  watch?(): Pick<PlayerSetup, 'stallTimeoutMs' | 'showFailure'>;
};

/** Platform calls the page does not wait for: a failure is logged and playback goes on. */
function unawaited(p: Promise<void>, what: string): void {
  void p.catch((e: unknown) => debugLog(`Player ${what}: ${errorText(e)}`));
}

const noState = () => () => {};

/** Pause, silence, release: how a page lets its player go. Throws where the player does. */
export function releasePlayer(c: PlayerController | null): void {
  if (!c) return;
  c.pause();
  c.setVolume(0);
  c.release();
}

/** The state of a player that may not exist (before the first build, after release). */
function usePlayerState(controller: PlayerController | null): PlayerState | null {
  return useSyncExternalStore(
    controller?.subscribe ?? noState,
    () => controller?.state ?? null,
    () => controller?.state ?? null,
  );
}

/** What both player pages do around their player: build, wake lock, orientations, pausing, back, fit change. */
export function usePlayerPage({ route, pageKey, args, fitHolder, source, onEvent, watch }: Options) {
  const focused = useIsFocused();
  const [background, setBackground] = useState(false);
  const [controller, setController] = useState<PlayerController | null>(null);
  const controllerRef = useRef<PlayerController | null>(null);
  controllerRef.current = controller;
  const onEventRef = useRef(onEvent);
  onEventRef.current = onEvent;
  const watchRef = useRef(watch);
  watchRef.current = watch;
  const firstBuild = useRef(true);
  // Set once the page lets its player go: a wake-lock check still under way must not turn it on again.
  const leaving = useRef(false);
  const fullScreen = usePlayerState(controller)?.fullScreen ?? false;
  const wakeLock = platform().video.wakeLock;

  // Every build (shown, shown again, back from full screen) makes sure the screen stays on.
  useEffect(() => {
    if (!focused) return;
    unawaited(
      (async () => {
        if (!(await wakeLock.isEnabled()) && !leaving.current) await wakeLock.enable();
      })(),
      'wake lock check',
    );
  }, [focused, fullScreen, wakeLock]);

  useEffect(() => {
    if (!firstBuild.current) return;
    firstBuild.current = false;
    unawaited(wakeLock.enable(), 'wake lock');
    unawaited(platform().systemUi.setAllowedOrientations(['portraitUp', 'portraitDown']), 'orientation');
    setController(createPlayer(source));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first build alone creates the player
  }, []);

  function createPlayer(from: VideoSource): PlayerController {
    const c = new PlayerController({ source: from, bufferConfig: PLAYER_BUFFER, fit: fitHolder.currentFit, ...watchRef.current?.() });
    c.addEventsListener((e) => onEventRef.current(e, c));
    return c;
  }

  /** Lets the player go and plays `next` in a new one, in the same page; full screen and sound carry over. */
  const switchSource = (next: VideoSource) => {
    const old = controllerRef.current;
    if (leaving.current || !old) return;
    const { fullScreen: wasFullScreen, muted } = old.state;
    try {
      if (!old.state.released) releasePlayer(old);
    } catch (e) {
      debugLog(`Player switch: ${errorText(e)}`);
    }
    const c = createPlayer(next);
    if (muted) c.setVolume(0);
    // The new player takes the full screen the old one held (it was never left: no portrait in between).
    if (wasFullScreen) c.enterFullScreen();
    controllerRef.current = c;
    setController(c);
  };

  // A player goes with its view when the page is removed some other way.
  useEffect(
    () => () => {
      if (controller && !controller.state.released) controller.release();
    },
    [controller],
  );

  useEffect(() => platform().ads.onAppStateChange((s) => setBackground(s === 'background')), []);

  // A new banner each time the page is shown again.
  const [visits, setVisits] = useState(0);
  const seenFocus = useRef(focused);
  useEffect(() => {
    if (focused && !seenFocus.current) setVisits((v) => v + 1);
    seenFocus.current = focused;
  }, [focused]);

  const onBack = useCallback(() => {
    const c = controllerRef.current;
    // Back in full screen leaves full screen first, as the full-screen view's own back does.
    if (c && !c.state.released && c.state.fullScreen) {
      c.exitFullScreen();
      return;
    }
    leaving.current = true;
    try {
      releasePlayer(c);
      unawaited(wakeLock.disable(), 'wake lock');
      unawaited(platform().systemUi.setAllowedOrientations(['portraitUp']), 'orientation');
    } catch (e) {
      debugLog(`Player back: ${errorText(e)}`);
    } finally {
      setController(null);
      closePage(pageKey, 'back');
    }
  }, [pageKey, wakeLock]);
  usePopScope(onBack);

  const [fitSheet, setFitSheet] = useState(false);
  const chooseFit = (fit: BoxFit) => {
    setFitSheet(false);
    if (fit === fitHolder.currentFit) return;
    fitHolder.currentFit = fit;
    leaving.current = true;
    try {
      releasePlayer(controllerRef.current);
    } catch {
      // A player that cannot be stopped is dropped with its page anyway.
    }
    setController(null);
    void openPage(route, args, { replace: true, transition: 'none', inheritResultOf: pageKey });
  };

  /** Closes the page without a result (the codec fallback). */
  const closeWithoutResult = () => {
    leaving.current = true;
    setController(null);
    closePage(pageKey, undefined);
  };

  return {
    controller,
    blocked: background || !focused,
    fullScreen,
    visits,
    onBack,
    fitSheet,
    openFitSheet: () => setFitSheet(true),
    closeFitSheet: () => setFitSheet(false),
    chooseFit,
    closeWithoutResult,
    switchSource,
  };
}
