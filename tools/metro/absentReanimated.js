// Stands for Reanimated where Gesture Handler looks for it in the browser (see metro.config.js). It throws
// as a package that is not installed does, so Gesture Handler goes on without it: an empty module would
// be taken for Reanimated and read as one.
throw new Error('react-native-reanimated is not bundled for Gesture Handler on the web');
