import type { Page, Request } from '@playwright/test';

export type FeedTraffic = {
  /** Requests of the feed sent since the watch began. */
  sent(): number;
  /** Those of them still without an answer (or a failure). */
  waiting(): number;
};

/** Watches the page's requests of one feed (`/feeds/NAME`) from now on. */
export function feedTraffic(page: Page, feed: string): FeedTraffic {
  const open = new Set<Request>();
  let sent = 0;
  const ours = (r: Request) => new URL(r.url()).pathname === `/feeds/${feed}`;
  page.on('request', (r) => {
    if (!ours(r)) return;
    sent += 1;
    open.add(r);
  });
  const done = (r: Request) => open.delete(r);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return { sent: () => sent, waiting: () => open.size };
}
