import { StyleSheet, Text, type TextProps } from 'react-native';

/** The stand-ins' labels: an explicit line height, as every text of the app has, with nothing of the app imported. */
export function SimulatedText({ style, ...props }: TextProps) {
  const size = StyleSheet.flatten(style)?.fontSize ?? 14;
  return <Text {...props} style={[style, { lineHeight: Math.ceil(size * 1.6) }]} />;
}
