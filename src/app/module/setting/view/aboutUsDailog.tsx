/*
 * Shows the about card in a dialog and returns the dialog host's promise. The host passes in a
 * `close` function, which travels through the builder into the card and ends up on the OK button,
 * while the version text is handed down unchanged from the caller. The card takes its sizes from
 * the window width on each render, and the contact address comes from the shared app settings.
 * Colours and fixed spacing live in the style sheet at the end, and inline styles add what depends
 * on the width.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor, withOpacity } from '@/app/core/constants/IAppColor';
import { appSettings } from '@/app/core/constants/settings';
import { Text } from '@/app/core/widget/AppText';
import { showDialog } from '@/app/core/widget/DialogHost';
import { MaterialIcons } from '@/app/core/widget/icons';
import { logoImage } from '@/app/core/widget/widgetAssets';

/** The about dialog; a tap outside closes it. */
export function aboutUsDailog(version: string): Promise<unknown> {
  // `close` comes from the dialog host, so the OK button can only dismiss the dialog this call
  // opened.
  return showDialog((close) => custumDialog(version, close), { barrierDismissible: true });
}

/** The about card itself; `close` is the dialog's. */
function custumDialog(version: string, close: () => void): ReactElement {
  return <AboutUsCard version={version} close={close} />;
}

/**
 * Below a width of 400 the card gets a larger share of the window but less padding and smaller
 * text. A 360 wide window gives a maximum width of 360 * 0.95 = 342 with padding 16, and a 400
 * wide one gives 400 * 0.9 = 360 with padding 20.
 */
function AboutUsCard({ version, close }: { version: string; close: () => void }) {
  // The hook renders the card again when the window changes, so rotating the device with the
  // dialog open recomputes every size below.
  const { width } = useWindowDimensions();
  // The comparison is strict: a width of exactly 400 takes the normal layout.
  const narrow = width < 400;
  // Takes two points off on narrow windows, so the title's 18 becomes 16 there and stays 18
  // elsewhere. Text and icons both go through it, which keeps them in step.
  const size = (points: number) => (narrow ? points - 2 : points);
  return (
    <View testID="about-dialog" style={[styles.card, { maxWidth: width * (narrow ? 0.95 : 0.9), padding: narrow ? 16 : 20 }]}>
      <View style={styles.header}>
        <MaterialIcons name="info-outline" size={size(22)} color={IAppColor.primaryColor} />
        <Text style={[styles.title, { fontSize: size(18) }]}>About Us</Text>
      </View>
      <Image source={logoImage} style={[styles.logo, narrow && styles.logoNarrow]} resizeMode="contain" />
      <Text style={[styles.name, { fontSize: size(20) }]}>dazevorur</Text>
      <Text style={[styles.tagline, { fontSize: size(14) }]}>Famous places & Local Channel App</Text>
      <View style={styles.infoBox}>
        <View style={styles.infoRow}>
          <Text style={[styles.label, { fontSize: size(14) }]}>Version</Text>
          <Text testID="about-version" style={[styles.value, { fontSize: size(14) }]}>
            {version}
          </Text>
        </View>
        <View style={[styles.infoRow, styles.infoRowGap]}>
          <MaterialIcons name="person-outline" size={size(20)} color={IAppColor.primaryColor} />
          <Text style={[styles.email, { fontSize: size(14) }]}>{appSettings.contactEmail}</Text>
        </View>
      </View>
      <Text style={[styles.powered, { fontSize: size(12) }]}>Powered by tovrand</Text>
      <Pressable accessibilityRole="button" onPress={close} style={[styles.ok, { height: narrow ? 40 : 44 }]}>
        <Text style={[styles.okText, { fontSize: size(16) }]}>OK</Text>
      </Pressable>
    </View>
  );
}

/**
 * The logo's radius is half its side in both variants (80 and 40, 64 and 32), which makes it a
 * circle; change the two together. `logoNarrow` and `infoRowGap` work as overrides, so they must
 * come after their base style in the style arrays. `email` may shrink so that a long address wraps
 * beside its icon instead of running out of the row.
 */
const styles = StyleSheet.create({
  card: { width: '100%', backgroundColor: IAppColor.colorWhite, borderRadius: 20, alignItems: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 8, marginBottom: 16 },
  title: { color: IAppColor.colorBlack, fontWeight: '700', fontFamily: FONT_FAMILY },
  logo: { width: 80, height: 80, borderRadius: 40 },
  logoNarrow: { width: 64, height: 64, borderRadius: 32 },
  name: { marginTop: 12, color: IAppColor.primaryColor, fontWeight: '700', fontFamily: FONT_FAMILY },
  tagline: { marginTop: 4, color: IAppColor.colorGrey, textAlign: 'center', fontFamily: FONT_FAMILY },
  infoBox: {
    alignSelf: 'stretch',
    marginTop: 16,
    padding: 12,
    borderRadius: 12,
    backgroundColor: withOpacity(IAppColor.primaryColor, 0.05),
  },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  infoRowGap: { marginTop: 10, justifyContent: 'flex-start', gap: 8 },
  label: { color: IAppColor.colorGrey, fontFamily: FONT_FAMILY },
  value: { color: IAppColor.colorBlack, fontWeight: '600', fontFamily: FONT_FAMILY },
  email: { flexShrink: 1, color: IAppColor.colorBlack, fontFamily: FONT_FAMILY },
  powered: { marginTop: 16, color: IAppColor.tertialyColor, fontFamily: FONT_FAMILY },
  ok: {
    alignSelf: 'stretch',
    marginTop: 16,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: IAppColor.primaryColor,
  },
  okText: { color: IAppColor.colorWhite, fontWeight: '600', fontFamily: FONT_FAMILY },
});
