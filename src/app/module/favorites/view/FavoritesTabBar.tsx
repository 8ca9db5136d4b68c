/*
 * Draws the head of the favourites page from its props alone: the chosen tab comes in as `index`,
 * and taps go out through `onSelect` and `onClearAll`, so the parent must pass a new `index` for
 * the marking to move. The words come from the locale, one of them used both as the visible text
 * and as the accessibility name of the remove-all control. Remove-all is handed on at once; any
 * confirmation is up to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor } from '@/app/core/constants/IAppColor';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { Text } from '@/app/core/widget/AppText';
import { MaterialIcons } from '@/app/core/widget/icons';

/** The page's head: "remove all" above the two tabs. */
export function TabBar({ index, onSelect, onClearAll }: { index: number; onSelect: (i: number) => void; onClearAll: () => void }) {
  const m = useL10n();
  // A label's position is its meaning to the parent: it is compared with `index`, passed to
  // `onSelect` and put into the test id, so the TV channels tab is 1 and `fav-tab-1`. The labels
  // are also the React keys, so the two texts must differ in every language.
  const labels = [m.favPlacesTab, m.favTvChannelsTab];
  return (
    <View style={styles.appBar}>
      <View style={styles.actions}>
        {/* The icon alone says little: the control names what it does, in a strip no taller than it. */}
        <Pressable
          testID="fav-clear-all"
          accessibilityRole="button"
          accessibilityLabel={m.favRemoveAllTitle}
          onPress={onClearAll}
          hitSlop={6}
          style={styles.clearAll}
        >
          <MaterialIcons name="clear-all" size={20} color={IAppColor.colorBlack} />
          <Text numberOfLines={1} style={styles.clearAllText}>
            {m.favRemoveAllTitle}
          </Text>
        </Pressable>
      </View>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {labels.map((label, i) => {
          // An `index` other than 0 or 1 leaves both tabs grey and without an underline.
          const on = i === index;
          return (
            <Pressable
              key={label}
              testID={`fav-tab-${i}`}
              accessibilityRole="tab"
              aria-selected={on}
              accessibilityLabel={label}
              onPress={() => onSelect(i)}
              style={[styles.tab, on ? styles.tabOn : null]}
            >
              <Text style={[styles.tabText, { color: on ? IAppColor.primaryColor : IAppColor.colorGrey }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `tab` carries a transparent bottom border as thick as the selected one, so that choosing a tab
 * changes a colour only and its label does not shift.
 */
const styles = StyleSheet.create({
  appBar: { backgroundColor: IAppColor.colorWhite },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingTop: 4 },
  clearAll: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '100%',
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 16,
  },
  clearAllText: { flexShrink: 1, color: IAppColor.colorBlack, fontSize: 13, fontWeight: '500', fontFamily: FONT_FAMILY },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: IAppColor.lightGray },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: IAppColor.primaryColor },
  tabText: { fontSize: 14, fontWeight: '500', fontFamily: FONT_FAMILY },
});
