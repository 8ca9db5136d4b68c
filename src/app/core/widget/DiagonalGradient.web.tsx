import { View, type ViewStyle } from 'react-native';

import type { DiagonalGradientProps } from './DiagonalGradient';

/**
 * The web's own corner-to-corner gradient. expo-linear-gradient measures every box it paints on the
 * web (to turn its points into an angle), and in a list of cards those measurements stall scrolling.
 */
export function DiagonalGradient({ colors, style, testID, children }: DiagonalGradientProps) {
  const wash = { backgroundImage: `linear-gradient(to bottom right, ${colors[0]}, ${colors[1]})` } as ViewStyle;
  return (
    <View testID={testID} style={[style, wash]}>
      {children}
    </View>
  );
}
