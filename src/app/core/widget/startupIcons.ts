import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material icons of the views that the start-up script itself draws (the connection-failure view, the
 * announcement dialog), with their code points from the full set's glyph map. The full map is a large
 * script the splash does not need; this set uses the same font under the same family, so the two share it.
 */
export const STARTUP_GLYPHS = { 'arrow-upward': 58840, close: 58829, refresh: 58837, 'wifi-off': 58952 } as const;

// A font asset, resolved by the bundler.
const materialFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number;

export const StartupMaterialIcons = createIconSet(STARTUP_GLYPHS, 'material', materialFont);
