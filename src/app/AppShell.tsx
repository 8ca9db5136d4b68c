import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AnalyticsInstance } from '../platform/firebase/types';
import { IAppColor } from './core/constants/IAppColor';
import { debugLog, errorText } from './core/service/debugLog';
import { connectionFailWidget } from './core/widget/connectionFailWidget';
import type { LateShell, ShellSource } from './lateShell';
import { SplashScreen, type SplashExit } from './module/splash/view/SplashScreen';
import { useHolders } from './provider/StateHolders';
import { shellSource } from './shellSource';

type Props = { analytics: AnalyticsInstance; source?: ShellSource };

/**
 * The splash above the navigator. The splash is all the first script draws; the navigator with every
 * page comes after its first frame (on the web a script of its own) and mounts beneath it, on the
 * splash's place in the stack. When the splash leaves, it goes in the same render in which that place
 * shows its picture and the stack moves on, so nothing is seen to change.
 */
export function AppShell({ analytics, source = shellSource }: Props) {
  const holders = useHolders();
  const [shell, setShell] = useState<LateShell | null>(source.kind === 'bundled' ? source.shell : null);
  const [splashUp, setSplashUp] = useState(true);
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

  // Asked for once the splash has been on screen for a frame, so it never delays the splash.
  useEffect(() => {
    if (source.kind === 'bundled') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void load().catch(() => {}), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [source, load]);

  const leave = useCallback(
    (exit: SplashExit) => {
      load().then(
        async (s) => {
          await navigatorReady.current.promise;
          if (!live.current) return;
          setSplashUp(false);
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
      (s) => s.warmUpHome(holders),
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
      {shell && <shell.AppNavigator analytics={analytics} handedOver={!splashUp} onReady={navigatorReady.current.resolve} />}
      {splashUp && (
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
