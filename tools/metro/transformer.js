/* global module, __filename */
/**
 * Expo's Babel transformer with our deep-imports plugin added (see deepImports.js). Only the app's own
 * files are rewritten; packages are bundled as they ship.
 */
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const upstream = require('@expo/metro-config/babel-transformer');
const deepImports = require('./deepImports');
const BARRELS = require('./barrels');

const ownKey = createHash('sha1')
  .update(readFileSync(require.resolve('./deepImports')))
  .update(readFileSync(require.resolve('./barrels')))
  .update(readFileSync(__filename))
  .digest('hex');

module.exports = {
  ...upstream,
  transform(args) {
    if (args.filename.includes('node_modules')) return upstream.transform(args);
    // A barrel is opened through the entry that platform's bundle resolves (the web takes `module`, Android
    // the package's sources under `react-native`), so that none of its files is loaded under two paths.
    const entryField = args.options.platform === 'web' ? 'module' : 'react-native';
    const plugin = [deepImports, { projectRoot: args.options.projectRoot, barrels: BARRELS, entryField }];
    return upstream.transform({ ...args, plugins: [...(args.plugins ?? []), plugin] });
  },
  getCacheKey(...a) {
    return `${upstream.getCacheKey ? upstream.getCacheKey(...a) : ''}:${ownKey}`;
  },
};
