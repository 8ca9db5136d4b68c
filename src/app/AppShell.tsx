import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog, errorText } from '@/platform/debugLog';
import type { AnalyticsInstance } from '@/platform/firebase/types';

import { IAppColor } from './core/constants/IAppColor';
import { useHolders } from './core/state/StateHolders';
import { connectionFailWidget } from './core/widget/connectionFailWidget';
import type { LateShell, ShellSource } from './lateShell';
import { type SplashExit, SplashScreen } from './module/splash/view/SplashScreen';
import { shellSource } from './shellSource';

type Props = { analytics: AnalyticsInstance; source?: ShellSource };

/** The splash above the pages; then, while it goes off the home page drawn beneath it; then gone. */
type Phase = 'splash' | 'revealing' | 'gone';

/**
 * The splash above the navigator. The splash is all the first script draws; the navigator with every
 * page (on the web a script of its own) is asked for once the splash has chosen where to go, so that its
 * evaluation never holds up the splash's own steps, and mounts beneath it. Once the
 * splash has chosen the home page, the home is opened beneath it and drawn with its feeds while the
 * splash waits; the splash then goes off it as the stack's size transition would have brought it in.
 * A page not drawn beneath (the update page, or the home when its script came too late) is opened when
 * the splash goes, in the render in which the splash's place in the stack shows the same picture.
 */
export function AppShell({ analytics, source = shellSource }: Props) {
  const holders = useHolders();
  const [shell, setShell] = useState<LateShell | null>(source.kind === 'bundled' ? source.shell : null);
  const [phase, setPhase] = useState<Phase>('splash');
  const homeBeneath = useRef(false);
  const [failed, setFailed] = useState(false);
  const loading = useRef<Promise<LateShell> | null>(null);
  const navigatorReady = useRef(deferred());
  const pendingExit = useRef<SplashExit | null>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => void (live.current = false);
  }, []);

  const load = useCallback((): Promise<LateShell> => {
    if (source.kind === 'bundled') return Promise.resolve(source.shell);
    loading.current ??= source.fetch().then(
      (s) => {
        if (live.current) setShell(s);
        return s;
      },
      (e: unknown) => {
        // Forgotten, so that a retry asks again.
        loading.current = null;
        debugLog(`Error loading pages: ${errorText(e)}`);
        throw e;
      },
    );
    return loading.current;
  }, [source]);

  const leave = useCallback(
    (exit: SplashExit) => {
      load().then(
        async (s) => {
          await navigatorReady.current.promise;
          if (!live.current) return;
          if (exit.route === 'home' && homeBeneath.current) {
            setPhase('revealing');
            return;
          }
          setPhase('gone');
          s.openFromSplash(exit);
        },
        () => {
          if (!live.current) return;
          pendingExit.current = exit;
          setFailed(true);
        },
      );
    },
    [load],
  );

  const prepareHome = useCallback(() => {
    load().then(
      async (s) => {
        s.warmUpHome(holders);
        await navigatorReady.current.promise;
        if (!live.current) return;
        homeBeneath.current = true;
        s.openHomeBeneath();
      },
      () => {},
    );
  }, [load, holders]);

  const retry = () => {
    setFailed(false);
    const exit = pendingExit.current;
    pendingExit.current = null;
    if (exit) leave(exit);
  };

  return (
    <View style={styles.fill}>
      {shell && <shell.AppNavigator analytics={analytics} covered={phase === 'splash'} onReady={navigatorReady.current.resolve} />}
      {phase === 'revealing' && shell && <shell.SplashReveal onDone={() => setPhase('gone')} />}
      {phase === 'splash' && (
        <View style={StyleSheet.absoluteFill}>
          <SplashScreen leave={leave} prepareHome={prepareHome} />
          {/* Over the splash, which stays mounted: it has done its steps, and must not start them again. */}
          {failed && (
            <View style={[StyleSheet.absoluteFill, styles.fill]}>{connectionFailWidget(IAppColor.primaryColor, retry, '#000000')}</View>
          )}
        </View>
      )}
    </View>
  );
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: IAppColor.scaffoldColor },
});
