/**
 * How the web build copes with hostile feeds (`e2e/bigFeeds.ts`): every feed with 50,000 records,
 * every feed whose first names and titles are 100,000 or 1,000,000 characters long, and every feed with
 * a field of lists nested 100,000 levels (`deep`: refused as a bad document, so only the start is
 * timed, until the home page or the splash's failure view). For each case and
 * face it starts the app, then shows every tab of the bottom bar in turn, and prints per step the time
 * until the step's first item was drawn (the home page for the start), the longest task and the longest
 * time between two frames of the page (what a person feels as a frozen screen).
 *
 *   npx tsx bench/hostile.ts                          # measures dist/
 *   npx tsx bench/hostile.ts --dist /tmp/x --cases records,100k,1m,deep --faces cover,premium
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

import { hostileFeeds, type HostileOptions } from '../e2e/bigFeeds';
import { findChromium } from '../e2e/chromium';
import { startServer } from '../tools/feeds/serve';

const root = resolve(__dirname, '..');
const CASES: Record<string, HostileOptions> = {
  records: { records: 50_000 },
  '100k': { records: 40, textLength: 100_000 },
  '1m': { records: 40, textLength: 1_000_000 },
  deep: { records: 40, nesting: 100_000 },
};
/** Cases whose documents the app refuses: the start ends on the splash's failure view, and there are no tabs. */
const REFUSED = new Set(['deep']);

const PAGE_SCRIPT = (premium: boolean) => `(() => {
  ${premium ? "localStorage.setItem('status', 'true'); localStorage.setItem('disclaimer', 'true');" : ''}
  const bench = (window.__bench = { longTasks: [], maxGap: 0 });
  let last = performance.now();
  const frame = () => {
    const now = performance.now();
    bench.maxGap = Math.max(bench.maxGap, now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
})();`;

/** What each tab shows once its feed is in, by face. */
const FIRST_ITEM: Record<'cover' | 'premium', Record<string, string>> = {
  cover: { Home: 'placeCard', Favourite: 'favorites-page', Event: 'event-tile', TV: 'ent-card' },
  premium: { Home: 'dash-match', Live: 'todayCard', Highlight: 'hl-card', Channel: 'tv-channel-tile', Movie: 'movieRowTile' },
};

/** `work`, or a rejection once `ms` have passed: a frozen page answers nothing, sometimes for half an hour. */
function within<T>(ms: number, work: Promise<T>, what: string): Promise<T> {
  return Promise.race([
    work,
    new Promise<T>((_, reject) => setTimeout(() => reject(new Error(`the page gave no answer to ${what} within ${ms / 1000} s`)), ms)),
  ]);
}

/** `longestGapMs`: the longest time between two frames of the page (a round-trip from Node where the page never answered). */
type Step = { step: string; drawnMs: number; longestTaskMs: number; longestGapMs: number };

/** Runs `act`, then samples the page's answers until `drawn` is visible and 3 s more have passed. */
async function measure(page: Page, step: string, act: () => Promise<void>, drawn: string, limitMs: number): Promise<Step> {
  await page.evaluate(() => {
    const bench = (window as unknown as { __bench: { longTasks: number[]; maxGap: number } }).__bench;
    bench.longTasks.length = 0;
    bench.maxGap = 0;
  });
  const began = Date.now();
  await act();
  let drawnMs = NaN;
  let slowest = 0;
  // Round-trips from Node count only when the page gave no answer at all; the host sealing a large
  // feed in this process would otherwise be counted as the page's.
  let settleUntil = Infinity;
  while (Date.now() < Math.min(settleUntil, began + limitMs)) {
    const asked = Date.now();
    // A frozen page never answers: give up on the answer (and count the wait) past the step's limit.
    const answer = page.evaluate((sel) => document.querySelector(sel) !== null, drawn).catch(() => false);
    const seen = await Promise.race([
      answer,
      new Promise<'no answer'>((r) => setTimeout(() => r('no answer'), Math.max(1_000, began + limitMs - asked))),
    ]);
    if (seen === 'no answer') slowest = Math.max(slowest, Date.now() - asked);
    if (seen === true && Number.isNaN(drawnMs)) {
      drawnMs = Date.now() - began;
      settleUntil = Date.now() + 3_000;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  const figures = await Promise.race([
    page.evaluate(() => {
      const bench = (window as unknown as { __bench: { longTasks: number[]; maxGap: number } }).__bench;
      return { tasks: bench.longTasks, gap: bench.maxGap };
    }),
    new Promise<{ tasks: number[]; gap: number }>((r) => setTimeout(() => r({ tasks: [NaN], gap: NaN }), 30_000)),
  ]);
  // A page that never answered has no figure of its own: the wait is the figure.
  return { step, drawnMs, longestTaskMs: Math.max(0, ...figures.tasks), longestGapMs: Math.max(figures.gap, slowest) };
}

/** Closes the start-up overlays, then shows every tab of the bottom bar in turn. */
async function showTabs(page: Page, premium: boolean, steps: Step[]): Promise<void> {
  for (const name of ['Close ad', 'Close']) {
    const button = page.getByRole('button', { name, exact: true }).first();
    if (
      await within(
        30_000,
        button.isVisible().catch(() => false),
        'a look for the start-up overlays',
      )
    )
      await button.click({ timeout: 30_000 }).catch(() => undefined);
  }
  const labels = await within(
    30_000,
    page
      .getByRole('tablist')
      .last()
      .getByRole('tab')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? '')),
    'a look at the bottom bar',
  );
  for (const label of labels.filter((l) => l !== 'Settings')) {
    const tab = page.getByRole('tablist').last().getByRole('tab', { name: label, exact: true });
    try {
      const item = FIRST_ITEM[premium ? 'premium' : 'cover'][label] ?? 'no-such-item';
      steps.push(await measure(page, label, () => tab.click({ timeout: 30_000 }), `[data-testid="${item}"]`, 30_000));
    } catch {
      // A page that never lets the tap through is the figure: it froze.
      steps.push({ step: label, drawnMs: NaN, longestTaskMs: NaN, longestGapMs: NaN });
      break;
    }
  }
}

async function visit(browser: Browser, origin: string, premium: boolean, refused: boolean): Promise<Step[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['notifications'] });
  const page = await context.newPage();
  await page.addInitScript({ content: PAGE_SCRIPT(premium) });
  const home = premium ? '[data-testid="home-premium"]' : '[data-testid="home-cover"]';
  const steps: Step[] = [];
  page.on('crash', () => steps.push({ step: 'page crashed', drawnMs: NaN, longestTaskMs: NaN, longestGapMs: NaN }));
  try {
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    steps.push(await measure(page, 'start', async () => undefined, refused ? `${home}, [data-testid="connectionFail"]` : home, 60_000));
    if (!refused) await showTabs(page, premium, steps);
  } catch (e) {
    steps.push({
      step: `stopped: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`,
      drawnMs: NaN,
      longestTaskMs: NaN,
      longestGapMs: NaN,
    });
  }
  await within(30_000, context.close(), 'closing').catch(() => undefined);
  return steps;
}

async function main() {
  const args = process.argv.slice(2);
  const arg = (name: string, fallback: string) => {
    const at = args.indexOf(name);
    return at >= 0 ? args[at + 1] : fallback;
  };
  const dist = resolve(arg('--dist', join(root, 'dist')));
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no web build in ${dist} (npx expo export --platform web --output-dir dist)`);
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found (install Debian's chromium or set CHROMIUM_PATH)");
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    for (const key of arg('--cases', 'records,100k,1m').split(',')) {
      const server = await startServer({ dir: join(root, 'fixtures/feeds'), port: 0, app: dist, feedFiles: hostileFeeds(CASES[key]) });
      try {
        for (const face of arg('--faces', 'cover,premium').split(',')) {
          const steps = await visit(browser, `http://localhost:${server.port}`, face === 'premium', REFUSED.has(key));
          console.log(`\n${key} / ${face}`);
          console.log(`${'step'.padEnd(12)}${'first item'.padStart(10)}${'longest task'.padStart(14)}${'longest frame gap'.padStart(19)}`);
          for (const s of steps) {
            console.log(
              `${s.step.padEnd(12)}${(Number.isNaN(s.drawnMs) ? 'never' : `${s.drawnMs} ms`).padStart(10)}${`${Math.round(s.longestTaskMs)} ms`.padStart(14)}${`${Math.round(s.longestGapMs)} ms`.padStart(19)}`,
            );
          }
        }
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
