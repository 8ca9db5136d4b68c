import type { Locator, Page } from '@playwright/test';

import { startOnCoverFace } from '../coverFace';
import { feedTraffic } from '../feedTraffic';
import { expect, test } from '../fixtures';
import { openLiveTab, startsOnPremiumFace } from '../journeys';
import { nextFrames, pullDown, scrollTopOf, wheel } from '../person';

/**
 * The open function must leave the app with the list in view and return its locator; premium tells
 * which face the app has to start on.
 */
type Case = { list: string; feed: string; open(page: Page, origin: string): Promise<Locator>; premium: boolean };

const cases: Case[] = [
  {
    list: 'the places list',
    feed: 'travel',
    premium: false,
    open: async (page, origin) => {
      await startOnCoverFace(page, origin);
      return page.getByTestId('places.list');
    },
  },
  {
    list: 'the live match list',
    feed: 'raibu',
    premium: true,
    open: async (page, origin) => {
      await openLiveTab(page, origin);
      return page.getByTestId('today.matchList');
    },
  },
];

test.use({ permissions: ['notifications'] });

for (const pointer of ['mouse', 'finger'] as const) {
  test.describe(`pull-to-refresh with a ${pointer}`, () => {
    test.use({ hasTouch: pointer === 'finger' });

    for (const c of cases) {
      test.describe(c.list, () => {
        if (c.premium) startsOnPremiumFace();

        test('a pull at its top shows the indicator and fetches again; the same drag lower in the list does not', async ({
          page,
          origin,
        }) => {
          const traffic = feedTraffic(page, c.feed);
          const list = await c.open(page, origin);
          await expect(list).toBeVisible({ timeout: 10_000 });
          // The showing's own fetches (one goes once the list is drawn) answered before the pulls' are counted.
          await nextFrames(page);
          await expect.poll(traffic.waiting).toBe(0);
          const shown = traffic.sent();
          const requests = () => traffic.sent() - shown;
          const indicator = page.getByTestId('pull-refresh.indicator');
          await expect(indicator).toHaveCount(0);

          // A short pull shows the indicator and refreshes nothing; a long one shows it ready, and refreshes on letting go.
          let release = await pullDown(list, 60, { pointer, hold: true });
          await expect(indicator).toHaveAttribute('aria-label', 'Pull to refresh');
          await release();
          await expect(indicator).toHaveCount(0);
          expect(requests()).toBe(0);
          release = await pullDown(list, 260, { pointer, hold: true });
          await expect(indicator).toHaveAttribute('aria-label', 'Release to refresh');
          expect(requests()).toBe(0);
          await release();
          await expect.poll(requests, { timeout: 5_000 }).toBe(1);
          await expect(indicator).toHaveCount(0, { timeout: 3_000 });
          // The pull was no tap on the card it started on.
          await expect(list).toBeVisible();
          await expect(page.getByTestId('detail.header')).toHaveCount(0);

          await wheel(list, 400, 2);
          await expect.poll(() => scrollTopOf(list)).toBeGreaterThan(100);
          await pullDown(list, 260, { pointer });
          // A pause, not a wait: a refresh made by mistake would show nothing but its request.
          await page.waitForTimeout(1_000);
          expect(requests()).toBe(1);
        });
      });
    }
  });
}
