/** The app's only diagnostics channel. Never pass secrets (pass phrase, ad ids, tokens). */
type Sink = (line: string) => void;

const consoleSink: Sink = (line) => {
  if (typeof __DEV__ === 'undefined' || __DEV__) console.log(line);
};

let sink: Sink = consoleSink;
const history: string[] = [];
const HISTORY_LIMIT = 500;

export function debugLog(line: string): void {
  history.push(line);
  if (history.length > HISTORY_LIMIT) history.shift();
  sink(line);
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/** Lines written so far; tests and the web debug hook read it. */
export function debugLogHistory(): readonly string[] {
  return history;
}

export function setDebugLogSink(next: Sink | null): void {
  sink = next ?? consoleSink;
}

export function clearDebugLog(): void {
  history.length = 0;
}
