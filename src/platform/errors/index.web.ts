/*
 * Sends uncaught browser errors and rejections to the sink, and cancels the browser's default
 * reporting.
 */
import type { ErrorHandlersPlatform } from './types';

export const errorHandlers: ErrorHandlersPlatform = {
  install(sink) {
    window.addEventListener('error', (event) => {
      // `event.error` can be null, so the message stands in.
      sink('framework', event.error ?? event.message);
      event.preventDefault();
    });
    window.addEventListener('unhandledrejection', (event) => {
      sink('async', event.reason);
      event.preventDefault();
    });
  },
};
