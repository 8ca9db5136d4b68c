import type { Locator, Page } from '@playwright/test';

import { hostileFeeds, type HostileOptions } from '../bigFeeds';
import { closeStartOverlays } from '../coverFace';
import { expect, openApp, test } from '../fixtures';
import { passInterstitial, passStartAd, startsOnPremiumFace } from '../journeys';
import { expectBottomBarOnScreen, pressBack, tap, wheel } from '../person';

const cases: [string, HostileOptions][] = [
  ['50,000 records in every feed', { records: 50_000 }],
  ['names and titles of 100,000 characters', { records: 40, textLength: 100_000 }],
  ['names and titles of 1,000,000 characters', { records: 40, textLength: 1_000_000 }],
];

/**
 * A screen of the bottom bar: what shows once its feed is in, and the page its first item opens
 * (`opens` is tapped inside the first `item`, the item itself when it is not given).
 */
type Screen = { tab: string; item: string; opens?: string; detail: string };

const coverScreens: Screen[] = [
  { tab: 'Home', item: 'placeCard', opens: 'View Details', detail: 'palaceDetailsPage' },
  { tab: 'Event', item: 'event-tile', detail: 'event-detail' },
  { tab: 'TV', item: 'ent-card', detail: 'ent-detail' },
];
const premiumScreens: Screen[] = [
  { tab: 'Home', item: 'dash-match', detail: 'detail.header' },
  { tab: 'Live', item: 'todayCard', detail: 'detail.header' },
  { tab: 'Highlight', item: 'hl-card', detail: 'hl-detail-page' },
  { tab: 'Channel', item: 'tv-channel-tile', detail: 'tv-detail-page' },
  { tab: 'Movie', item: 'movieRowTile', detail: 'movieDetails' },
];

type Watched = Window & { __gaps?: string[]; __doing?: string };

/** Names what the person is doing, for a frame gap to say when it happened. */
async function doing(page: Page, what: string): Promise<void> {
  await page.evaluate((w) => ((window as Watched).__doing = w), what);
}

/**
 * Watches the page's own frames from its first byte while `work` runs, and fails when a frame came a
 * second or more after the one before: the page did not answer for that long. Timed in the page, so
 * that the demo host sealing a large feed in this process does not count.
 */
async function answeringThroughout<T>(page: Page, work: () => Promise<T>): Promise<T> {
  await page.addInitScript(() => {
    const w = window as Watched;
    w.__gaps = [];
    w.__doing = 'starting';
    let last = performance.now();
    const frame = () => {
      const now = performance.now();
      if (now - last >= 1_000) w.__gaps?.push(`${Math.round(now - last)} ms while ${w.__doing}`);
      last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const result = await work();
  // One frame more, so that a gap still open now is counted too.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(await page.evaluate(() => (window as Watched).__gaps), 'frames that came a second or more apart').toEqual([]);
  return result;
}

async function fullyOnScreen(target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const size = target.page().viewportSize();
  return box !== null && size !== null && box.y >= 0 && box.y + box.height <= size.height - 80;
}

/** Shows the tab, its first item, the item's page and back, then scrolls the list far down. */
async function visit(page: Page, home: string, screen: Screen): Promise<void> {
  const tab = page.getByRole('tablist').last().getByRole('tab', { name: screen.tab, exact: true });
  await doing(page, `showing ${screen.tab}`);
  await tap(tab);
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  const first = page.getByTestId(screen.item).first();
  await expect(first).toBeVisible({ timeout: 30_000 });
  await expectBottomBarOnScreen(page);

  // A card that shows a long text whole is tall: turn the wheel until its button is on the screen.
  const opener = screen.opens ? first.getByText(screen.opens) : first;
  for (let i = 0; i < 60 && !(await fullyOnScreen(opener)); i += 1) await wheel(page.getByTestId(home), 800);
  await doing(page, `opening the first item of ${screen.tab}`);
  await tap(opener);
  await passInterstitial(page.getByTestId(screen.detail).first());
  await doing(page, `going back to ${screen.tab}`);
  await pressBack(page);
  await expect(page.getByTestId(home)).toBeVisible();
  await expect(tab).toHaveAttribute('aria-selected', 'true');

  // The list goes on answering far down it.
  await doing(page, `scrolling ${screen.tab}`);
  await wheel(page.getByTestId(home), 3_000, 10);
  await expect(page.getByTestId(screen.item).first()).toBeVisible();
}

for (const [name, options] of cases) {
  test.describe(`a feed of ${name}`, () => {
    const files = hostileFeeds(options);
    test.use({ feedFiles: files });

    test('the cover face starts, and each of its screens shows, opens an item and scrolls without freezing', async ({
      page,
      origin,
      context,
    }) => {
      test.setTimeout(300_000);
      await context.grantPermissions(['notifications']);
      await answeringThroughout(page, async () => {
        await openApp(page, origin);
        await expect(page.getByTestId('home-cover')).toBeVisible({ timeout: 60_000 });
        await expect(page.getByTestId('iCarouselSlider')).toBeVisible();
        await closeStartOverlays(page);
        for (const screen of coverScreens) await visit(page, 'home-cover', screen);
      });
    });

    test.describe('the premium face', () => {
      startsOnPremiumFace();

      test('starts, and each of its screens shows, opens an item and scrolls without freezing', async ({ page, origin }) => {
        test.setTimeout(300_000);
        await answeringThroughout(page, async () => {
          await openApp(page, origin);
          await expect(page.getByTestId('home-premium')).toBeVisible({ timeout: 60_000 });
          await passStartAd(page);
          await expect(page.getByTestId('dash-hero').getByTestId('imageSliders').first()).toBeVisible({ timeout: 30_000 });
          for (const screen of premiumScreens) await visit(page, 'home-premium', screen);
        });
      });
    });
  });
}
