import { setDebugLogSink } from '../src/app/core/service/debugLog';

// Keep test output quiet; tests read lines through debugLogHistory().
setDebugLogSink(() => {});

// Reanimated and Worklets need their native runtime; jest uses the packages' own mocks.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
