/** The family our Burmese + Latin font is registered under at start-up. */
export const FONT_FAMILY = 'myfonts';
