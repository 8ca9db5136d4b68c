import type { ViewStyle } from 'react-native';

/** Pages under the splash: the opaque splash hides them on Android. */
export const coveredStyle: ViewStyle | null = null;
