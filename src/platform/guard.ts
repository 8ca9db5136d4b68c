import { debugLog, errorText } from './debugLog';

// SDK messages can quote an ad unit or app id; the log never carries them.
const AD_IDS = /ca-app-pub-\d+(?:[~/]\d+)?/g;

/** One debug-log line for an SDK call that failed; `call` names it (ad and consent calls start with ">>>>"). */
export function logSdkFailure(call: string, error: unknown): void {
  debugLog(`${call} failed: ${errorText(error).replace(AD_IDS, '[ad id]')}`);
}

export function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/** An SDK call behind a promise: a synchronous throw and a rejection both come back as a logged rejection. */
export async function guarded<T>(call: string, run: () => T | PromiseLike<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    logSdkFailure(call, e);
    throw e;
  }
}

/** A call whose later outcome is the caller's business: only a synchronous throw is logged, and rejects. */
export function guardedStart<T>(call: string, run: () => Promise<T>): Promise<T> {
  try {
    return run();
  } catch (e) {
    logSdkFailure(call, e);
    return Promise.reject(e);
  }
}

/** A synchronous SDK call whose failure must not reach the caller: logged, and `fallback` stands in. */
export function attempt<T>(call: string, run: () => T, fallback: T): T {
  try {
    return run();
  } catch (e) {
    logSdkFailure(call, e);
    return fallback;
  }
}

export const noop = (): void => {};
