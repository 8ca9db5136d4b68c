/*
 * Keeps the installed sink so tests can raise uncaught errors; without a sink, `raise` throws the
 * error itself.
 */
import type { ErrorHandlersPlatform, ErrorSink } from './types';

export class SimulatedErrorHandlers implements ErrorHandlersPlatform {
  sink: ErrorSink | null = null;
  install(sink: ErrorSink) {
    this.sink = sink;
  }
  /** An error nobody caught. */
  raise(kind: 'framework' | 'async', error: unknown) {
    if (!this.sink) throw error;
    this.sink(kind, error);
  }
}
