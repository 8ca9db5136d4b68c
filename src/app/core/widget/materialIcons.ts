/*
 * Derives the type of valid icon names from the full glyph map.
 */
import { MaterialIcons } from '@expo/vector-icons';

export type MaterialIconName = keyof typeof MaterialIcons.glyphMap;
