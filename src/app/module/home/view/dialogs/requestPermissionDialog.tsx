/*
 * Shows a modal card that explains the push notification permission and offers "Not Now" and
 * "Allow". Nothing here asks the system for the permission: pressing "Allow" closes the card and
 * runs the caller's `onAllow`, and "Not Now" just closes it. The card is drawn by the function
 * handed to `showDialog`, whose `close` argument is shared by the two buttons.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor, withOpacity } from '@/app/core/constants/IAppColor';
import { Text } from '@/app/core/widget/AppText';
import { showDialog } from '@/app/core/widget/DialogHost';
import { MaterialIcons } from '@/app/core/widget/icons';

/** Explains the notification permission; only its buttons close it. */
export function requestPermissionDialog(onAllow: () => void): Promise<unknown> {
  // The promise of `showDialog` is handed back as it is. Both buttons call `close()` without a
  // value, so the promise doesn't tell them apart: `onAllow` is the caller's only sign that
  // "Allow" was pressed.
  return showDialog(
    (close) => (
      <View style={styles.card} testID="permission-dialog">
        <LinearGradient
          colors={[withOpacity(IAppColor.primaryColor, 0.12), withOpacity(IAppColor.primaryColor, 0.03)]}
          style={styles.header}
        >
          <View style={styles.bell}>
            <MaterialIcons name="notifications-active" size={24} color={IAppColor.colorWhite} />
          </View>
          <View style={styles.headerTexts}>
            <Text style={styles.title}>Permission Required</Text>
            <Text style={styles.subtitle}>To enhance your experience</Text>
          </View>
        </LinearGradient>
        <View style={styles.body}>
          <Text style={styles.need}>We need your permission to:</Text>
          <View style={styles.reason}>
            <MaterialIcons name="notifications" size={22} color={IAppColor.primaryColor} />
            <View style={styles.reasonTexts}>
              <Text style={styles.reasonTitle}>Push Notifications</Text>
              <Text style={styles.reasonText}>{'ပွဲစဥ် အသိပေးစာပို့ပေးမည်\nStay updated with updated Popular places & culture highlights'}</Text>
            </View>
          </View>
        </View>
        <View style={styles.footer}>
          <Pressable accessibilityRole="button" style={[styles.button, styles.notNow]} onPress={() => close()}>
            <Text style={[styles.buttonText, { color: IAppColor.colorGrey }]}>Not Now</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.allow]}
            onPress={() => {
              // Closing comes first, so an `onAllow` that throws can't keep the card up; with both
              // dismissals switched off, the user would have only the buttons to get rid of it.
              close();
              // Runs in the same press, without waiting for the dialog's promise. Its result is
              // ignored, so work it starts may still be going on when that promise resolves.
              onAllow();
            }}
          >
            <Text style={[styles.buttonText, { color: IAppColor.colorWhite }]}>Allow</Text>
          </Pressable>
        </View>
      </View>
    ),
    { barrierDismissible: false, backDismissible: false },
  );
}

/**
 * `overflow: 'hidden'` on the card clips the header's gradient to the rounded corners. The two
 * footer buttons share the width equally through `flex: 1`: on a card 320 wide, the padding of 16
 * a side and the gap of 12 leave 276, so 138 each.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: IAppColor.colorWhite, borderRadius: 20, overflow: 'hidden', alignSelf: 'stretch', maxWidth: 520, width: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  bell: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: IAppColor.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1 },
  title: { fontSize: 18, fontWeight: 'bold', color: IAppColor.colorBlack, fontFamily: FONT_FAMILY },
  subtitle: { fontSize: 13, color: IAppColor.colorGrey, fontFamily: FONT_FAMILY },
  body: { paddingHorizontal: 16, paddingVertical: 12 },
  need: { fontSize: 16, color: IAppColor.colorBlack, fontFamily: FONT_FAMILY, marginBottom: 12 },
  reason: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  reasonTexts: { flex: 1 },
  reasonTitle: { fontSize: 15, fontWeight: '600', color: IAppColor.colorBlack, fontFamily: FONT_FAMILY },
  reasonText: { fontSize: 14, color: IAppColor.colorGrey, fontFamily: FONT_FAMILY, lineHeight: 21 },
  footer: { flexDirection: 'row', gap: 12, padding: 16 },
  button: { flex: 1, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  notNow: { backgroundColor: IAppColor.softGray },
  allow: { backgroundColor: IAppColor.primaryColor },
  buttonText: { fontSize: 15, fontWeight: '600', fontFamily: FONT_FAMILY },
});
