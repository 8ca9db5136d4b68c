/*
 * Compares the small start-up icon set with the full one, so that a wrong code point or a
 * different font shows up here and not as a wrong glyph.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { STARTUP_GLYPHS, StartupMaterialIcons } from './startupIcons';

describe('the start-up icons', () => {
  it.each(Object.entries(STARTUP_GLYPHS))('draw %s with the code point of the full Material set', (name, code) => {
    expect(MaterialIcons.glyphMap[name as keyof typeof MaterialIcons.glyphMap]).toBe(code);
  });

  it('use the font of the full set under its family, so the two load it once', () => {
    expect(StartupMaterialIcons.font).toEqual(MaterialIcons.font);
  });
});
