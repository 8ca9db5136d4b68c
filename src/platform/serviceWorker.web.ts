import { debugLog, errorText } from './debugLog';

/** Written into the export by tools/web/writeWorker.ts; at the site root, so that it sees every page. */
export const WORKER_URL = '/sw.js';

type Registrar = { register(url: string, options: RegistrationOptions): Promise<unknown> };

/** What registering depends on; the browser's own by default. */
export type WorkerHost = {
  production: boolean;
  /** Absent where the browser has no service workers, or not on a secure origin (localhost counts as one). */
  serviceWorker: Registrar | undefined;
  /** Runs `start` once the page has loaded and the start is over, when the browser is idle. */
  afterStart(start: () => void): void;
};

/** `whenStartIsOver`: the start's own signal that its first content is shown (platform/startup). */
export function browserHost(whenStartIsOver: (run: () => void) => void): WorkerHost {
  return {
    // A development server's files change under the same names; only an export has a worker.
    production: !__DEV__,
    serviceWorker:
      typeof navigator !== 'undefined' && typeof window !== 'undefined' && window.isSecureContext && 'serviceWorker' in navigator
        ? navigator.serviceWorker
        : undefined,
    afterStart(start) {
      const whenIdle = () =>
        whenStartIsOver(() =>
          typeof requestIdleCallback === 'function' ? requestIdleCallback(start, { timeout: 2000 }) : setTimeout(start, 0),
        );
      if (document.readyState === 'complete') whenIdle();
      else window.addEventListener('load', whenIdle, { once: true });
    },
  };
}

/**
 * Registers the worker that lets the web app start without a network. Filling its cache fetches every file
 * of the build, so it waits until the home's first content is shown and the browser is idle, and never
 * competes with the first start; a failure leaves the app working as before.
 */
export function registerServiceWorker(host: WorkerHost): void {
  const { serviceWorker } = host;
  if (!host.production || !serviceWorker) return;
  host.afterStart(() => {
    // Updates of the worker bypass the HTTP cache, so a new build is found at the next start.
    serviceWorker.register(WORKER_URL, { scope: '/', updateViaCache: 'none' }).catch((e: unknown) => {
      debugLog(`service worker not registered: ${errorText(e)}`);
    });
  });
}
