import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from '../fixtures';
import { expectPlaying, passInterstitial, passStartAd, startsOnPremiumFace } from '../journeys';
import { expectBottomBarOnScreen, pressBack, tap, wheel } from '../person';

// Called at file level, so it holds for every group below, the two sets of viewport tests at the
// end included.
startsOnPremiumFace();

async function openMovieTab(page: Page, origin: string): Promise<void> {
  await openApp(page, origin);
  await expect(page.getByTestId('home-premium')).toBeVisible({ timeout: 10_000 });
  await passStartAd(page);
  await tap(page.getByRole('tab', { name: 'Movie' }));
  await expect(page.getByTestId('movieRows')).toBeVisible();
}

/** Turns the wheel over `list` until `target` stands fully on screen. */
async function scrollTo(list: Locator, target: Locator): Promise<void> {
  const page = list.page();
  for (let i = 0; i < 30; i += 1) {
    const box = (await target.count()) > 0 ? await target.boundingBox().catch(() => null) : null;
    const vp = page.viewportSize() ?? { width: 390, height: 844 };
    if (box && box.y >= 0 && box.y + box.height <= vp.height - 80) return;
    await wheel(list, 200);
  }
  throw new Error(`${target} never came on screen`);
}

/**
 * The title is matched whole, with its count in brackets: "Action (4)" does not find "Action
 * (150)". A feed with another number of movies in the category needs another title here.
 */
const row = (page: Page, title: string) => page.getByTestId('movieRow').filter({ has: page.getByText(title, { exact: true }) });

test.describe('movies', () => {
  test('a single-link movie opens from its category grid and plays at once', async ({ page, origin }) => {
    await openMovieTab(page, origin);
    await expectBottomBarOnScreen(page);
    await tap(page.getByRole('button', { name: 'Action, See All' }));
    await expect(page.getByTestId('moreMovies')).toBeVisible();
    await tap(page.getByTestId('moreMovies.grid').getByRole('button', { name: 'Golden Harbour', exact: true }));
    await passInterstitial(page.getByTestId('movieDetails'));
    await expect(page.getByTestId('movieDetails.name')).toHaveText('Golden Harbour');

    // Its download goes to the browser, in a tab of its own.
    const download = page.context().waitForEvent('page');
    await tap(page.getByRole('button', { name: 'Download', exact: true }));
    expect((await download).url()).toContain('/feeds/media/sample.mp4?dl=golden-harbour');
    await page.bringToFront();

    await tap(page.getByRole('button', { name: 'Play', exact: true }));
    await expect(page.getByTestId('default-player-page')).toBeVisible();
    await expect(page.getByTestId('movieLinks')).toHaveCount(0);
    await expectPlaying(page);

    await pressBack(page);
    await expect(page.getByTestId('movieDetails')).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('moreMovies')).toBeVisible();
  });

  test('part 2 of a series plays its own episode, and back returns to the parts', async ({ page, origin }) => {
    const playlists: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/feeds/media/series/')) playlists.push(new URL(r.url()).pathname);
    });
    await openMovieTab(page, origin);
    const tile = row(page, 'Series (3)').getByRole('button', { name: /^River Kings\b/ });
    await scrollTo(page.getByTestId('movieRows'), tile);
    await tap(tile);
    await expect(page.getByTestId('movieDetails.name')).toHaveText('River Kings');

    await tap(page.getByRole('button', { name: 'Play', exact: true }));
    const parts = page.getByTestId('movieLinks.button');
    await expect(parts).toContainText(['Part 1', 'Part 2', 'Part 3']);
    await tap(page.getByRole('button', { name: 'Part 2', exact: true }));
    await expect(page.getByTestId('default-player-page')).toBeVisible();
    await expect(page.getByText('River Kings Part 2')).toBeVisible();
    await expectPlaying(page);
    expect(playlists).toContain('/feeds/media/series/Ep2.m3u8');
    expect(playlists).not.toContain('/feeds/media/series/Ep1.m3u8');

    await pressBack(page);
    await expect(parts).toHaveCount(3);
    await pressBack(page);
    await expect(page.getByTestId('movieLinks')).toHaveCount(0);
    await expect(page.getByTestId('movieDetails')).toBeVisible();
  });

  test('the search finds a movie that is in no category, and its unsafe download is refused', async ({ page, origin }) => {
    await openMovieTab(page, origin);
    await expect(page.getByRole('button', { name: 'Lost Reel' })).toHaveCount(0);
    await tap(page.getByRole('button', { name: 'Search' }));
    const query = page.getByTestId('movieSearch.query');
    await expect(query).toBeFocused();
    await page.keyboard.type('lost');
    await expect(page.getByTestId('movieSearch.suggestions').getByRole('button', { name: 'Lost Reel' })).toBeVisible();
    await page.keyboard.press('Enter');
    const result = page.getByTestId('movieSearch.results').getByRole('button', { name: 'Lost Reel' });
    await tap(result);
    await passInterstitial(page.getByTestId('movieDetails'));
    await expect(page.getByTestId('movieDetails.name')).toHaveText('Lost Reel');

    const popups: string[] = [];
    page.context().on('page', (p) => popups.push(p.url()));
    await tap(page.getByRole('button', { name: 'Download', exact: true }));
    await expect(page.getByText('Cannot open: javascript:alert(document.domain)')).toBeVisible();
    expect(popups).toEqual([]);

    await pressBack(page);
    await expect(query).toHaveValue('lost');
    await tap(page.getByRole('button', { name: 'Clear' }));
    await expect(query).toHaveValue('');
    await page.keyboard.type('zorro');
    await expect(page.getByText('"zorro" is not found!')).toBeVisible();
    await tap(page.getByRole('button', { name: 'Back' }));
    await expect(page.getByTestId('movieRows')).toBeVisible();
    await expectBottomBarOnScreen(page);
  });

  test('a failed catalogue shows the failure view, and "Try again" brings the rows', async ({ page, origin, fault }) => {
    await fault('mo', '500');
    await openApp(page, origin);
    await expect(page.getByTestId('home-premium')).toBeVisible({ timeout: 10_000 });
    await passStartAd(page);
    await tap(page.getByRole('tab', { name: 'Movie' }));
    await expect(page.getByText('Oops! Something went wrong')).toBeVisible();
    // The tab's own failure view with its way out, not the page it replaces while it is being built.
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await fault('mo', 'off');
    await tap(page.getByRole('button', { name: 'Try again' }));
    await expect(page.getByTestId('movieRows')).toBeVisible();
    await expect(row(page, 'Action (4)')).toBeVisible();
  });

  test.describe('with three hundred movies', () => {
    test.use({ feedFiles: { mo: 'fixtures/feeds-variants/mo-many.json' } });

    test('a row shows at most 100 of its 150, the grid all of them, and neither builds every tile', async ({ page, origin }) => {
      await openMovieTab(page, origin);
      const action = row(page, 'Action (150)');
      await expect(action).toBeVisible();
      // Virtualised: far fewer tiles exist than the row holds.
      expect(await action.getByTestId('movieRowTile').count()).toBeLessThan(40);

      await tap(page.getByRole('button', { name: 'Action, See All' }));
      const grid = page.getByTestId('moreMovies.grid');
      await expect(grid.getByTestId('movieGridTile').first()).toBeVisible();
      const names = new Set<string>();
      for (let i = 0; i < 60 && names.size < 150; i += 1) {
        const shown = await grid.getByTestId('movieGridTile').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
        shown.forEach((label) => names.add(label));
        expect(shown.length).toBeLessThan(100);
        await wheel(grid, 600);
      }
      // Scrolled through, every one of the 150 was on the grid at some point.
      expect(names.size).toBe(150);
    });
  });
});

// The same size is expected on a narrow and on a wide screen: a row tile does not stretch with the
// width.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`the movie tab at ${viewport.width} wide`, () => {
    test.use({ viewport });

    test('row tiles are 102 x 130 with title and date inside, and the search field draws no focus ring', async ({ page, origin }) => {
      await openMovieTab(page, origin);
      const tile = page.getByTestId('movieRowTile').first();
      await expect(tile).toBeVisible();
      const box = await tile.boundingBox();
      // Rounded before comparing, so 101.7 wide counts as 102. A tile without a box gives null,
      // which is not equal to the expected size and fails.
      expect(box && { width: Math.round(box.width), height: Math.round(box.height) }).toEqual({ width: 102, height: 130 });
      for (const text of await tile.locator('div[dir="auto"]').all()) {
        const t = await text.boundingBox();
        expect(t && box && t.y >= box.y - 0.5 && t.y + t.height <= box.y + box.height + 0.5).toBe(true);
      }

      // The tab's field leads to the search page, whose field takes the focus.
      await tap(page.getByTestId('movieSearchField.icon'));
      await expect(page.getByTestId('movieSearch')).toBeVisible();
      // Gives the outline only when an input has the focus and a sentence otherwise, so the poll
      // below cannot pass on some other element that happens to have no outline.
      const ring = () =>
        page.evaluate(() => {
          const el = document.activeElement as HTMLElement | null;
          return el?.tagName === 'INPUT' ? getComputedStyle(el).outlineStyle : 'no input has the focus';
        });
      await page.keyboard.type('gold');
      await expect.poll(ring).toBe('none');
      await pressBack(page);
      await expect(page.getByTestId('movieRows')).toBeVisible();
      const field = page.getByTestId('movieSearchField.input');
      expect(await field.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
    });
  });
}
