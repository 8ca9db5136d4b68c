/** The family our Burmese + Latin font is registered under at start-up. */
export const FONT_FAMILY = 'myfonts';

/**
 * The largest system font scale that texts in fixed-height places (the bottom bar, tiles of fixed size)
 * follow. Up to it they grow with the system setting, and those places are built to hold them; past it
 * they stop, instead of being cut.
 */
export const MAX_FONT_SCALE = 1.3;
