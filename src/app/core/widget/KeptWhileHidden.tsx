import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export type KeptWhileHiddenProps = { style?: StyleProp<ViewStyle>; children: ReactNode };

/**
 * Holds a recycling list as it was while the page it is on is covered (see KeptWhileHidden.web.tsx).
 * The native navigator detaches a covered page without resizing it, so here it is a plain box.
 */
export function KeptWhileHidden({ style, children }: KeptWhileHiddenProps) {
  return <View style={style}>{children}</View>;
}
