import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppConfig } from '@/app/core/constants/AppConfig';
import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor } from '@/app/core/constants/IAppColor';
import { Text } from '@/app/core/widget/AppText';

// The page template paints the same picture before any script runs (public/index.html): keep the two alike.
export const LOGO_SIZE = 250;
const FOOTER_BOTTOM = 50;

/** The logo; `onDrawn` once its picture is in (or has failed to come: the page is drawn either way). */
export function SplashLogo({ onDrawn }: { onDrawn?: () => void }) {
  return (
    <Image
      source={require('../../../../../assets/logo.png')}
      style={styles.logo}
      resizeMode="contain"
      accessibilityLabel="logo"
      onLoad={onDrawn}
      onError={onDrawn}
    />
  );
}

export function SplashFooter({ withIds = true }: { withIds?: boolean }) {
  return (
    <View style={styles.footer} pointerEvents="none">
      <Text
        style={styles.version}
        testID={withIds ? 'splash-version' : undefined}
      >{`Version : ${AppConfig.packageInfo?.version ?? ''}`}</Text>
      <Text style={styles.powered} testID={withIds ? 'splash-powered' : undefined}>
        Powered by tovrand
      </Text>
    </View>
  );
}

/** The splash while it waits: the logo in the middle of the window, the version and the maker near the bottom. */
export function SplashView({ onDrawn, testID }: { onDrawn?: () => void; testID?: string }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.page, { minHeight: height }]} testID={testID}>
      <View style={[styles.logoBox, styles.logoCentre]}>
        <SplashLogo onDrawn={onDrawn} />
      </View>
      <View style={styles.footerBox}>
        <SplashFooter withIds={testID !== undefined} />
      </View>
    </View>
  );
}

export const splashStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IAppColor.scaffoldColor },
});

const styles = StyleSheet.create({
  page: splashStyles.page,
  logoBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  logoCentre: { top: 0, bottom: 0, justifyContent: 'center' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: 8 },
  footerBox: { position: 'absolute', left: 0, right: 0, bottom: FOOTER_BOTTOM },
  footer: { alignItems: 'center' },
  version: { color: IAppColor.tertialyColor, fontFamily: FONT_FAMILY },
  powered: { color: IAppColor.navColor, fontSize: 12, fontFamily: FONT_FAMILY },
});
