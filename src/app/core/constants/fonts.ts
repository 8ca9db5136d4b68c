/** The Burmese-capable family registered at start (covers Latin too). */
export const FONT_FAMILY = 'myfonts';
