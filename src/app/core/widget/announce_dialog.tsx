/*
 * Shows an announcement as a dialog with a text panel and a round close button beneath it.
 * `announce_dialog` hands `showDialog` a function that draws both and receives `close`, which the
 * button calls. The dialog is drawn by the `DialogHost`, so one has to be mounted.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor } from '@/app/core/constants/IAppColor';
import { useL10n } from '@/app/core/locale/LocaleContext';

import { Text } from './AppText';
import { showDialog } from './DialogHost';
import { StartupMaterialIcons as MaterialIcons } from './startupIcons';

/** The body of the announcement dialog. */
function custom_shape(text: string) {
  // Called as a plain function rather than rendered as a component, so it has no place of its own
  // for hooks.
  return (
    <View style={styles.body}>
      <MaterialIcons name="arrow-upward" size={60} color={IAppColor.colorWhite} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * A component of its own because `useL10n` is a hook and must run during a render, while
 * `announce_dialog` can be called from anywhere.
 */
function CloseButton({ onPress }: { onPress: () => void }) {
  const m = useL10n();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={m.a11yClose} onPress={onPress} style={styles.close}>
      <MaterialIcons name="close" size={26} color={IAppColor.colorBlack} />
    </Pressable>
  );
}

/** The blue announcement dialog; only its close button closes it. */
export function announce_dialog(text: string): Promise<unknown> {
  // The promise settles once the dialog is closed, so a caller can wait for it. Taps on the
  // barrier are ignored.
  return showDialog(
    (close) => (
      <View style={styles.column} testID="announce-dialog">
        {custom_shape(text)}
        <CloseButton onPress={() => close()} />
      </View>
    ),
    { barrierDismissible: false },
  );
}

/**
 * The close button's radius of 25 is half its 50 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  body: {
    alignSelf: 'stretch',
    height: 420,
    backgroundColor: IAppColor.primaryColor,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 20,
  },
  text: { color: IAppColor.colorWhite, fontSize: 18, fontWeight: 'bold', textAlign: 'center', fontFamily: FONT_FAMILY },
  close: {
    marginTop: 16,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: IAppColor.colorWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
