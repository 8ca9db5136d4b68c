import createIconSet from '@expo/vector-icons/createIconSet';

import { STARTUP_GLYPHS } from './startupGlyphs';

export { STARTUP_GLYPHS };

// The app's Material font (assets/fonts/icons, made by `npm run icons:fonts`) under the family of the app's
// whole Material set, so the two share it.
const materialFont = require('../../../../assets/fonts/icons/MaterialIcons.ttf') as number;

export const StartupMaterialIcons = createIconSet(STARTUP_GLYPHS, 'material', materialFont);
