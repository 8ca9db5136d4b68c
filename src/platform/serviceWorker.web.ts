import { debugLog, errorText } from '../app/core/service/debugLog';

/** Written into the export by tools/web/writeWorker.ts; at the site root, so that it sees every page. */
export const WORKER_URL = '/sw.js';

type Registrar = { register(url: string, options: RegistrationOptions): Promise<unknown> };

/** What registering depends on; the browser's own by default. */
export type WorkerHost = {
  production: boolean;
  /** Absent where the browser has no service workers, or not on a secure origin (localhost counts as one). */
  serviceWorker: Registrar | undefined;
  /** Runs `start` once the page has loaded (at once if it has). */
  afterLoad(start: () => void): void;
};

function browserHost(): WorkerHost {
  return {
    // A development server's files change under the same names; only an export has a worker.
    production: !__DEV__,
    serviceWorker:
      typeof navigator !== 'undefined' && typeof window !== 'undefined' && window.isSecureContext && 'serviceWorker' in navigator
        ? navigator.serviceWorker
        : undefined,
    afterLoad(start) {
      if (document.readyState === 'complete') start();
      else window.addEventListener('load', start, { once: true });
    },
  };
}

/**
 * Registers the worker that lets the web app start without a network. After the page has loaded, so that
 * filling its cache never competes with the first start; a failure leaves the app working as before.
 */
export function registerServiceWorker(host: WorkerHost = browserHost()): void {
  const { serviceWorker } = host;
  if (!host.production || !serviceWorker) return;
  host.afterLoad(() => {
    // Updates of the worker bypass the HTTP cache, so a new build is found at the next start.
    serviceWorker.register(WORKER_URL, { scope: '/', updateViaCache: 'none' }).catch((e: unknown) => {
      debugLog(`service worker not registered: ${errorText(e)}`);
    });
  });
}
