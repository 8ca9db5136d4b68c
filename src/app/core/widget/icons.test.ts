/*
 * Compares the app's cut-down icon sets with the full sets of the package: each glyph the app
 * keeps must have the same code point, and each set the same font family while loading the app's
 * own font file.
 */
import FullIonicons from '@expo/vector-icons/Ionicons';
import FullCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';

import { Ionicons, MaterialCommunityIcons, MaterialIcons } from './icons';

// Under jest every asset is the number 1; here each font file answers its own name, to tell them apart.
jest.mock('../../../../assets/fonts/icons/MaterialIcons.ttf', () => 'MaterialIcons.ttf');
// babel-jest lifts these calls above the imports, so `./icons` already receives the file names
// when it loads.
jest.mock('../../../../assets/fonts/icons/MaterialCommunityIcons.ttf', () => 'MaterialCommunityIcons.ttf');
jest.mock('../../../../assets/fonts/icons/Ionicons.ttf', () => 'Ionicons.ttf');

type Set = { glyphMap: Record<string, number | string>; getFontFamily(): string; font: Record<string, unknown> };
const pairs: [string, Set, Set][] = [
  ['MaterialIcons', MaterialIcons, FullMaterialIcons],
  ['MaterialCommunityIcons', MaterialCommunityIcons, FullCommunityIcons],
  ['Ionicons', Ionicons, FullIonicons],
];

describe("the app's icon sets", () => {
  it.each(pairs.flatMap(([set, own, full]) => Object.keys(own.glyphMap).map((name) => [set, name, own, full] as const)))(
    '%s draws %s with the code point of the full set',
    (_set, name, own, full) => {
      // The name stands on both sides so that a failure shows which glyph differs; one missing
      // from the full set fails too.
      expect({ name, code: own.glyphMap[name] }).toEqual({ name, code: full.glyphMap[name] });
    },
  );

  it.each(pairs)("%s draws under the family of the full set, with the app's font of its name", (set, own, full) => {
    expect(own.getFontFamily()).toBe(full.getFontFamily());
    expect(own.font).toEqual({ [full.getFontFamily()]: `${set}.ttf` });
  });
});
