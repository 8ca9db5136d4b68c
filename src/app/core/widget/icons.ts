import createIconSet from '@expo/vector-icons/createIconSet';
import { COMMUNITY_GLYPHS, IONICONS_GLYPHS, MATERIAL_GLYPHS } from './iconGlyphs';

// The sets the app draws with, holding only the glyphs it uses. Each keeps the font file and family of the
// package's own set, so a font is loaded once whichever set asks for it first.
const fonts = {
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number,
  community: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number,
  ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf') as number,
};

export const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', fonts.material);
export const MaterialCommunityIcons = createIconSet(COMMUNITY_GLYPHS, 'material-community', fonts.community);
export const Ionicons = createIconSet(IONICONS_GLYPHS, 'ionicons', fonts.ionicons);
