/*
 * Draws a bordered, pressable pill with an arrow first and a label after it. The exported function
 * is a plain builder, not a component: it picks `seeAll` out of the catalogue it is given and
 * passes it on with the tap handler and the tablet flag, so the pill itself looks up neither
 * locale nor screen size.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor, withOpacity } from '@/app/core/constants/IAppColor';
import type { Messages } from '@/l10n/AppLocalizations';

import { Text } from './AppText';
import { MaterialIcons } from './icons';

type BtnAllProps = { label: string; onTap: () => void; isTablet: boolean };

function BtnAll({ label, onTap, isTablet }: BtnAllProps) {
  // The explicit accessibility label names the button by its text alone, without the icon's glyph
  // character in front.
  return (
    <Pressable testID="btnAll" accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={styles.pill}>
      <MaterialIcons name="arrow-forward" size={16} color={IAppColor.primaryColor} />
      <View testID="btnAll.gap" style={{ width: isTablet ? 20 : 6 }} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The "See All" pill of section headers; `isTablet` is the caller's own tablet test. */
export function btnAllWidget(m: Messages, onTap: () => void, isTablet: boolean) {
  return <BtnAll label={m.seeAll} onTap={onTap} isTablet={isTablet} />;
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: withOpacity(IAppColor.primaryColor, 0.7),
    borderRadius: 14,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  label: {
    fontSize: 14,
    fontWeight: '600',
    color: IAppColor.primaryColor,
    textAlign: 'right',
    fontFamily: FONT_FAMILY,
  },
});
