/*
 * Compares the icon fonts the app ships with the full fonts of the package, using the reader in
 * ttf.ts. The shipped fonts must map exactly the listed code points and draw each as the full font
 * does; a last test shows that the reader itself finds the full fonts' glyphs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ICON_FONTS, iconFontsDir, packageFont } from './iconFonts';
import { readGlyphs } from './ttf';

const glyphsOf = (path: string) => readGlyphs(readFileSync(path));

describe("the app's icon fonts", () => {
  it.each(ICON_FONTS.map((f) => [f.file, f] as const))(
    '%s holds exactly the glyphs its sets draw (else run npm run icons:fonts)',
    (_file, font) => {
      const own = glyphsOf(join(iconFontsDir, font.file));
      // Sorted as numbers, since the default sort compares text and would put 100000 before 57344.
      expect([...own.keys()].sort((a, b) => a - b)).toEqual(font.codePoints());
    },
  );

  it.each(ICON_FONTS.map((f) => [f.file, f] as const))('%s draws each glyph as the full font does', (_file, font) => {
    const own = glyphsOf(join(iconFontsDir, font.file));
    const full = glyphsOf(packageFont(font.file));
    for (const code of font.codePoints()) {
      const glyph = own.get(code);
      // The code point stands on both sides so that a failure names the glyph.
      expect({ code, glyph }).toEqual({ code, glyph: full.get(code) });
      // Without this, a glyph missing or empty in both fonts would count as equal.
      expect(glyph?.contours.length).toBeGreaterThan(0);
    }
  });

  it.each([
    ['MaterialIcons.ttf', 'MaterialIcons.json'],
    ['Ionicons.ttf', 'Ionicons.json'],
  ])('are checked by a reader that finds every glyph of the full %s', (file, map) => {
    const codes = Object.values(
      require(`@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${map}`) as Record<string, number>,
    );
    const full = glyphsOf(packageFont(file));
    const drawn = codes.filter((c) => (full.get(c)?.contours.length ?? 0) > 0);
    expect(drawn.length).toBe(codes.length);
  });
});
