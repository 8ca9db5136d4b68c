import FullCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import FullIonicons from '@expo/vector-icons/Ionicons';
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Ionicons, MaterialCommunityIcons, MaterialIcons } from './icons';

type Set = { glyphMap: Record<string, number | string>; font: Record<string, number | string> };
const pairs: [string, Set, Set][] = [
  ['MaterialIcons', MaterialIcons, FullMaterialIcons],
  ['MaterialCommunityIcons', MaterialCommunityIcons, FullCommunityIcons],
  ['Ionicons', Ionicons, FullIonicons],
];

describe("the app's icon sets", () => {
  it.each(pairs.flatMap(([set, own, full]) => Object.keys(own.glyphMap).map((name) => [set, name, own, full] as const)))(
    '%s draws %s with the code point of the full set',
    (_set, name, own, full) => {
      expect({ name, code: own.glyphMap[name] }).toEqual({ name, code: full.glyphMap[name] });
    },
  );

  it.each(pairs)('%s uses the font of the full set under its family, so the two load it once', (_set, own, full) => {
    expect(own.font).toEqual(full.font);
  });
});
