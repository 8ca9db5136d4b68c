import type { Locator, Page } from '@playwright/test';

import { bigFeeds, numbered } from '../bigFeeds';
import { bottomTab, startOnCoverFace } from '../coverFace';
import { expect, openApp, test } from '../fixtures';
import { passStartAd } from '../journeys';
import { expectOnScreen, scrollTopOf, tap, wheel } from '../person';

/**
 * The Live and Highlight tests look for number 40, so neither count may go below that.
 */
const some = bigFeeds({ matches: 40, highlights: 40 });

async function startOnPremiumTab(page: Page, origin: string, tab: string) {
  await page.context().grantPermissions(['notifications']);
  await page.addInitScript(() => {
    localStorage.setItem('status', 'true');
    localStorage.setItem('disclaimer', 'true');
  });
  await openApp(page, origin);
  await expect(page.getByTestId('home-premium')).toBeVisible({ timeout: 15_000 });
  await passStartAd(page);
  await tap(bottomTab(page, tab));
}

/** Whether a person sees the element whole, above the bottom bar. */
async function seen(target: Locator): Promise<boolean> {
  // Answers at once for an item the virtualised list has not drawn; boundingBox would wait for it
  // to appear.
  if ((await target.count()) === 0) return false;
  const box = await target.boundingBox();
  // The last tablist on the page is taken as the bottom bar. If either box is missing, the answer
  // is that the item is not seen.
  const bar = await target.page().getByRole('tablist').last().boundingBox();
  return box !== null && bar !== null && box.y >= 0 && box.y + box.height <= bar.y;
}

/** Turns the wheel over `list` until `target` stands whole on screen. */
async function scrollTo(list: Locator, target: Locator, step = 300): Promise<void> {
  for (let i = 0; i < 60 && !(await seen(target)); i += 1) {
    await wheel(list, step);
  }
  expect(await seen(target), `${target} came on screen`).toBe(true);
}

/** Counts the requests of one feed from now on. */
function countRequests(page: Page, feed: string): () => number {
  let n = 0;
  // The path must match in full, so "terebi_new" does not count a longer feed name, and a query
  // after the path makes no difference.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/feeds/${feed}`) n += 1;
  });
  // Returns a function rather than a number, so that a poll can read the count as it grows.
  return () => n;
}

/**
 * The locators are looked up anew at each use, so one Journey serves both before the item is
 * opened and after the list has been drawn again.
 */
type Journey = {
  /** The scrolling list of the tab. */
  list: Locator;
  /** The item far down that the person opens. */
  item: Locator;
  /** The feed the tab fetches anew when shown again. */
  feed: string;
  /** The opened page, and its own back arrow. */
  opened: Locator;
  back: Locator;
  /** The tab's skeleton, never shown again once the list has loaded. */
  skeleton: Locator;
};

/** Scroll, open the item, come back by the page's own arrow: the list refetched, and stands as it was. */
async function comesBackInPlace(page: Page, j: Journey, leastOffset = 300) {
  // The item is brought into view before anything is measured, so the tap that opens it has no
  // need to move the list.
  await scrollTo(j.list, j.item);
  const offset = await scrollTopOf(j.item);
  // A list standing at its top would come back to its top even if nothing had kept its place, so
  // the test would prove nothing without this.
  expect(offset, 'the list was scrolled').toBeGreaterThan(leastOffset);
  const before = await j.item.boundingBox();
  // Counting starts only now: the fetches that first filled the tab must not pass for the one
  // expected on return.
  const requests = countRequests(page, j.feed);

  await tap(j.item);
  await expect(j.opened).toBeVisible();
  await tap(j.back);
  await expect(j.opened).toBeHidden();

  await expect.poll(requests, { message: 'the tab fetched its feed anew' }).toBeGreaterThan(0);
  // The place is measured after the new answer has arrived, since taking in fresh data is what
  // could move or redraw the list.
  await page.waitForLoadState('networkidle');
  await expect(j.skeleton).toHaveCount(0);
  await expectOnScreen(j.item);
  // Under two pixels of drift is allowed: from 3,000 a return to 3,001.5 passes and one to 3,002
  // does not.
  expect(Math.abs((await scrollTopOf(j.item)) - offset)).toBeLessThan(2);
  // The offset alone is not enough: if something above the item changed height, the list could
  // stand at the same offset with the item elsewhere on the screen.
  expect(Math.abs((await j.item.boundingBox())!.y - before!.y)).toBeLessThan(2);
}

test.describe('a person keeps their place on coming back to a list', () => {
  // On a tablet the lists are grids laid out from the width they are given.
  for (const [size, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['tablet', { width: 800, height: 1280 }],
  ] as const) {
    test.describe(`with 40 matches and highlights, on a ${size}`, () => {
      test.use({
        viewport,
        feedFiles: some.files,
      });

      test('Live: the 40th match is where it was after its page closes', async ({ page, origin }) => {
        await startOnPremiumTab(page, origin, 'Live');
        // The list goes by one of two test ids, depending on its layout; whichever is drawn is the
        // one used.
        const list = page.getByTestId('today.matchList').or(page.getByTestId('today.gridList'));
        await expect(list).toBeVisible();
        await comesBackInPlace(page, {
          list,
          item: page.getByTestId('todayCard').filter({ hasText: numbered(40) }),
          feed: 'raibu',
          opened: page.getByTestId('detail.header'),
          back: page.getByRole('button', { name: 'Back', exact: true }),
          skeleton: page.getByTestId('todaySkeleton'),
        });
      });

      test('Highlight: the 40th highlight is where it was after its page closes', async ({ page, origin }) => {
        await startOnPremiumTab(page, origin, 'Highlight');
        const list = page.getByTestId('hl-grid');
        await expect(list).toBeVisible();
        await comesBackInPlace(page, {
          list,
          item: page.getByTestId('hl-card').filter({ hasText: numbered(40) }),
          feed: 'hairaito',
          opened: page.getByTestId('hl-detail-page'),
          back: page.getByTestId('hl-detail-back'),
          skeleton: page.getByTestId('hlShimmer'),
        });
      });
    });
  }

  test('TV: a channel far down the tab is where it was after its page closes', async ({ page, origin }) => {
    await startOnPremiumTab(page, origin, 'Channel');
    const list = page.getByTestId('tv-sections');
    await expect(list).toBeVisible();
    // Means whichever section is last at each look, so if the list draws more sections while it
    // scrolls, the target moves on with it to the real end.
    const lastSection = page.getByTestId('tv-section').last();
    await scrollTo(list, lastSection);
    await comesBackInPlace(page, {
      list,
      item: page.getByTestId('tv-section').last().getByTestId('tv-channel-tile').first(),
      feed: 'terebi_new',
      opened: page.getByTestId('tv-detail-page'),
      back: page.getByTestId('tv-detail-back'),
      skeleton: page.getByTestId('tvShimmerLoading'),
    });
  });

  test('Dashboard: a channel of its strip is where it was, among the same channels, after its page closes', async ({ page, origin }) => {
    await startOnPremiumTab(page, origin, 'Home');
    const list = page.getByTestId('dashboard-list');
    await expect(page.getByTestId('dash-channel').first()).toBeVisible();
    // Down to the end of the page, so that the page itself stands scrolled.
    await wheel(list, 1_000, 3);
    const strip = page.getByTestId('dash-section-channels').getByTestId('dash-channel');
    // Read before the channel is opened, because position alone would not show that the strip had
    // come back with other channels in it.
    const names = await strip.allInnerTexts();
    // The 0 at the end replaces the usual least offset of 300: this page need only be scrolled at
    // all, however little it has to scroll.
    await comesBackInPlace(
      page,
      {
        list,
        item: page.getByTestId('dash-section-channels').getByTestId('dash-channel.avatar').nth(1),
        feed: 'terebi_new',
        opened: page.getByTestId('tv-detail-page'),
        back: page.getByTestId('tv-detail-back'),
        skeleton: page.getByTestId('dash-channels-skeleton'),
      },
      0,
    );
    expect(await strip.allInnerTexts()).toEqual(names);
  });

  test.describe('Movie', () => {
    /** Each category row drawn now (the list is virtualised), with its tiles in order. */
    const order = (page: Page) =>
      page
        .getByTestId('movieRow')
        .evaluateAll((rows) =>
          Object.fromEntries(
            rows.map((row) => [
              row.querySelector('[data-testid="movieRow.title"]')?.textContent ?? '',
              [...row.querySelectorAll('[data-testid="movieRowTile"]')].map((t) => t.textContent).join(', '),
            ]),
          ),
        );
    /** The rows drawn both times are in the same order. */
    const expectSameOrder = (now: Record<string, string>, before: Record<string, string>) => {
      // Rows drawn at only one of the two moments are left out, since a virtualised list need not
      // draw the same ones twice.
      const both = Object.keys(before).filter((title) => title in now);
      // At least three rows must be common to both; with none, two empty objects would compare as
      // equal.
      expect(both.length).toBeGreaterThan(2);
      expect(Object.fromEntries(both.map((t) => [t, now[t]]))).toEqual(Object.fromEntries(both.map((t) => [t, before[t]])));
    };
    // Looks only at rows present both times, so a row that is merely not drawn does not count as a
    // shuffle.
    const differs = (now: Record<string, string>, before: Record<string, string>) =>
      Object.keys(before).some((t) => t in now && now[t] !== before[t]);

    test('a movie of a lower row: the rows keep their place and their order after its details close', async ({ page, origin }) => {
      await startOnPremiumTab(page, origin, 'Movie');
      const list = page.getByTestId('movieRows');
      await expect(list).toBeVisible();
      // The number after the bracket is left open, so the row is found whatever the category's
      // count is.
      const lowRow = page.getByTestId('movieRow').filter({ has: page.getByTestId('movieRow.title').getByText(/^Animation \(/) });
      await scrollTo(list, lowRow);
      // Read once the low row is in view, so that the rows remembered are the ones drawn around
      // the place the person returns to.
      const rows = await order(page);
      await comesBackInPlace(page, {
        list,
        item: lowRow.getByTestId('movieRowTile').first(),
        feed: 'mo',
        opened: page.getByTestId('movieDetails'),
        back: page.getByTestId('movieDetails').getByRole('button', { name: 'Back', exact: true }),
        skeleton: page.getByTestId('movieShimmerLoading'),
      });
      expectSameOrder(await order(page), rows);
    });

    test('the rows keep their order after the search closes, and a new entry of the tab shuffles them', async ({ page, origin }) => {
      await startOnPremiumTab(page, origin, 'Movie');
      await expect(page.getByTestId('movieRows')).toBeVisible();
      const rows = await order(page);
      // Started before the search opens, so any request counted comes after the rows were first
      // read. It shows that the order outlived a new answer and not just an untouched list.
      const requests = countRequests(page, 'mo');

      await tap(page.getByTestId('movieSearchField.icon'));
      const search = page.getByTestId('movieSearch');
      await expect(search).toBeVisible();
      await tap(search.getByRole('button', { name: 'Back', exact: true }));
      await expect(search).toBeHidden();
      await expect.poll(requests).toBeGreaterThan(0);
      await page.waitForLoadState('networkidle');
      await expect(page.getByTestId('movieRowTile').first()).toBeVisible();
      expectSameOrder(await order(page), rows);

      // Entering the tab anew is a new visit: a new shuffle. Rows of a few movies may by chance come
      // back in the same order, so a few entries are allowed to find one that differs.
      let changed = false;
      for (let i = 0; i < 4 && !changed; i += 1) {
        // Going to another tab and back is what makes a new entry; closing the search above was
        // only a return to the same visit.
        await tap(bottomTab(page, 'Home'));
        await tap(bottomTab(page, 'Movie'));
        await expect(page.getByTestId('movieRowTile').first()).toBeVisible();
        await page.waitForLoadState('networkidle');
        // Compared with the order of the first visit each time, not with the entry before it, and
        // read only after the network is quiet.
        changed = differs(await order(page), rows);
      }
      expect(changed, 'a new entry of the tab shuffled the rows').toBe(true);
    });
  });
});

test.describe('a fetch cancelled by leaving its tab', () => {
  test.use({ permissions: ['notifications'] });

  test('places: failure, "Try again" on a slow feed, Event, Home: the failure view comes back, not a skeleton for good', async ({
    page,
    origin,
    fault,
  }) => {
    // Set before the app starts, so the first fetch fails and there is a failure view to retry
    // from.
    await fault('travel', '500');
    await startOnCoverFace(page, origin);
    const retry = page.getByTestId('places.retry');
    await expect(retry).toBeVisible();

    // The feed is made slow before the retry, so that the fetch is still under way when the tab is
    // left. The skeleton seen next confirms that it has begun.
    await fault('travel', 'slow');
    await tap(retry);
    await expect(page.getByTestId('placesSkeleton')).toBeVisible();
    await tap(bottomTab(page, 'Event'));
    await expect(page.getByTestId('event-page')).toBeVisible();
    await tap(bottomTab(page, 'Home'));
    // The slow fetch gave no result before the tab was left, so what must return is the earlier
    // failure with its button, which the person can act on.
    await expect(page.getByTestId('places.retry')).toBeVisible();
    await expect(page.getByTestId('placesSkeleton')).toHaveCount(0);

    // The favourites page reads the same feed: it shows its empty view, not a spinner.
    await tap(bottomTab(page, 'Favourite'));
    await expect(page.getByTestId('fav-places-empty')).toBeVisible();
    await expect(page.getByTestId('fav-spinner')).toHaveCount(0);

    // And the way out works.
    await fault('travel', 'off');
    await tap(bottomTab(page, 'Home'));
    await tap(page.getByTestId('places.retry'));
    await expect(page.getByTestId('placeCard').first()).toBeVisible();
  });
});
