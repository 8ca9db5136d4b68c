/*
 * Draws a search field that holds no text of its own: the field shows `text`, typing goes out
 * through `onChange`, and the clear button calls `onClear`. The clear button is drawn even while
 * the field is empty.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor } from '@/app/core/constants/IAppColor';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { noFocusRing } from '@/app/core/widget/focusStyle';
import { MaterialIcons } from '@/app/core/widget/icons';

// Burmese only, as the guide's first tab has always shown it.
const SEARCH_HINT = 'နေရာများကို ရှာဖွေရန်...';

/**
 * The caller has to put what `onChange` reports back into `text`, or the field falls back to the
 * old value. Pressing clear calls `onClear` alone, without an `onChange('')`, so the caller must
 * empty `text` and reset its results there.
 */
type SearchBoxProps = { text: string; onChange: (t: string) => void; onClear: () => void };

/** The search field above the places, with its clear button. */
export function PlacesSearchBox({ text, onChange, onClear }: SearchBoxProps) {
  // The localized strings serve the screen reader labels of the field and the clear button; the
  // visible hint is the fixed constant above.
  const m = useL10n();
  return (
    <View style={styles.searchPadding}>
      <View style={styles.searchField}>
        <MaterialIcons name="search" size={24} color={IAppColor.colorGrey} />
        <TextInput
          testID="places.search"
          accessibilityLabel={m.placeSearch}
          value={text}
          onChangeText={onChange}
          placeholder={SEARCH_HINT}
          placeholderTextColor={IAppColor.colorGrey}
          numberOfLines={1}
          style={[styles.searchInput, noFocusRing]}
        />
        <Pressable
          testID="places.clear"
          accessibilityRole="button"
          accessibilityLabel={m.a11yClearSearch}
          hitSlop={8}
          onPress={onClear}
          style={styles.iconButton}
        >
          <MaterialIcons name="clear" size={24} color={IAppColor.colorGrey} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  iconButton: { padding: 8, borderRadius: 20 },
  searchPadding: { padding: 16 },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: IAppColor.softGray,
    borderRadius: 16,
    paddingLeft: 12,
    minHeight: 48,
  },
  searchInput: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    color: IAppColor.colorBlack,
    fontFamily: FONT_FAMILY,
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
});
