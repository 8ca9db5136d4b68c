import { setDebugLogSink } from '../src/app/core/service/debugLog';

// Keep test output quiet; tests read lines through debugLogHistory().
setDebugLogSink(() => {});
