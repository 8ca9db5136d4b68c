import { join } from 'node:path';

import { COMMUNITY_GLYPHS, IONICONS_GLYPHS, MATERIAL_GLYPHS } from '../../src/app/core/widget/iconGlyphs';
import { STARTUP_GLYPHS } from '../../src/app/core/widget/startupGlyphs';

const root = join(__dirname, '..', '..');

/** Where the app's icon fonts are kept (committed; `npm run icons:fonts` writes them). */
export const iconFontsDir = join(root, 'assets', 'fonts', 'icons');

/** The package's full font of that name. */
export const packageFont = (file: string) =>
  join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'Fonts', file);

const codePoints =
  (...maps: Record<string, number>[]) =>
  () =>
    [...new Set(maps.flatMap((m) => Object.values(m)))].sort((a, b) => a - b);

/** Each font the app ships, with the code points it must hold: those its sets draw. */
export const ICON_FONTS = [
  { file: 'MaterialIcons.ttf', codePoints: codePoints(MATERIAL_GLYPHS, STARTUP_GLYPHS) },
  { file: 'MaterialCommunityIcons.ttf', codePoints: codePoints(COMMUNITY_GLYPHS) },
  { file: 'Ionicons.ttf', codePoints: codePoints(IONICONS_GLYPHS) },
];
