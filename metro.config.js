// Expo's Metro settings, with two changes that keep packages the start-up does not use out of the web
// bundle's first script.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Icon sets and date functions are imported by file (tools/metro/deepImports.js), so the bundle carries
// only the ones the code uses.
config.transformer.babelTransformerPath = require.resolve('./tools/metro/transformer');

// Gesture Handler looks for Reanimated at start-up, but in the browser it never hands gestures to it
// (its web path always calls the callbacks on the JS thread). Without that look-up Reanimated is
// bundled only with the pages that animate, not in the first script.
const gestureHandlerReanimated = /[\\/]react-native-gesture-handler[\\/].*[\\/]reanimatedWrapper\.js$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-reanimated' && gestureHandlerReanimated.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
