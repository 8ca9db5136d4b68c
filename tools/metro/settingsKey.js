/* global module */
/**
 * What the settings of this build are, as one hash. The web export inlines the app's public configuration
 * (app.config.ts read with this build's environment, `extra.settings` among it) into expo-constants when
 * it transforms that module, and Metro keeps transformed modules on disk by their source alone, so without
 * this in its cache key a build with other settings takes the module of the last one.
 */
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');

function settingsKey(projectRoot) {
  // The same reading as the export's inlining (babel-preset-expo's inline-manifest plugin).
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  return createHash('sha1').update(JSON.stringify(exp)).digest('hex');
}

module.exports = { settingsKey };
