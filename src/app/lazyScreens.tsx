import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IAppColor } from './core/constants/IAppColor';
import { debugLog, errorText } from './core/service/debugLog';
import { connectionFailWidget } from './core/widget/connectionFailWidget';
import type { RootStackParamList, RouteName } from './navigation/routes';
import type { Screen } from './navigation/screen';

/** How the pages beyond the first paint arrive: in the same bundle (Android, tests), or fetched later (web). */
export type PageSource = { kind: 'bundled'; screens: Screen[] } | { kind: 'fetched'; fetch: () => Promise<Screen[]> };

type Props = StackScreenProps<RootStackParamList>;

const Blank = () => <View style={styles.blank} />;

/**
 * Every route of the stack. The `firstPaint` pages come at once; the others come from `source`. A
 * bundled list is used as it is. A fetched one is asked for as soon as a first-paint page has been
 * on screen for a frame, so it is usually there before anyone leaves the splash; until then each of its
 * routes shows a blank page (or the connection-failure view, whose retry fetches again).
 *
 * The navigator is given the route names up front (`names`, every route there is) and options
 * objects that are filled in when the pages arrive: it reads them again each time it shows a page.
 */
export function lazyScreens(firstPaint: Screen[], names: readonly RouteName[], source: PageSource): Screen[] {
  if (source.kind === 'bundled') return [...firstPaint, ...source.screens];

  const options = new Map<RouteName, StackNavigationOptions>();
  let loaded: Map<RouteName, Screen> | null = null;
  let pending: Promise<void> | null = null;

  const fetchPages = (): Promise<void> => {
    if (loaded) return Promise.resolve();
    pending ??= source.fetch().then(
      (screens) => {
        loaded = new Map(screens.map((s) => [s.name, s]));
        for (const [name, o] of options) Object.assign(o, loaded.get(name)?.options);
      },
      (e: unknown) => {
        // Forgotten, so that the next page (or a retry) asks again.
        pending = null;
        debugLog(`Error loading pages: ${errorText(e)}`);
        throw e;
      },
    );
    return pending;
  };

  const prefetchAfterFirstFrame = (C: Screen['component']): Screen['component'] => {
    function FirstPaintPage(props: Props) {
      useEffect(() => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const frame = requestAnimationFrame(() => {
          timer = setTimeout(() => void fetchPages().catch(() => {}), 0);
        });
        return () => {
          cancelAnimationFrame(frame);
          if (timer !== undefined) clearTimeout(timer);
        };
      }, []);
      return <C {...props} />;
    }
    return FirstPaintPage;
  };

  const later = (name: RouteName): Screen['component'] => {
    function LaterPage(props: Props) {
      const [, setLoaded] = useState(loaded !== null);
      const [failed, setFailed] = useState(false);
      const [attempt, setAttempt] = useState(0);
      useEffect(() => {
        if (loaded) return;
        let live = true;
        fetchPages().then(
          () => live && setLoaded(true),
          () => live && setFailed(true),
        );
        return () => {
          live = false;
        };
      }, [attempt]);
      const screen = loaded?.get(name);
      if (screen) return <screen.component {...props} />;
      if (loaded) {
        debugLog(`No page for the route ${name}`);
        return <Blank />;
      }
      if (!failed) return <Blank />;
      return (
        <View style={styles.blank}>
          {connectionFailWidget(
            IAppColor.primaryColor,
            () => {
              setFailed(false);
              setAttempt((a) => a + 1);
            },
            '#000000',
          )}
        </View>
      );
    }
    LaterPage.displayName = `Later(${name})`;
    return LaterPage;
  };

  return names.map((name) => {
    const first = firstPaint.find((s) => s.name === name);
    if (first) return { ...first, component: prefetchAfterFirstFrame(first.component) };
    const o: StackNavigationOptions = {};
    options.set(name, o);
    return { name, component: later(name), options: o };
  });
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: IAppColor.scaffoldColor },
});
