// Expo's Metro settings, with changes that keep what the app does not use out of the bundles, and what
// the start-up does not use out of the web bundle's first script.
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Each build's settings are part of every cache key, so a build never takes modules transformed for another.
config.cacheVersion = `${config.cacheVersion ?? ''}:${require('./tools/metro/settingsKey').settingsKey(__dirname)}`;

// Icon sets and date functions are imported by file (tools/metro/deepImports.js), so the bundle carries
// only the ones the code uses.
config.transformer.babelTransformerPath = require.resolve('./tools/metro/transformer');

// Gesture Handler looks for Reanimated at start-up, but in the browser it never hands gestures to it
// (its web path always calls the callbacks on the JS thread). Without that look-up Reanimated is
// bundled only with the pages that animate, not in the first script.
const gestureHandlerReanimated = /[\\/]react-native-gesture-handler[\\/].*[\\/]reanimatedWrapper\.js$/;
// Paper draws its own icons (and the default of `settings.icon`) with an icon set required when its
// index loads. It gets the app's community set, which holds only the glyphs the app uses; in the browser
// that set comes on demand, with the pages' script, so it is not in the first script.
const paperIcons = /[\\/]react-native-paper[\\/].*[\\/]MaterialCommunityIcon\.(js|tsx)$/;
// (Expo also answers its last try, `react-native-vector-icons/…`, with the same set.)
const paperIconSets = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);
const iconsOnDemand = join(__dirname, 'src/app/core/widget/communityIconsOnDemand.tsx');
const toolkitIcons = join(__dirname, 'src/app/core/widget/toolkitIcons.ts');
// The stack navigator takes its InteractionManager from a namespace import of 'react-native', which in
// the browser is the index of react-native-web with every component and API in it (and no
// InteractionManager, which the stack does without); it is handed a module with just that name.
const stackInteractions = /[\\/]@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/;
const stackInteractionsModule = join(__dirname, 'tools/metro/stackInteractions.js');
const absentReanimated = join(__dirname, 'tools/metro/absentReanimated.js');
// Reanimated checks the Worklets version behind __DEV__ only; a release bundle takes a stand-in.
const workletsCheck = 'react-native-reanimated/scripts/validate-worklets-version';
const releaseWorkletsCheck = join(__dirname, 'tools/metro/releaseWorkletsCheck.js');
// The files that named imports of a barrel package are pointed at (tools/metro/barrels.js) are found by
// path: a package whose "exports" lists only its entry would otherwise refuse them.
const barrelFiles = new RegExp(`^(${require('./tools/metro/barrels').join('|')})/`);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-reanimated' && gestureHandlerReanimated.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: absentReanimated };
  }
  if (paperIconSets.has(moduleName) && paperIcons.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: platform === 'web' ? iconsOnDemand : toolkitIcons };
  }
  if (platform === 'web' && stackInteractions.test(context.originModulePath) && /^react-native(-web(\/dist\/index)?)?$/.test(moduleName)) {
    return { type: 'sourceFile', filePath: stackInteractionsModule };
  }
  if (moduleName === workletsCheck && !context.dev) {
    return { type: 'sourceFile', filePath: releaseWorkletsCheck };
  }
  if (barrelFiles.test(moduleName)) {
    return (resolveRequest ?? context.resolveRequest)({ ...context, unstable_enablePackageExports: false }, moduleName, platform);
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

// A module is evaluated when its first import is used rather than when its importer loads, so the start
// runs only the code it reaches (the splash's script holds every page's data layer, and the pages script
// every page).
config.transformer.getTransformOptions = async () => ({ transform: { experimentalImportSupport: false, inlineRequires: true } });
