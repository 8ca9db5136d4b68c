/*
 * Asks whether to leave the app, with the exit banner above the question when one is loaded. It
 * doesn't exit by itself: the answer goes to `onResult`, and the caller acts on it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor } from '@/app/core/constants/IAppColor';
import { AppLogoWidget } from '@/app/core/widget/AppLogoWidget';
import { Text } from '@/app/core/widget/AppText';
import { showDialog } from '@/app/core/widget/DialogHost';
import { AdHelper } from '@/app/module/ad/AdHelper';
import { platform } from '@/platform/current';

/** Asks before leaving; resolves true for "Yes", false for "No", nothing for a tap outside. */
export function showExitConfirmDialog(onResult: (answer: boolean | undefined) => void): void {
  // Read once, before the dialog opens, so a banner that finishes loading later doesn't push the
  // buttons away under the user's finger. Without a loaded banner a spacer 20 high takes the place
  // of the box 310 high.
  const banner = AdHelper.isExitBannerLoaded ? AdHelper.exitBannerAd : null;
  // Taken outside the render function so that redraws keep one component type; React would remount
  // the banner if the type changed.
  const { BannerView } = platform().ads;
  // "No" gives `false` and a tap outside gives `undefined`, so a caller that must tell them apart
  // has to compare with `false` rather than test for a falsy answer.
  void showDialog<boolean>((close) => (
    <View style={styles.dialog} testID="exit-dialog">
      {banner ? (
        <View style={styles.bannerBox}>
          <BannerView ad={banner} />
        </View>
      ) : (
        <View style={{ height: 20 }} />
      )}
      <AppLogoWidget />
      <View style={{ height: 20 }} />
      <Text style={styles.question}>Are you sure You want to Exit?</Text>
      <View style={{ height: 20 }} />
      <View style={styles.row}>
        <Pressable accessibilityRole="button" style={[styles.button, styles.noButton]} onPress={() => close(false)}>
          <Text style={styles.buttonText}>No</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => close(true)}>
          <Text style={styles.buttonText}>Yes</Text>
        </Pressable>
      </View>
    </View>
  )).then(onResult);
}

/**
 * The banner box of 320 fits the dialog's 340 with 10 to spare on each side; on a narrower screen
 * `maxWidth` shrinks the dialog, but not the box.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: IAppColor.colorWhite,
    borderRadius: 8,
    alignItems: 'center',
    overflow: 'hidden',
    width: 340,
    maxWidth: '100%',
  },
  bannerBox: { width: 320, height: 310, alignItems: 'center', justifyContent: 'center' },
  question: { color: IAppColor.colorBlack, fontSize: 16, fontFamily: FONT_FAMILY, textAlign: 'center', paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  noButton: { borderTopWidth: 1, borderRightWidth: 1, borderColor: IAppColor.secondaryTextColor },
  buttonText: { color: IAppColor.primaryColor, fontSize: 16, fontFamily: FONT_FAMILY },
});
