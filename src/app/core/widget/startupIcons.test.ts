/*
 * Checks the small start-up icon set against the full Material one: each code point must match the
 * library's glyph map, and both sets must name one font under one family.
 */
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';

import { MaterialIcons } from './icons';
import { STARTUP_GLYPHS, StartupMaterialIcons } from './startupIcons';

// Under jest every asset is the number 1; the Material font answers its own name here.
jest.mock('../../../../assets/fonts/icons/MaterialIcons.ttf', () => 'MaterialIcons.ttf');

describe('the start-up icons', () => {
  it.each(Object.entries(STARTUP_GLYPHS))('draw %s with the code point of the full Material set', (name, code) => {
    // A name absent from the full map reads as undefined, which fails too.
    expect(FullMaterialIcons.glyphMap[name as keyof typeof FullMaterialIcons.glyphMap]).toBe(code);
  });

  it("use the font of the app's Material set under its family, so the two load it once", () => {
    expect(StartupMaterialIcons.font).toEqual({ material: 'MaterialIcons.ttf' });
    expect(MaterialIcons.font).toEqual(StartupMaterialIcons.font);
  });
});
