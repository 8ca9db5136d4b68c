/* global module */
/**
 * Packages whose entry only re-exports the files that hold each name, with no side effects of its own:
 * named imports of them are turned into imports of those files (deepImports.js), so a bundle carries only
 * what the code uses. The entry is read at build time; a name that has no file of its own stays on it.
 */
module.exports = ['react-native-paper', 'react-native-google-mobile-ads'];
