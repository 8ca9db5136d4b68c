/*
 * Builds one tappable settings row: an icon in a tinted box, a title, and a chevron. Callers use
 * the plain function, which wraps a component so that the responsive hook runs inside a component
 * of its own. Sizes and spacing come from that hook on each render, and the style sheet holds what
 * does not change with the screen.
 */
import type { ComponentProps, ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor, withOpacity } from '@/app/core/constants/IAppColor';
import { useResponsive } from '@/app/core/constants/responsive';
import { Text } from '@/app/core/widget/AppText';
import { MaterialIcons } from '@/app/core/widget/icons';

/**
 * Taken from the icon component's own props, so a name that component does not accept fails the
 * type check.
 */
export type SettingIcon = ComponentProps<typeof MaterialIcons>['name'];

/** One row of the settings list; the whole card is the tap target. */
export function settingItem(icon: SettingIcon, title: string, action: () => void): ReactElement {
  return <SettingItem icon={icon} title={title} action={action} />;
}

/**
 * The test id is built from the icon name, so two rows with the same icon on one screen would
 * share an id.
 */
function SettingItem({ icon, title, action }: { icon: SettingIcon; title: string; action: () => void }) {
  const { font, padding } = useResponsive();
  // Side of the square icon box. Its corner radius is a quarter of this, so a side of 40 gives a
  // radius of 10 and the shape holds at other sizes.
  const box = padding(40);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`setting-item-${icon}`}
      onPress={action}
      style={({ pressed }) => [
        styles.card,
        { paddingHorizontal: padding(14), paddingVertical: padding(12), marginBottom: padding(10) },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.iconBox, { width: box, height: box, borderRadius: box / 4 }]}>
        <MaterialIcons name={icon} size={font(22)} color={IAppColor.primaryColor} />
      </View>
      <Text style={[styles.title, { fontSize: font(15), marginHorizontal: padding(14) }]}>{title}</Text>
      <MaterialIcons name="chevron-right" size={font(22)} color={withOpacity(IAppColor.colorBlack, 0.4)} />
    </Pressable>
  );
}

/**
 * The title's `flex: 1` takes up the free width, which pushes the chevron to the right edge and
 * lets a long title wrap. The shadow offset, opacity and radius draw the shadow on iOS, and
 * `elevation` gives Android its own.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: IAppColor.colorWhite,
    borderRadius: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  pressed: { backgroundColor: withOpacity(IAppColor.primaryColor, 0.04) },
  iconBox: { alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(IAppColor.primaryColor, 0.1) },
  title: { flex: 1, color: IAppColor.colorBlack, fontWeight: '500', fontFamily: FONT_FAMILY },
});
