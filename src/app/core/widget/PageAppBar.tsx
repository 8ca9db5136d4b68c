import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor } from '@/app/core/constants/IAppColor';
import { useL10n } from '@/app/core/locale/LocaleContext';

import { Text } from './AppText';
import { MaterialIcons } from './icons';

/** The bar's height, and the side of the back button's target. */
export const PAGE_BAR_HEIGHT = 56;
const TARGET = 48;
const END_GAP = 16;

type Props = {
  /** A text is the page's heading; any other node (a search field, a title row) takes the middle as it is. */
  title: ReactNode;
  onBack: () => void;
  testID?: string;
  backTestID?: string;
  /** The bar's colour: white unless given. */
  background?: string;
  /** The arrow's colour (the primary colour unless given) and size. */
  tint?: string;
  iconSize?: number;
  /** The title's size, weight and colour over the primary, bold 18; and its font, the app's unless given. */
  titleStyle?: StyleProp<TextStyle>;
  titleFont?: TextStyle;
  centerTitle?: boolean;
  /** A title that wraps rather than being cut at one line (a one-line cut also trims the tallest Burmese marks). */
  titleWraps?: boolean;
  /** The room the arrow stands centred in: 48, or 56 where the bar has always drawn it 28 from the edge. */
  leading?: 48 | 56;
  /** The buttons after the title; without them a centred title is balanced by the arrow's room. */
  actions?: ReactNode;
  /** At least 56 high, growing with its middle (a search field at a large text size). */
  grows?: boolean;
};

/**
 * The flat bar at the top of a page (the stack's own header is off): the back arrow, named "Back" in the
 * language on screen, the title, and the page's own buttons.
 */
export function PageAppBar({
  title,
  onBack,
  testID,
  backTestID,
  background = IAppColor.colorWhite,
  tint = IAppColor.primaryColor,
  iconSize = 24,
  titleStyle,
  titleFont = styles.appFont,
  centerTitle = false,
  titleWraps = false,
  leading = TARGET,
  actions,
  grows = false,
}: Props) {
  const m = useL10n();
  const room = { marginHorizontal: (leading - TARGET) / 2 };
  return (
    <View testID={testID} style={[grows ? styles.growing : styles.bar, { backgroundColor: background }]}>
      <Pressable
        testID={backTestID}
        accessibilityRole="button"
        accessibilityLabel={m.a11yBack}
        onPress={onBack}
        style={[styles.back, room]}
      >
        <MaterialIcons name="arrow-back" size={iconSize} color={tint} />
      </Pressable>
      {typeof title === 'string' ? (
        <Text
          accessibilityRole="header"
          numberOfLines={titleWraps ? undefined : 1}
          style={[styles.title, titleFont, titleStyle, centerTitle && styles.centred]}
        >
          {title}
        </Text>
      ) : (
        title
      )}
      {actions ?? <View style={{ width: centerTitle ? leading : END_GAP }} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: PAGE_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  growing: { minHeight: PAGE_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  appFont: { fontFamily: FONT_FAMILY },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', color: IAppColor.primaryColor },
  centred: { textAlign: 'center' },
});
