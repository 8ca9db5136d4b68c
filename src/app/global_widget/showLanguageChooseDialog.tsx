/*
 * Draws a dialog with one row per language and applies the row that is pressed. The current
 * language is read from the provider when the dialog opens and decides which row is marked. A
 * press changes the provider, which updates the screens that read it, then starts storing the code
 * for later and closes the dialog. Cancel closes it without touching either.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor, withOpacity } from '@/app/core/constants/IAppColor';
import type { LocalProvider } from '@/app/core/locale/LocalProvider';
import { IShare } from '@/app/core/service/IShare';
import { Text } from '@/app/core/widget/AppText';
import { showDialog } from '@/app/core/widget/DialogHost';
import { MaterialIcons } from '@/app/core/widget/icons';

// Flags are pictures: a device without a colour emoji font draws flag emoji as empty boxes.
type Option = { code: 'my' | 'en'; flag: ImageSourcePropType; title: string; subtitle: string };

/**
 * Rows appear in this order. `code` does several jobs: it is the React key, part of the test IDs,
 * the value compared with the provider's language and the value stored. Each flag path is written
 * out in full because the bundler resolves `require` from a literal string.
 */
const options: Option[] = [
  { code: 'my', flag: require('../../../assets/flags/my.png'), title: 'မြန်မာ', subtitle: 'Myanmar' },
  { code: 'en', flag: require('../../../assets/flags/us.png'), title: 'English', subtitle: 'English' },
];

/** The language dialog; a tap outside closes it. */
export function showLanguageChooseDialog(provider: LocalProvider): Promise<unknown> {
  // Read once per opening, so the mark stays put while the dialog is up. Nothing needs it to move,
  // as each choice closes the dialog.
  const current = provider.locale.languageCode;
  return showDialog((close) => (
    <View style={styles.dialog} testID="language-dialog">
      <View style={styles.header}>
        <MaterialIcons name="language" size={22} color={IAppColor.primaryColor} />
        <Text style={styles.headerText}>Choose Language</Text>
      </View>
      {options.map((o, i) => {
        // Compares the language code only and ignores the country. With "my" active the first row
        // is marked and the second is not; a language outside the list leaves both unmarked.
        const selected = o.code === current;
        return (
          <Pressable
            key={o.code}
            // One choice of two: a radio, so the marked one is read as checked.
            accessibilityRole="radio"
            aria-checked={selected}
            testID={`language-${o.code}`}
            onPress={() => {
              // Runs before the write is started, so the screens change language without waiting
              // for storage. It is also called when the marked row is pressed, which notifies the
              // provider's listeners once more.
              provider.changeLanguage({ languageCode: o.code, countryCode: '' });
              // Not awaited: the dialog closes at once, and the stored value may arrive a little
              // later.
              void IShare.setLocale(o.code);
              // Passes no value, just as Cancel does, so a caller learns of a choice from the
              // provider and not from the returned promise.
              close();
            }}
            style={[
              styles.option,
              i > 0 && { marginTop: 6 },
              {
                backgroundColor: selected ? withOpacity(IAppColor.primaryColor, 0.06) : 'transparent',
                borderColor: withOpacity(IAppColor.primaryColor, selected ? 0.15 : 0.08),
              },
            ]}
          >
            <Image source={o.flag} style={styles.flag} testID={`language-flag-${o.code}`} accessibilityIgnoresInvertColors />
            <View style={styles.texts}>
              <Text style={[styles.title, { color: selected ? IAppColor.primaryColor : IAppColor.colorBlack }]}>{o.title}</Text>
              <Text style={styles.subtitle}>{o.subtitle}</Text>
            </View>
            <View
              testID={selected ? 'language-marker-selected' : undefined}
              style={[styles.marker, selected ? styles.markerOn : styles.markerOff]}
            />
          </Pressable>
        );
      })}
      <Pressable accessibilityRole="button" onPress={() => close()} style={styles.cancel}>
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </View>
  ));
}

/**
 * The text column takes what a row has left. At the full width of 300, padding leaves 268 for the
 * row, its borders and padding leave 242, and the flag with its margin (39) and the marker (14)
 * leave 189. The marker's radius is half its side, which makes it a circle, and both its states
 * have the same size, so marking a row doesn't shift its text.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: IAppColor.colorWhite, borderRadius: 20, padding: 16, width: 300, maxWidth: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12, gap: 8 },
  headerText: { fontSize: 16, fontFamily: FONT_FAMILY, color: IAppColor.colorBlack },
  option: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  // 3:2, as wide as the emoji it replaced; the hairline keeps the white stripes off the white card.
  flag: {
    width: 27,
    height: 18,
    marginRight: 12,
    borderRadius: 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withOpacity(IAppColor.colorBlack, 0.15),
  },
  texts: { flex: 1 },
  title: { fontSize: 13, fontWeight: '600', fontFamily: FONT_FAMILY },
  subtitle: { fontSize: 11, color: IAppColor.colorGrey, fontFamily: FONT_FAMILY },
  marker: { width: 14, height: 14, borderRadius: 7 },
  markerOn: { backgroundColor: IAppColor.primaryColor },
  markerOff: { borderWidth: 1, borderColor: withOpacity(IAppColor.primaryColor, 0.3) },
  cancel: { marginTop: 10, paddingVertical: 10, alignItems: 'center', alignSelf: 'stretch' },
  cancelText: { fontSize: 14, color: IAppColor.primaryColor, fontFamily: FONT_FAMILY },
});
