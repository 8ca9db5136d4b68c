import type { ViewStyle } from 'react-native';

/** Pages under the splash are laid out and drawn, but not painted, so nothing finds them on screen before they are. */
export const coveredStyle = { visibility: 'hidden' } as unknown as ViewStyle;
