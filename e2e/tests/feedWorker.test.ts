/*
 * Opens the Live tab on a feed of 10,000 matches and works out, from the page's own performance
 * entries, how much main-thread time the opening cost. The `feed-worker:` measures are laid over
 * the browser's long tasks, and a step is charged to a task only if it lies within it. The second
 * group takes the worker away in two ways and checks that matches still appear.
 */
import type { Page } from '@playwright/test';

import { bigFeeds } from '../bigFeeds';
import { expect, test } from '../fixtures';
import { openLiveTab, startsOnPremiumFace } from '../journeys';

/**
 * Generated once as the module loads; only the first group serves these files.
 */
const huge = bigFeeds({ matches: 10_000, highlights: 10_000 });

/**
 * Starts and durations are milliseconds on the page's one performance timeline, so steps and long
 * tasks can be compared directly.
 */
type Recorded = {
  longTasks: { start: number; duration: number }[];
  /** The opener's own steps on the main thread: posting a job, reading one answer (its clone included). */
  steps: { name: string; start: number; duration: number; id: number; length?: number; transferred?: boolean }[];
};

test.describe('a 10,000-match feed is opened off the main thread', () => {
  startsOnPremiumFace();
  test.use({ feedFiles: huge.files });

  test('no long task of the main thread owes more than 50 ms to opening the feed', async ({ page, origin }) => {
    // Installed before the app's scripts, so that long tasks during start-up are recorded too. The
    // window property points at the very array the observer fills, so reading it later gives what
    // has gathered by then.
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
      steps: performance
        .getEntriesByType('measure')
        .filter((m) => m.name.startsWith('feed-worker:'))
        .map((m) => ({ name: m.name, start: m.startTime, duration: m.duration, ...(m as PerformanceMeasure).detail })),
    }));

    // The big feed went to the worker, its bytes handed over, and came back (not read on the main thread).
    const big = recorded.steps.find((s) => s.name === 'feed-worker:post' && (s.length ?? 0) > 5_000_000);
    expect(big, 'the 10,000-match feed was sent to the worker').toBeDefined();
    expect(big?.transferred, 'its bytes were handed over, not copied').toBe(true);
    // Other feeds are opened as well, so answers are matched to the big one by the id of its job.
    const answers = recorded.steps.filter((s) => s.name === 'feed-worker:answer' && s.id === big?.id);
    expect(answers.length, 'the worker answered with the document in pieces').toBeGreaterThan(10);

    // What a long task owes the opener is the time of the opener's steps inside it; rendering the cards
    // and the models' parse are tasks of their own. Long-task times are whole milliseconds: 1 ms of slack.
    const owed = recorded.longTasks.map((t) => ({
      ...t,
      opener: recorded.steps
        .filter((s) => s.start >= t.start - 1 && s.start + s.duration <= t.start + t.duration + 1)
        .reduce((sum, s) => sum + s.duration, 0),
    }));
    const longestStep = Math.max(...recorded.steps.map((s) => s.duration));
    // The 0 given to Math.max covers a run without long tasks, where an empty list would yield
    // -Infinity.
    console.log(
      `feed worker: ${recorded.steps.filter((s) => s.name === 'feed-worker:post').length} feeds opened; the big one answered in ` +
        `${answers.length} messages, ${Math.round(answers[answers.length - 1].start - (big?.start ?? 0))} ms after it was posted; ` +
        `the longest step of the opener ${longestStep.toFixed(1)} ms; ${owed.length} long tasks (worst ${Math.round(Math.max(0, ...owed.map((t) => t.duration)))} ms), ` +
        `the most any owes the opener ${Math.max(0, ...owed.map((t) => t.opener)).toFixed(1)} ms`,
    );
    // A task of 120 ms holding opener steps of 20 and 25 ms owes 45 and passes, however long it
    // ran. A further step of 10 ms would bring it to 55 and fail the test.
    expect(owed.filter((t) => t.opener > 50)).toEqual([]);
    // Checked separately because a step outside the recorded long tasks is charged to none of
    // them.
    expect(longestStep).toBeLessThan(50);
  });
});

test.describe('where the worker cannot run, feeds are read on the main thread', () => {
  startsOnPremiumFace();

  // The two cases fail at different moments: in the first there is no `Worker` to construct, in
  // the second it exists but its script is answered with 404.
  for (const [name, prepare] of [
    ['a browser without workers', (page: Page) => page.addInitScript(() => delete (window as { Worker?: unknown }).Worker)],
    [
      'a worker script that does not load',
      (page: Page) => page.route(/\/worker-[0-9a-f]+\.js$/, (route) => route.fulfill({ status: 404, body: '' })),
    ],
  ] as const) {
    test(`${name}: the Live tab shows its matches`, async ({ page, origin }) => {
      // This has to come before the page is opened, since init scripts and routes only affect what
      // loads after them.
      await prepare(page);
      await openLiveTab(page, origin);
      await expect(page.getByTestId('todayCard').first()).toBeVisible({ timeout: 15_000 });
      // The cards would also show if a worker had still done the job, so the absence of answers is
      // what proves the other path.
      const sent = await page.evaluate(() => performance.getEntriesByName('feed-worker:answer').length);
      expect(sent, 'no answer came from a worker').toBe(0);
    });
  }
});
