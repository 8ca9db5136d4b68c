/**
 * `npm run icons:fonts`: writes the icon fonts the app ships, each holding only the glyphs of
 * src/app/core/widget/iconGlyphs.ts, cut from the package's full font by fontTools' subsetter
 * (Debian: `apt-get install python3-fonttools`). Run it after adding a name there; `iconFonts.test.ts`
 * fails until the fonts hold exactly the listed glyphs, drawn as in the full fonts.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { ICON_FONTS, iconFontsDir, packageFont } from './iconFonts';

const PYTHONS = ['/usr/bin/python3', 'python3'];

function subset(python: string, from: string, to: string, codePoints: number[]): boolean {
  const unicodes = codePoints.map((c) => c.toString(16)).join(',');
  // Kept: outlines, metrics, hinting and names. Dropped: the layout tables (ligatures by icon name), which
  // the app does not use: it draws each icon by its code point.
  const r = spawnSync(
    python,
    [
      '-m',
      'fontTools.subset',
      from,
      `--unicodes=${unicodes}`,
      `--output-file=${to}`,
      '--layout-features=',
      '--name-IDs=*',
      '--notdef-outline',
    ],
    { stdio: ['ignore', 'inherit', 'inherit'] },
  );
  return r.status === 0;
}

function main(): void {
  const python = PYTHONS.find((p) => spawnSync(p, ['-c', 'import fontTools'], { stdio: 'ignore' }).status === 0);
  if (!python) {
    console.error('fontTools is not installed (Debian: apt-get install python3-fonttools)');
    process.exit(1);
  }
  mkdirSync(iconFontsDir, { recursive: true });
  for (const font of ICON_FONTS) {
    const to = join(iconFontsDir, font.file);
    if (!subset(python, packageFont(font.file), to, font.codePoints())) {
      console.error(`${font.file}: the subsetter failed`);
      process.exit(1);
    }
    console.log(`${to}: ${font.codePoints().length} glyphs`);
  }
}

main();
