import 'react-native-gesture-handler/jestSetup';

import { setDebugLogSink } from '../src/platform/debugLog';

// Keep test output quiet; tests read lines through debugLogHistory().
setDebugLogSink(() => {});

// Reanimated, Worklets and Gesture Handler need their native runtime; jest uses the packages' own mocks.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// Font files are assets that jest cannot download; treat them as loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// FlashList measures its views through the native layout; its own setup gives them fixed sizes, so a
// list draws only the cells near its window rather than every one.
require('@shopify/flash-list/jestSetup');

// Safe-area insets come from the native side; the package ships a mock with fixed metrics.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
