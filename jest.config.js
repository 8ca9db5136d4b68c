module.exports = {
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  // Reanimated and Worklets resolve their JS-only files for jest, which has no native runtime.
  resolver: 'react-native-reanimated/jest/resolver',
  // Suites that draw thousands of cards take seconds on a busy machine; a hang still fails.
  testTimeout: 20_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@noble/.*|@scure/.*|entities|date-fns))',
  ],
};
