/*
 * Draws the page that asks the user to update, with a logo, a message and two download buttons,
 * all fed from one data object. On its first mount it also sets the system bars, immersive mode
 * and portrait orientation through the platform. Each button passes its address to openOutsideLink
 * and does nothing with the outcome, so pressing one changes no state here. The page has no
 * control for leaving or skipping it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor, withOpacity } from '@/app/core/constants/IAppColor';
import { openOutsideLink } from '@/app/core/service/outsideLinks';
import { Text } from '@/app/core/widget/AppText';
import { CommonNetworkImage } from '@/app/core/widget/CommonNetworkImage';
import { MaterialIcons } from '@/app/core/widget/icons';
import type { Data } from '@/app/module/splash/data/AppInfoResponseModel';
import { platform } from '@/platform/current';
import { debugLog } from '@/platform/debugLog';

type ButtonProps = {
  /**
   * Picks the whole look: white text on a gradient when true, primary-coloured text on a white
   * card when false.
   */
  primary: boolean;
  badge: ImageSourcePropType;
  title: string;
  subtitle: string;
  /**
   * A null address does not hide or disable the button; it is handed to openOutsideLink as it is.
   */
  address: string | null;
  testID: string;
};

function DownloadButton({ primary, badge, title, subtitle, address, testID }: ButtonProps) {
  const fg = primary ? IAppColor.colorWhite : IAppColor.primaryColor;
  // Built once and placed in either wrapper below, so the two looks share the same row and differ
  // only in colour and background.
  const content = (
    <View style={styles.row}>
      <View style={styles.badgeBox}>
        <Image source={badge} style={styles.badge} resizeMode="contain" />
      </View>
      <View style={styles.lines}>
        <Text style={[styles.btnTitle, { color: fg }]}>{title}</Text>
        <Text style={[styles.btnSubtitle, { color: fg }]}>{subtitle}</Text>
      </View>
      <MaterialIcons name="arrow-forward-ios" size={18} color={fg} />
    </View>
  );
  // The shadow belongs to the outer Pressable, while the padding and background shape belong to
  // the inner view. Both branches use the same inner style, which keeps the buttons equal in size.
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={() => void openOutsideLink(address)}
      style={[styles.card, primary ? styles.primaryShadow : styles.secondaryCard]}
    >
      {primary ? (
        <LinearGradient
          colors={[IAppColor.primaryColor, withOpacity(IAppColor.primaryColor, 0.8)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.gradient}
        >
          {content}
        </LinearGradient>
      ) : (
        <View style={styles.gradient}>{content}</View>
      )}
    </Pressable>
  );
}

/** The forced-update page: the end of the road until the user updates. */
export function AppUpdatePage({ data }: { data: Data }) {
  // The effect depends on data.logo, so a changed logo would run it again; this flag keeps the
  // system calls to the first run. A ref holds it because changing it must not cause a render.
  const firstBuild = useRef(true);
  useEffect(() => {
    if (!firstBuild.current) return;
    firstBuild.current = false;
    // The line is written even without a logo, and the test looks for this exact prefix.
    debugLog(`logo:::::::${data.logo}`);
    const ui = platform().systemUi;
    // The calls run one after another: immersive mode waits for the bar style, and the orientation
    // waits for both. Drawing does not wait for any of them.
    void ui
      .setSystemBarStyle({
        statusBarColor: withOpacity(IAppColor.primaryColor, 0.1),
        navigationBarColor: withOpacity(IAppColor.primaryColor, 0.05),
        statusBarDarkIcons: true,
        navigationBarDarkIcons: true,
      })
      .then(() => ui.enterImmersiveSticky())
      .then(() => ui.setAllowedOrientations(['portraitUp', 'portraitDown']));
  }, [data.logo]);

  // A null or empty logo falls back to the bundled icon, and a missing message leaves an empty
  // text. The direct button takes app first and turns to directlink only when app is null or
  // undefined; the store button has no second address.
  return (
    <LinearGradient
      colors={[withOpacity(IAppColor.primaryColor, 0.1), IAppColor.colorWhite, withOpacity(IAppColor.primaryColor, 0.05)]}
      style={styles.page}
    >
      <SafeAreaView style={styles.safe} testID="update-page">
        <View style={styles.upper}>
          <View style={styles.iconShadow}>
            {data.logo ? (
              <CommonNetworkImage imageUrl={data.logo} width={120} height={120} fit="contain" borderRadius={24} />
            ) : (
              <Image source={require('../../../../../assets/icon.png')} style={styles.icon} resizeMode="contain" />
            )}
          </View>
          <Text style={styles.title}>Update Available</Text>
          <Text style={styles.message}>{data.message ?? ''}</Text>
        </View>
        <View style={styles.lower}>
          <DownloadButton
            primary
            testID="update-store"
            badge={require('../../../../../assets/gplay.png')}
            title="GET IT ON Google Play"
            subtitle="ပလေးစတိုးမှဒေါင်းလုပ်ဆွဲရန်"
            address={data.link}
          />
          <View style={{ height: 16 }} />
          <DownloadButton
            primary={false}
            testID="update-direct"
            badge={require('../../../../../assets/apk.png')}
            title="GET IT ON APK / Direct"
            subtitle="တိုက်ရိုက်ဒေါင်းလုပ်ဆွဲရန်"
            address={data.app ?? data.directlink}
          />
          <View style={{ height: 24 }} />
        </View>
        <View style={{ height: 20 }} />
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * The upper and lower parts share the height left by the last spacer at 3 to 2: of 620 points the
 * spacer takes 20, and the remaining 600 split into 360 and 240. Shadow offset, opacity and radius
 * act on iOS and elevation on Android, so the raised styles set both. The card does not clip its
 * children, which is why gradient repeats its radius of 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  safe: { flex: 1, marginHorizontal: 24 },
  upper: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  lower: { flex: 2, justifyContent: 'flex-end' },
  iconShadow: {
    borderRadius: 24,
    shadowColor: IAppColor.primaryColor,
    shadowOpacity: 0.3,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 10 },
    elevation: 10,
    backgroundColor: IAppColor.colorWhite,
  },
  icon: { width: 120, height: 120, borderRadius: 24 },
  title: { marginTop: 32, color: IAppColor.primaryColor, fontSize: 28, fontWeight: 'bold', fontFamily: FONT_FAMILY },
  message: { marginTop: 16, color: IAppColor.primaryColor, fontSize: 16, lineHeight: 24, textAlign: 'center', fontFamily: FONT_FAMILY },
  card: { borderRadius: 16, alignSelf: 'stretch' },
  primaryShadow: {
    shadowColor: IAppColor.primaryColor,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  secondaryCard: {
    backgroundColor: IAppColor.colorWhite,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  gradient: { borderRadius: 16, paddingHorizontal: 16, paddingVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  badgeBox: { width: 40, height: 40, borderRadius: 10, overflow: 'hidden', backgroundColor: IAppColor.colorWhite },
  badge: { width: 40, height: 40 },
  lines: { flex: 1, marginHorizontal: 12 },
  btnTitle: { fontSize: 14, fontWeight: 'bold', fontFamily: FONT_FAMILY },
  btnSubtitle: { fontSize: 12, fontFamily: FONT_FAMILY },
});
