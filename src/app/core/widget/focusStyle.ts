import { Platform, type TextStyle } from 'react-native';

/**
 * For a text field that shows where typing goes by its own box or bar: without it the browser frames
 * the focused field with its ring (outline-style auto; an outline width alone leaves it drawn). The
 * style's types know no 'none', which the web takes; elsewhere there is no ring.
 */
export const noFocusRing: TextStyle = Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle, default: {} });
