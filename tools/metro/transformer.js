/* global module, __filename */
/**
 * Expo's Babel transformer with our deep-imports plugin added (see deepImports.js). Only the app's own
 * files are rewritten; packages are bundled as they ship.
 */
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const upstream = require('@expo/metro-config/babel-transformer');
const deepImports = require('./deepImports');

/** Packages whose index re-exports everything and has no side effects of its own ("sideEffects": false). */
const BARRELS = ['react-native-paper'];

const ownKey = createHash('sha1')
  .update(readFileSync(require.resolve('./deepImports')))
  .update(readFileSync(__filename))
  .digest('hex');

module.exports = {
  ...upstream,
  transform(args) {
    if (args.filename.includes('node_modules')) return upstream.transform(args);
    // Barrels are opened on the web only: Android bundles them from their sources ('react-native' entry),
    // and their files must not be loaded twice under two paths.
    const barrels = args.options.platform === 'web' ? BARRELS : [];
    const plugin = [deepImports, { projectRoot: args.options.projectRoot, barrels }];
    return upstream.transform({ ...args, plugins: [...(args.plugins ?? []), plugin] });
  },
  getCacheKey(...a) {
    return `${upstream.getCacheKey ? upstream.getCacheKey(...a) : ''}:${ownKey}`;
  },
};
