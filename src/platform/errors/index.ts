/*
 * Routes uncaught errors and unhandled promise rejections into one sink, tagged 'framework' or
 * 'async'.
 */
import { attempt } from '@/platform/guard';

import type { ErrorHandlersPlatform } from './types';

type ErrorUtilsShape = { setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void };
type HermesShape = {
  enablePromiseRejectionTracker?: (options: { allRejections: boolean; onUnhandled: (id: number, error: unknown) => void }) => void;
};

export const errorHandlers: ErrorHandlersPlatform = {
  install(sink) {
    const g = globalThis as { ErrorUtils?: ErrorUtilsShape; HermesInternal?: HermesShape };
    // Optional chaining makes this a no-op on a host without `ErrorUtils`; a throw is logged by
    // `attempt`, so the rejection tracker below is still installed.
    attempt('errors.setGlobalHandler', () => g.ErrorUtils?.setGlobalHandler((error) => sink('framework', error)), undefined);
    attempt(
      'errors.enablePromiseRejectionTracker',
      () =>
        g.HermesInternal?.enablePromiseRejectionTracker?.({
          allRejections: true,
          onUnhandled: (_id, error) => sink('async', error),
        }),
      undefined,
    );
  },
};
