import type { Page } from '@playwright/test';
import { bigFeeds } from '../bigFeeds';
import { expect, test } from '../fixtures';
import { openLiveTab, startsOnPremiumFace } from '../journeys';

const huge = bigFeeds({ matches: 10_000, highlights: 10_000 });

type Recorded = {
  longTasks: { start: number; duration: number }[];
  marks: { name: string; at: number; id: number; length?: number }[];
};

test.describe('a 10,000-match feed is opened off the main thread', () => {
  startsOnPremiumFace();
  test.use({ feedFiles: huge.files });

  test('no task of the main thread that sends the feed to the worker or takes its document back runs 50 ms', async ({ page, origin }) => {
    await page.addInitScript(() => {
      const longTasks: { start: number; duration: number }[] = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
      (window as unknown as { __longTasks: typeof longTasks }).__longTasks = longTasks;
    });
    await openLiveTab(page, origin);
    await expect(page.getByTestId('todayCard').first()).toBeVisible({ timeout: 30_000 });

    const recorded: Recorded = await page.evaluate(() => ({
      longTasks: (window as unknown as { __longTasks: Recorded['longTasks'] }).__longTasks,
      marks: performance
        .getEntriesByType('mark')
        .filter((m) => m.name.startsWith('feed-worker:'))
        .map((m) => ({ name: m.name, at: m.startTime, ...(m as PerformanceMark).detail })),
    }));

    // The big feed went to the worker and came back (not read on the main thread instead).
    const sent = recorded.marks.filter((m) => m.name === 'feed-worker:sent');
    const big = sent.find((m) => (m.length ?? 0) > 5_000_000);
    expect(big, 'the 10,000-match feed was sent to the worker').toBeDefined();
    const answered = recorded.marks.find((m) => m.name === 'feed-worker:answered' && m.id === big?.id);
    expect(answered, 'the worker answered with its document').toBeDefined();

    // The opener's own main-thread work is the task that posts a body and the one that takes the
    // document back (its structured clone); rendering the cards afterwards is another task.
    const containing = (at: number) => recorded.longTasks.filter((t) => t.start <= at && at <= t.start + t.duration);
    const blocking = recorded.marks.flatMap((m) => containing(m.at).map((t) => ({ ...m, duration: Math.round(t.duration) })));
    console.log(
      `feed worker: ${sent.length} feeds opened, the big one in ${Math.round((answered?.at ?? 0) - (big?.at ?? 0))} ms off the main thread; ` +
        `${recorded.longTasks.length} long tasks in all (worst ${Math.round(Math.max(0, ...recorded.longTasks.map((t) => t.duration)))} ms), ` +
        `${blocking.length} of them the opener's`,
    );
    expect(blocking).toEqual([]);
  });
});

test.describe('where the worker cannot run, feeds are read on the main thread', () => {
  startsOnPremiumFace();

  for (const [name, prepare] of [
    ['a browser without workers', (page: Page) => page.addInitScript(() => delete (window as { Worker?: unknown }).Worker)],
    [
      'a worker script that does not load',
      (page: Page) => page.route(/\/worker-[0-9a-f]+\.js$/, (route) => route.fulfill({ status: 404, body: '' })),
    ],
  ] as const) {
    test(`${name}: the Live tab shows its matches`, async ({ page, origin }) => {
      await prepare(page);
      await openLiveTab(page, origin);
      await expect(page.getByTestId('todayCard').first()).toBeVisible({ timeout: 15_000 });
      const sent = await page.evaluate(() => performance.getEntriesByName('feed-worker:answered').length);
      expect(sent, 'no answer came from a worker').toBe(0);
    });
  }
});
