import type { FeedOpener } from './feedDocument';
import { WorkerFeedOpener, type WorkerLike } from './feedWorker/client';

/** The web build opens feeds in a worker; the main thread reads them itself where there are no workers. */
// Fetched only when needed, so that the Zawgyi detector and the AES code stay out of the first script.
const inPlace: FeedOpener = {
  async open(body, passPhrase, signal, bytes) {
    const { inPlaceOpener } = await import('./lateFeedCode');
    return inPlaceOpener().open(body, passPhrase, signal, bytes);
  },
};

let opener: FeedOpener | undefined;

export function feedOpener(): FeedOpener {
  if (!opener) {
    opener =
      typeof Worker === 'undefined'
        ? inPlace
        : new WorkerFeedOpener(() => new Worker(new URL('./feedWorker/worker.ts', import.meta.url)) as unknown as WorkerLike, inPlace);
  }
  return opener;
}
