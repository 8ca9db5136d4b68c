/*
 * Checks when and how `registerServiceWorker` registers the worker, using a hand-made `WorkerHost`
 * in place of the browser. The `host` helper keeps the callback given to `afterStart`, and a test
 * calls `load()` to play the moment when the start is over. What reached `register` is then
 * compared with the expected list.
 */
import { clearDebugLog, debugLogHistory } from './debugLog';
import { registerServiceWorker, WORKER_URL, type WorkerHost } from './serviceWorker.web';

function host(production: boolean, withWorkers: boolean, outcome: Promise<unknown> = Promise.resolve({})) {
  const registered: [string, RegistrationOptions][] = [];
  let loaded: (() => void) | null = null;
  const h: WorkerHost = {
    production,
    serviceWorker: withWorkers
      ? {
          register: (url, options) => {
            registered.push([url, options]);
            return outcome;
          },
        }
      : undefined,
    afterStart: (start) => {
      loaded = start;
    },
  };
  // The optional call lets the "does nothing" cases run `load()` too: there registration returns
  // early and no callback was ever stored.
  return { h, registered, load: () => loaded?.() };
}

describe('registering the offline worker', () => {
  beforeEach(() => clearDebugLog());

  it.each([
    ['a development build', false, true],
    ['a browser without service workers, or an insecure origin', true, false],
  ])('does nothing in %s', (_name, production, withWorkers) => {
    const { h, registered, load } = host(production, withWorkers);
    registerServiceWorker(h);
    load();
    expect(registered).toEqual([]);
  });

  it('registers the worker for the whole site once the start is over, its updates never read from the HTTP cache', () => {
    const { h, registered, load } = host(true, true);
    registerServiceWorker(h);
    expect(registered).toEqual([]);
    load();
    expect(registered).toEqual([[WORKER_URL, { scope: '/', updateViaCache: 'none' }]]);
  });

  it('logs a refused registration and goes on', async () => {
    const { h, load } = host(true, true, Promise.reject(new Error('worker script 404')));
    registerServiceWorker(h);
    load();
    // The rejection is handled in a microtask, so one timer turn is enough for the log line to be
    // written.
    await new Promise((r) => setTimeout(r, 0));
    expect(debugLogHistory()).toEqual(['service worker not registered: Error: worker script 404']);
  });
});
