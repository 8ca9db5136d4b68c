import { MaterialIcons } from '@/app/core/widget/icons';
import type { MaterialIconName } from '@/app/core/widget/materialIcons';

export type { MaterialIconName };

/** Icons draw their glyph only once their font is in; tests load it first, as start-up does. */
export function loadIconFont(): Promise<void> {
  return MaterialIcons.loadFont();
}

/** The character a MaterialIcons icon draws for `name`. */
export function glyph(name: MaterialIconName): string {
  const code = MaterialIcons.glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}
