import createIconSet from '@expo/vector-icons/createIconSet';

import { COMMUNITY_GLYPHS, IONICONS_GLYPHS, MATERIAL_GLYPHS } from './iconGlyphs';

// The sets the app draws with, holding only the glyphs it uses, in fonts cut down to those glyphs
// (assets/fonts/icons, made by `npm run icons:fonts`). Each keeps the family of the package's own set.
const fonts = {
  material: require('../../../../assets/fonts/icons/MaterialIcons.ttf') as number,
  community: require('../../../../assets/fonts/icons/MaterialCommunityIcons.ttf') as number,
  ionicons: require('../../../../assets/fonts/icons/Ionicons.ttf') as number,
};

export const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', fonts.material);
export const MaterialCommunityIcons = createIconSet(COMMUNITY_GLYPHS, 'material-community', fonts.community);
export const Ionicons = createIconSet(IONICONS_GLYPHS, 'ionicons', fonts.ionicons);
