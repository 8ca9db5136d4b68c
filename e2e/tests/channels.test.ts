/*
 * Follows a viewer through the TV channels of the premium face: category strips, the full grid,
 * search, a channel's details and the player. Tests enter through openChannelTab, then use section
 * to pick one category and scrollTo to bring far-off tiles on screen. Variations come from
 * fixtures that make the channel feed fail, swap it for a much longer one or change the language,
 * and these are set before the app opens.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from '../fixtures';
import { expectPlaying, passInterstitial, passStartAd, startsOnPremiumFace } from '../journeys';
import { expectBottomBarOnScreen, expectOnScreen, pressBack, tap, wheel } from '../person';

startsOnPremiumFace();

/**
 * The tab is found by its visible name, so a test in another language has to pass the translated
 * name in place of the default.
 */
async function openChannelTab(page: Page, origin: string, tab = 'Channel'): Promise<void> {
  await openApp(page, origin);
  await expect(page.getByTestId('home-premium')).toBeVisible({ timeout: 15_000 });
  await passStartAd(page);
  await tap(page.getByRole('tab', { name: tab }));
}

/** Whether a person sees the element whole: rendered and inside the screen. */
async function seen(target: Locator): Promise<boolean> {
  // A virtualised list has not made the element yet.
  if ((await target.count()) === 0) return false;
  // boundingBox waits for an element that does not exist, which is why the count is read first. It
  // gives null for an element that is there but not visible, and that counts as not seen. Only the
  // top and bottom edges are compared: on a screen 800 high, a tile at 760 with height 60 ends at
  // 820 and is not seen.
  const box = await target.boundingBox();
  const vp = target.page().viewportSize();
  return box !== null && vp !== null && box.y >= 0 && box.y + box.height <= vp.height;
}

/** Turns the wheel over `area` until `target` is on screen. */
async function scrollTo(area: Locator, target: Locator, step: number, most: number): Promise<void> {
  // The target is looked at before each turn, so nothing moves when it is already on screen. After
  // "most" turns the loop just ends, and the assertion below is what fails the test.
  for (let i = 0; i < most && !(await seen(target)); i += 1) await wheel(area, step);
  await expectOnScreen(target);
}

/** The section of one category, named exactly (letter case counts). */
function section(page: Page, category: string): Locator {
  // "exact" matters because the feed holds both "thai" and "Thai", and "myanmar" and "Myanmar". A
  // plain text match ignores case and would select two sections at once.
  return page.getByTestId('tv-section').filter({ has: page.getByTestId('tv-section.title').getByText(category, { exact: true }) });
}

test.describe('TV channels', () => {
  test('tab, category, search and detail; a source really plays and back returns to the channel', async ({ page, origin }) => {
    await openChannelTab(page, origin);
    await expect(page.getByTestId('tv-section').first()).toBeVisible();
    await expectBottomBarOnScreen(page);
    // A category of 25 shows 20 tiles in its strip.
    const myanmar = section(page, 'myanmar');
    await expect(myanmar.getByTestId('tv-channel-tile').first()).toBeVisible();
    await tap(myanmar.getByRole('button', { name: 'See All' }));

    const category = page.getByTestId('all-channel-page');
    await expect(category.getByRole('heading', { name: 'myanmar Channels' })).toBeVisible();
    // The grid scrolls by wheel to its last channel.
    const last = category.getByRole('button', { name: 'မြစ်ကြီးနား တီဗီ' });
    await scrollTo(category.getByTestId('all-channel-grid'), last, 400, 20);

    await tap(category.getByRole('button', { name: 'Search' }));
    const search = page.getByTestId('channel-search-page');
    // The field takes the focus by itself when the page opens. The typing below goes to whatever
    // has the focus, so it depends on this check.
    await expect(search.getByTestId('search-field')).toBeFocused();
    await page.keyboard.type('GOLDEN');
    await expect(search.getByTestId('channel-tile')).toHaveCount(1);
    // The keys are added to what is already in the field, so the query becomes "GOLDENzzz" and the
    // message has to repeat it in full.
    await page.keyboard.type('zzz');
    await expect(search.getByText('"GOLDENzzz" is not found!')).toBeVisible();
    await tap(search.getByRole('button', { name: 'Clear' }));
    await expect(search.getByTestId('search-field')).toHaveValue('');
    // Clear was a tap on another element, so the field is tapped again to be sure that the next
    // keys land in it.
    await tap(search.getByTestId('search-field'));
    await page.keyboard.type('tv');
    await page.keyboard.press('Enter');
    await expect(search.getByTestId('search-results')).toBeVisible();
    await tap(search.getByRole('button', { name: 'Golden TV' }));

    const detail = page.getByTestId('tv-detail-page');
    await expect(detail.getByRole('heading', { name: 'Golden TV' })).toBeVisible();
    await tap(detail.getByTestId('tv-server').filter({ hasText: 'Main' }));
    await passInterstitial(page.getByTestId('today-player-page'));
    await expectPlaying(page);

    // The way back is walked one page at a time: browser Back from player to channel, then the
    // channel's own button to the search. The submitted results must still be there, not an empty
    // search.
    await pressBack(page);
    await expect(detail.getByRole('heading', { name: 'Golden TV' })).toBeVisible();
    await tap(detail.getByRole('button', { name: 'Back' }));
    await expect(search.getByTestId('search-results')).toBeVisible();
  });

  test('lists the categories in order of first appearance, letter cases apart and typeless channels as Unknown', async ({
    page,
    origin,
  }) => {
    await openChannelTab(page, origin);
    await expect(page.getByTestId('tv-section').first()).toBeVisible();
    // Given a list, toHaveText wants the same number of elements in the same order, so an extra,
    // missing or merged category fails here as well as a misplaced one.
    await expect(page.getByTestId('tv-section.title')).toHaveText([
      'sports',
      'myanmar',
      'thai',
      'kids',
      'Unknown',
      'music',
      'entertainment',
      'Thai',
      'Myanmar',
      'news',
    ]);
    const owl = section(page, 'Unknown').getByRole('button', { name: 'Night Owl TV' });
    await scrollTo(page.getByTestId('tv-sections'), owl, 300, 20);
    await tap(owl);
    await expect(page.getByTestId('tv-detail-type')).toHaveText('Unknown Type');
  });

  test('a failing /terebi_new shows the failure view and "Try again" recovers', async ({ page, origin, fault }) => {
    // Set before the app opens so that its first request for the channels already fails.
    await fault('terebi_new', '500');
    await openChannelTab(page, origin);
    await expect(page.getByText('Oops! Something went wrong')).toBeVisible();
    // The tab's own failure view with its way out, not the page it replaces while it is being built.
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expectBottomBarOnScreen(page);
    // The feed has to work again before the button is tapped, or the retry would meet the same
    // error.
    await fault('terebi_new', 'off');
    await tap(page.getByRole('button', { name: 'Try again' }));
    await expect(page.getByTestId('tv-section').first()).toBeVisible();
  });

  test.describe('with hundreds of channels', () => {
    test.use({ feedFiles: { terebi_new: 'fixtures/feeds-variants/terebi_new-many.json' } });

    test('the category grid renders only what is near the screen and scrolls to the end', async ({ page, origin }) => {
      await openChannelTab(page, origin);
      await tap(section(page, 'myanmar').getByRole('button', { name: 'See All' }));
      const grid = page.getByTestId('all-channel-grid');
      await expect(grid).toBeVisible();
      // The category runs to "Myanmar 150", so fewer than 150 tiles means that some were left out.
      // The count is read once without retrying, hence the wait for the grid before it.
      expect(await page.getByTestId('all-channel-page').getByTestId('channel-tile').count()).toBeLessThan(150);
      const last = page.getByRole('button', { name: 'Myanmar 150' });
      // 80 turns of 800 allow up to 64,000 pixels, since the whole length of the long grid has to
      // pass by.
      await scrollTo(grid, last, 800, 80);
    });
  });

  test.describe('in Burmese', () => {
    test.use({ language: 'my' });

    test('the icon-only buttons are named in Burmese', async ({ page, origin }) => {
      // From here on every control is found by its Burmese name, so a button left with an English
      // label would not be found and the test would stop there.
      await openChannelTab(page, origin, 'ချန်နယ်');
      await tap(section(page, 'sports').getByRole('button', { name: 'အားလုံး' }));
      await tap(page.getByRole('button', { name: 'ရှာဖွေရန်' }));
      const search = page.getByTestId('channel-search-page');
      await expect(search.getByRole('button', { name: 'ရှင်းလင်းရန်' })).toBeVisible();
      await tap(search.getByRole('button', { name: 'နောက်သို့' }));
      await expect(page.getByTestId('all-channel-page')).toBeVisible();
    });
  });
});
