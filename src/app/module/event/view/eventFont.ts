import { Platform, type TextStyle } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';

/**
 * The event pages use the platform's own font. Android's has Burmese; a browser's often has none, so
 * on the web our Burmese font follows the system ones for the letters they lack.
 */
export const eventText: TextStyle = Platform.select({
  web: { fontFamily: `system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, ${FONT_FAMILY}` },
  default: {},
});
