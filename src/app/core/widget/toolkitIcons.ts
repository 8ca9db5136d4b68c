// react-native-paper draws its own icons with the default export of the community set it requires;
// metro.config.js hands it this module instead, so the full glyph map is not bundled for it.
export { MaterialCommunityIcons as default } from './icons';
