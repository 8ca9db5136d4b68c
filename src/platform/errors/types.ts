export type ErrorSink = (kind: 'framework' | 'async', error: unknown) => void;

export interface ErrorHandlersPlatform {
  /** Replaces the global handlers so that uncaught errors reach `sink` and nothing else. */
  install(sink: ErrorSink): void;
}
