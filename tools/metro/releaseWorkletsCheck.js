/* global module */
// Stands for Reanimated's check that the installed react-native-worklets suits it (see metro.config.js).
// Reanimated runs that check only in development builds; a release bundle never calls it, and without this
// stand-in it would still carry the check's semver ranges and both packages' manifests.
module.exports = function validateWorkletsVersion() {
  return { ok: true };
};
