import type { StartupPlatform } from './types';

/** The splash the page template paints before any script has run (public/index.html). */
export const PAGE_SPLASH_ID = 'boot-splash';

/** How long the start may hold back waiting work when no content is ever shown (a failure view, say). */
export const HOLD_AT_MOST_MS = 20_000;

export type StartupHost = {
  /** The page's own splash, or null once it has gone (or in a page without one). */
  pageSplash(): { remove(): void } | null;
  /** Runs `run` after the next frame has been painted. */
  afterPaint(run: () => void): void;
  setTimeout(run: () => void, ms: number): unknown;
};

function browserHost(): StartupHost {
  return {
    pageSplash: () => document.getElementById(PAGE_SPLASH_ID),
    // The callback of the second frame runs once the first has been presented.
    afterPaint: (run) => requestAnimationFrame(() => requestAnimationFrame(run)),
    setTimeout: (run, ms) => setTimeout(run, ms),
  };
}

/**
 * The web's hand-overs. The page's splash is removed one painted frame after the app's own is drawn in
 * the same place, so nobody sees the change. `whenStartIsOver` runs its work once the home's first
 * content is shown, or after `HOLD_AT_MOST_MS` whatever happens.
 */
export function createWebStartup(host: StartupHost = browserHost()): StartupPlatform & { whenStartIsOver(run: () => void): void } {
  let splashGoing = false;
  let over = false;
  const waiting: (() => void)[] = [];
  const finish = () => {
    if (over) return;
    over = true;
    for (const run of waiting.splice(0)) run();
  };
  host.setTimeout(finish, HOLD_AT_MOST_MS);
  return {
    splashDrawn() {
      if (splashGoing) return;
      splashGoing = true;
      host.afterPaint(() => host.pageSplash()?.remove());
    },
    contentShown: finish,
    whenStartIsOver(run) {
      if (over) run();
      else waiting.push(run);
    },
  };
}
