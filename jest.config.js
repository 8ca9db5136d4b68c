const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@shopify/flash-list|@noble/.*|@scure/.*|entities|date-fns))',
];
// Suites that need a browser's document and history (`*.dom.test.ts`) run on the web preset, in jsdom.
// The '@/' path alias of tsconfig.json.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
const DOM_TESTS = '\\.dom\\.test\\.tsx?$';

module.exports = {
  // Suites that draw thousands of cards take seconds on a busy machine; a hang still fails.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'Android',
      preset: 'jest-expo/android',
      setupFilesAfterEnv: ['<rootDir>/jest/consoleGuard.ts', '<rootDir>/jest/setup.ts'],
      // Reanimated and Worklets resolve their JS-only files for jest, which has no native runtime.
      resolver: 'react-native-reanimated/jest/resolver',
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', DOM_TESTS],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'Web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.dom.test.ts?(x)'],
      setupFilesAfterEnv: ['<rootDir>/jest/consoleGuard.ts'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
  ],
};
