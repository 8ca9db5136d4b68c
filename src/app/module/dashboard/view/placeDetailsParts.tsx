/*
 * Holds the small presentational pieces of the place page: a button style, a title, a section box
 * and a copy button. None of them keeps state; text, sizes and actions come from the caller.
 * Heading and SoftBox pass their measures through useResponsive, while CopyButton and the button
 * style use theirs as given.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor, withOpacity } from '@/app/core/constants/IAppColor';
import { useResponsive } from '@/app/core/constants/responsive';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { Text } from '@/app/core/widget/AppText';
import { MaterialIcons } from '@/app/core/widget/icons';

/** The shadowed pill of the place page's map and facility buttons. */
export const raisedButton = StyleSheet.create({
  raised: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
}).raised;

/** A section title of the place page. */
export function Heading({ children, size = 18 }: { children: ReactNode; size?: number }) {
  // The size is a design value that font() converts, so callers pass 18 and not an already
  // converted number.
  const { font } = useResponsive();
  return (
    <Text accessibilityRole="header" style={[styles.heading, { fontSize: font(size) }]}>
      {children}
    </Text>
  );
}

/** A grey box around one section. */
export function SoftBox({ children, testID }: { children: ReactNode; testID?: string }) {
  // Both the inner space and the corner radius go through padding(), so they change together.
  const { padding } = useResponsive();
  return (
    <View testID={testID} style={[styles.softBox, { padding: padding(16), borderRadius: padding(12) }]}>
      {children}
    </View>
  );
}

export function CopyButton({ onPress, size, radius, pad }: { onPress: () => void; size: number; radius: number; pad: number }) {
  // The button shows an icon without text, so the localised label is what a screen reader
  // announces. Copying itself is left to onPress.
  const m = useL10n();
  return (
    <Pressable
      testID="place.copy"
      accessibilityRole="button"
      accessibilityLabel={m.a11yCopy}
      onPress={onPress}
      style={[styles.copyButton, { borderRadius: radius, padding: pad }]}
    >
      <MaterialIcons name="content-copy" size={size} color={IAppColor.primaryColor} />
    </Pressable>
  );
}

/**
 * The copy button's background is the icon's own colour at a tenth of its opacity, which keeps the
 * icon readable on it.
 */
const styles = StyleSheet.create({
  heading: { color: IAppColor.primaryColor, fontWeight: 'bold', fontFamily: FONT_FAMILY },
  softBox: { backgroundColor: IAppColor.softGray },
  copyButton: { backgroundColor: withOpacity(IAppColor.primaryColor, 0.1) },
});
