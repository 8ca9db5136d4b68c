/*
 * Limits icon names to the glyphs in the app's own set.
 */
import { MaterialIcons } from './icons';

export type MaterialIconName = keyof typeof MaterialIcons.glyphMap;
