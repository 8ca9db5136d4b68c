import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppConfig } from '@/app/core/constants/AppConfig';
import { IAppColor } from '@/app/core/constants/IAppColor';
import { useHolderListener, useHolderState } from '@/app/core/state/hooks';
import { useHolder } from '@/app/core/state/StateHolders';
import { usePageSignal } from '@/app/core/state/usePageSignal';
import { connectionFailWidget } from '@/app/core/widget/connectionFailWidget';
import type { Data } from '@/app/module/splash/data/AppInfoResponseModel';
import { GetSplashEvent, SplashFail, type SplashState, SplashSuccess } from '@/app/module/splash/state/splash_state';
import { SplashBloc } from '@/app/module/splash/state/SplashBloc';
import { platform } from '@/platform/current';

import { LOGO_SIZE, SplashFooter, SplashLogo, splashStyles, SplashView } from './SplashView';

export const HOME_DELAY_MS = 2000;
/**
 * Height kept free for the footer when the failure view is placed.
 */
const FOOTER_SPACE = 100;

/** Where the splash goes: the forced update with its document, or the home page. */
export type SplashExit = { route: 'update'; data: Data } | { route: 'home' };

/** What follows a successful fetch: the forced update, or the home page after the delay. */
export function nextPageAfter(state: SplashState, appVersion: string | null): 'update' | 'home' | null {
  // Loading and failure lead nowhere, so the splash stays until a fetch succeeds.
  if (!(state instanceof SplashSuccess)) return null;
  const data = state.model.data;
  // A document without a version has no update rule: carry on to the home page.
  if (!data || data.versionName === null) return 'home';
  // Versions are compared as text, so '1.0' against '1.0.0' counts as different, and so does an
  // older version. A null `force` is not true and leads home.
  return data.versionName !== appVersion && data.force === true ? 'update' : 'home';
}

type Props = {
  /** Replaces the splash with the page it chose. */
  leave: (exit: SplashExit) => void;
  /** The splash has chosen the home page and waits: what that page needs can be made ready meanwhile. */
  prepareHome?: () => void;
};

export function SplashScreen({ leave, prepareHome }: Props) {
  const bloc = useHolder(SplashBloc);
  const state = useHolderState(bloc);
  // Before the first fetch's effect, so that its controller is the one the page aborts when it goes.
  const pageSignal = usePageSignal();
  const { height } = useWindowDimensions();
  const firstBuild = useRef(true);
  const [failureHeight, setFailureHeight] = useState(0);

  useEffect(() => {
    if (!firstBuild.current) return;
    firstBuild.current = false;
    void platform().systemUi.enterImmersiveSticky();
    bloc.add(new GetSplashEvent(pageSignal()));
  }, [bloc, pageSignal]);

  // A splash that went away moves nowhere.
  const moving = useRef<{ frame?: number; timer?: ReturnType<typeof setTimeout> }>({});
  useEffect(() => {
    const pending = moving.current;
    return () => {
      if (pending.frame !== undefined) cancelAnimationFrame(pending.frame);
      clearTimeout(pending.timer);
    };
  }, []);

  useHolderListener(bloc, (s) => {
    const next = nextPageAfter(s, AppConfig.appVersion);
    if (next === 'update' && s instanceof SplashSuccess && s.model.data) {
      const data = s.model.data;
      moving.current.frame = requestAnimationFrame(() => leave({ route: 'update', data }));
    } else if (next === 'home') {
      moving.current.timer = setTimeout(() => leave({ route: 'home' }), HOME_DELAY_MS);
      prepareHome?.();
    }
  });

  const drawn = () => platform().startup.splashDrawn();

  if (!(state instanceof SplashFail)) return <SplashView onDrawn={drawn} testID="splash-screen" />;
  // From half the height down, lifted on short screens so the retry button stays clear of the footer;
  // where even that does not fit, the page scrolls, so every control can be reached.
  const gap = Math.max(0, Math.min(height / 2, height - FOOTER_SPACE - failureHeight) - LOGO_SIZE);
  return (
    <ScrollView style={splashStyles.page} contentContainerStyle={styles.failedContent} testID="splash-screen">
      <View style={styles.logoTop}>
        <SplashLogo onDrawn={drawn} />
      </View>
      <View style={{ height: gap }} />
      <View onLayout={(e) => setFailureHeight(e.nativeEvent.layout.height)}>
        {connectionFailWidget(IAppColor.primaryColor, () => bloc.add(new GetSplashEvent(pageSignal())), '#000000')}
        <View style={{ height: 10 }} />
      </View>
      <View style={styles.grow} />
      <SplashFooter />
      <View style={{ height: 50 }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  logoTop: { alignItems: 'center' },
  failedContent: { flexGrow: 1 },
  grow: { flexGrow: 1 },
});
