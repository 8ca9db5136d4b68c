/* global module, __filename */
/**
 * Expo's Babel transformer with our plugins added: the app's own files get the deep imports (deepImports.js);
 * in native bundles Reanimated's entry drops what leanReanimated.js leaves out, and every module that
 * imports from Reanimated is checked for those names. Packages are otherwise bundled as they ship.
 */
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const upstream = require('@expo/metro-config/babel-transformer');
const deepImports = require('./deepImports');
const BARRELS = require('./barrels');
const leanReanimated = require('./leanReanimated');

const ownKey = createHash('sha1')
  .update(readFileSync(require.resolve('./deepImports')))
  .update(readFileSync(require.resolve('./barrels')))
  .update(readFileSync(require.resolve('./leanReanimated')))
  .update(readFileSync(__filename))
  .digest('hex');

/** The plugins one file gets, besides Expo's. */
function ownPlugins({ filename, src, options }) {
  const plugins = [];
  const native = options.platform !== 'web';
  if (!filename.includes('node_modules')) {
    // A barrel is opened through the entry that platform's bundle resolves (the web takes `module`, Android
    // the package's sources under `react-native`), so that none of its files is loaded under two paths.
    const entryField = native ? 'react-native' : 'module';
    plugins.push([deepImports, { projectRoot: options.projectRoot, barrels: BARRELS, entryField }]);
  }
  if (native && leanReanimated.ENTRY.test(filename)) plugins.push(leanReanimated.pruneEntry);
  else if (native && src.includes(leanReanimated.PACKAGE)) plugins.push([leanReanimated.importCheck, { projectRoot: options.projectRoot }]);
  return plugins;
}

module.exports = {
  ...upstream,
  transform(args) {
    const plugins = ownPlugins(args);
    return plugins.length ? upstream.transform({ ...args, plugins: [...(args.plugins ?? []), ...plugins] }) : upstream.transform(args);
  },
  getCacheKey(...a) {
    return `${upstream.getCacheKey ? upstream.getCacheKey(...a) : ''}:${ownKey}`;
  },
};
