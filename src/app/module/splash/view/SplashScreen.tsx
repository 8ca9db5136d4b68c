import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../../core/widget/AppText';
import { AppConfig } from '../../../core/constants/AppConfig';
import { FONT_FAMILY } from '../../../core/constants/fonts';
import { IAppColor } from '../../../core/constants/IAppColor';
import { useHolderListener, useHolderState } from '../../../core/state/hooks';
import { usePageSignal } from '../../../core/state/useOnShow';
import { connectionFailWidget } from '../../../core/widget/connectionFailWidget';
import { openPage } from '../../../navigation/openPage';
import { useHolder } from '../../../provider/StateHolders';
import { platform } from '../../../../platform/current';
import { SplashBloc } from '../state/SplashBloc';
import { GetSplashEvent, SplashFail, SplashSuccess, type SplashState } from '../state/splash_state';

export const HOME_DELAY_MS = 2000;
const LOGO_SIZE = 250;
const FOOTER_SPACE = 100;

/** What follows a successful fetch: the forced update, or the home page after the delay. */
export function nextPageAfter(state: SplashState, appVersion: string | null): 'update' | 'home' | null {
  if (!(state instanceof SplashSuccess)) return null;
  const data = state.model.data;
  // A document without a version has no update rule: carry on to the home page.
  if (!data || data.versionName === null) return 'home';
  return data.versionName !== appVersion && data.force === true ? 'update' : 'home';
}

export function SplashScreen() {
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
      moving.current.frame = requestAnimationFrame(() => void openPage('update', data, { replace: true, transition: 'sizeTransition2' }));
    } else if (next === 'home') {
      moving.current.timer = setTimeout(
        () => void openPage('home', undefined, { replace: true, transition: 'sizeTransition2' }),
        HOME_DELAY_MS,
      );
    }
  });

  const footer = (
    <View style={styles.footer} pointerEvents="none">
      <Text style={styles.version} testID="splash-version">{`Version : ${AppConfig.packageInfo?.version ?? ''}`}</Text>
      <Text style={styles.powered} testID="splash-powered">
        Powered by tovrand
      </Text>
    </View>
  );
  const logo = (
    <Image source={require('../../../../../assets/logo.png')} style={styles.logo} resizeMode="contain" accessibilityLabel="logo" />
  );

  if (!(state instanceof SplashFail)) {
    return (
      <View style={[styles.page, { minHeight: height }]} testID="splash-screen">
        <View style={[styles.logoBox, styles.logoCentre]}>{logo}</View>
        <View style={styles.footerBox}>{footer}</View>
      </View>
    );
  }
  // From half the height down, lifted on short screens so the retry button stays clear of the footer;
  // where even that does not fit, the page scrolls, so every control can be reached.
  const gap = Math.max(0, Math.min(height / 2, height - FOOTER_SPACE - failureHeight) - LOGO_SIZE);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.failedContent} testID="splash-screen">
      <View style={styles.logoTop}>{logo}</View>
      <View style={{ height: gap }} />
      <View onLayout={(e) => setFailureHeight(e.nativeEvent.layout.height)}>
        {connectionFailWidget(IAppColor.primaryColor, () => bloc.add(new GetSplashEvent(pageSignal())), '#000000')}
        <View style={{ height: 10 }} />
      </View>
      <View style={styles.grow} />
      {footer}
      <View style={{ height: 50 }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IAppColor.scaffoldColor },
  logoBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  logoCentre: { top: 0, bottom: 0, justifyContent: 'center' },
  logoTop: { alignItems: 'center' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: 8 },
  failedContent: { flexGrow: 1 },
  grow: { flexGrow: 1 },
  footerBox: { position: 'absolute', left: 0, right: 0, bottom: 50 },
  footer: { alignItems: 'center' },
  version: { color: IAppColor.tertialyColor, fontFamily: FONT_FAMILY },
  powered: { color: IAppColor.navColor, fontSize: 12, fontFamily: FONT_FAMILY },
});
