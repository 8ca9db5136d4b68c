/*
 * Marks places and channels as favourites by tapping their hearts, then checks what the Favourite
 * tab shows after a reload, a search, a removal and the clear-all dialog. The first group builds
 * its state through the page with markFavourites. The second writes localStorage before the app's
 * scripts run, with one entry in each list that is not a string, and ends by reading the same two
 * keys back. Favourite places are compared as whole arrays of labels in page order, so a wrong
 * order fails as surely as a missing row.
 */
import type { Page } from '@playwright/test';

import { bottomTab, closeStartOverlays, scrollUntilOnScreen, startOnCoverFace } from '../coverFace';
import { expect, test } from '../fixtures';
import { expectBottomBarOnScreen, tap, wheel } from '../person';

/**
 * The name is matched exactly and inside the card's own name element, so a card that merely
 * mentions the place in other text is not picked. Playwright looks for the `has` locator within
 * each card, although it is written from the page.
 */
const placeCard = (page: Page, name: string) =>
  page.getByTestId('placeCard').filter({ has: page.getByTestId('placeCard.name').getByText(name, { exact: true }) });
/**
 * `and` asks one element to carry both the test id and the group role with this exact name; it
 * does not look inside the card.
 */
const channelCard = (page: Page, name: string) => page.getByTestId('ent-card').and(page.getByRole('group', { name, exact: true }));
/**
 * evaluateAll reads the rows present at that moment and gives an empty array when there are none.
 * It does not wait, so the tests call this through expect.poll.
 */
const favouritePlaces = (page: Page) => page.getByTestId('fav-place').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));

/** A fresh start with two places and one channel marked as favourites. */
async function markFavourites(page: Page, origin: string) {
  await startOnCoverFace(page, origin);
  // The order of marking matters: the tests later expect Temple Plain before Floating Gardens.
  for (const name of ['Temple Plain', 'Floating Gardens']) {
    await tap(placeCard(page, name).getByRole('button', { name: 'Add to favourites' }));
    // The heart's label flips once the place is marked. Waiting for it keeps the next step from
    // running ahead of the tap.
    await expect(placeCard(page, name).getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
  }
  // Channels have their hearts on another tab, so the helper ends on TV, and its callers go to
  // Favourite themselves.
  await tap(bottomTab(page, 'TV'));
  await tap(channelCard(page, 'Lotus News').getByRole('button', { name: 'Add to favourites' }));
  await expect(channelCard(page, 'Lotus News').getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
}

test.use({ permissions: ['notifications'] });

test.describe('favourites', () => {
  test('both tabs list what was marked, after a reload too; the search keeps the count', async ({ page, origin }) => {
    await markFavourites(page, origin);
    // The reload throws away what the page held in memory, so the lists checked below have to come
    // from storage. The start-up overlays are closed a second time because the app starts anew.
    await page.reload();
    await expect(page.getByTestId('home-cover')).toBeVisible({ timeout: 10_000 });
    await closeStartOverlays(page);
    await tap(bottomTab(page, 'Favourite'));

    const favourites = page.getByTestId('favorites-page');
    await expect.poll(() => favouritePlaces(page)).toEqual(['Temple Plain', 'Floating Gardens']);
    await expect(favourites.getByText('2 places favorited')).toBeVisible();
    await tap(favourites.getByTestId('fav-search'));
    // Keys go to whatever has the focus, so the search field must be tapped first. "lake" is in
    // neither place's label, which shows that the search looks at more than the name on the row.
    await page.keyboard.type('lake');
    await expect.poll(() => favouritePlaces(page)).toEqual(['Floating Gardens']);
    // One row is listed, yet the text still says 2: it counts the favourites, not the search's
    // matches.
    await expect(favourites.getByText('2 places favorited')).toBeVisible();
    await tap(favourites.getByRole('button', { name: 'Clear search' }));
    await expect.poll(() => favouritePlaces(page)).toEqual(['Temple Plain', 'Floating Gardens']);

    await tap(favourites.getByRole('tab', { name: 'TV Channels' }));
    const channel = page.getByTestId('fav-channel').and(page.getByRole('group', { name: 'Lotus News' }));
    await expect(channel).toBeVisible();
    await tap(channel);
    await expect(page.getByTestId('ent-detail').getByRole('heading', { name: 'Lotus News' })).toBeVisible();
    // The channel is removed on its detail page, not in the list. Going back without a reload
    // checks that the list behind it follows the change.
    await tap(page.getByTestId('ent-detail').getByRole('button', { name: 'Remove from favourites' }));
    await tap(page.getByTestId('ent-detail').getByRole('button', { name: 'Back' }));
    await expect(favourites.getByText('No favorite TV channels yet')).toBeVisible();
    await expectBottomBarOnScreen(page);
  });

  test('"Delete" in the clear-all dialog empties both tabs and leaves the places list unmarked', async ({ page, origin }) => {
    await markFavourites(page, origin);
    await tap(bottomTab(page, 'Favourite'));
    const favourites = page.getByTestId('favorites-page');
    await expect(favourites.getByText('2 places favorited')).toBeVisible();

    await tap(favourites.getByRole('button', { name: 'Remove all favorites' }));
    const dialog = page.getByTestId('fav-clear-dialog');
    await expect(dialog.getByText('This action cannot be undone. Are you sure?')).toBeVisible();
    // Cancel is tried first, while there is still something to lose. The count of 2 afterwards
    // shows that opening and dismissing the dialog removes nothing.
    await tap(dialog.getByRole('button', { name: 'Cancel' }));
    await expect(dialog).toHaveCount(0);
    await expect(favourites.getByText('2 places favorited')).toBeVisible();

    await tap(favourites.getByRole('button', { name: 'Remove all favorites' }));
    await tap(page.getByTestId('fav-clear-dialog').getByRole('button', { name: 'Delete' }));
    await expect(page.getByText('All favorites cleared')).toBeVisible();
    await expect(favourites.getByText('No favorite places yet')).toBeVisible();
    // The dialog was opened from the places side, so the other tab is looked at too: one "Delete"
    // has to empty both lists.
    await tap(favourites.getByRole('tab', { name: 'TV Channels' }));
    await expect(favourites.getByText('No favorite TV channels yet')).toBeVisible();

    await tap(favourites.getByRole('tab', { name: 'Places' }));
    await tap(favourites.getByRole('button', { name: 'View Places' }));
    // The button of the empty list leads to the Home tab, where the same cards must offer "Add"
    // again.
    await expect(bottomTab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await expect(placeCard(page, 'Temple Plain').getByRole('button', { name: 'Add to favourites' })).toBeVisible();
    await expect(placeCard(page, 'Floating Gardens').getByRole('button', { name: 'Add to favourites' })).toBeVisible();
    // The list is wheeled down before counting, so the check does not rest on its opening position
    // alone.
    await wheel(page.getByTestId('places.list'), 600, 3);
    await expect(page.getByRole('button', { name: 'Remove from favourites' })).toHaveCount(0);
  });
});

test.describe('favourites stored beside an entry that is not text', () => {
  test.beforeEach(async ({ page }) => {
    // Seeded once per tab, so the reload below reads what the app wrote.
    await page.addInitScript(() => {
      // An init script runs again on a reload, while sessionStorage outlives it. The flag is
      // therefore found the second time and the lists are left as they are; without it the seed
      // would overwrite the Royal Hill and Golden TV entries added by the test.
      if (window.sessionStorage.getItem('seeded')) return;
      // Places are stored by an id such as "temple-plain", channels by their displayed name. The 5
      // here and the null below are the entries that are not text.
      window.localStorage.setItem('favorite_palaces', JSON.stringify(['temple-plain', 'floating-gardens', 5]));
      window.localStorage.setItem('favorite_tv_channels', JSON.stringify(['Lotus News', null]));
      window.sessionStorage.setItem('seeded', '1');
    });
  });

  test('shows their hearts, and one more tap on each list keeps every good entry after a reload', async ({ page, origin }) => {
    await startOnCoverFace(page, origin);
    for (const name of ['Temple Plain', 'Floating Gardens']) {
      await expect(placeCard(page, name).getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
    }
    // Royal Hill may lie below the visible part of the list, and a tap needs its card on screen.
    await scrollUntilOnScreen(page.getByTestId('places.list'), placeCard(page, 'Royal Hill'));
    await tap(placeCard(page, 'Royal Hill').getByRole('button', { name: 'Add to favourites' }));
    await expect(placeCard(page, 'Royal Hill').getByRole('button', { name: 'Remove from favourites' })).toBeVisible();

    await tap(bottomTab(page, 'TV'));
    await expect(channelCard(page, 'Lotus News').getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
    await tap(channelCard(page, 'Golden TV').getByRole('button', { name: 'Add to favourites' }));
    await expect(channelCard(page, 'Golden TV').getByRole('button', { name: 'Remove from favourites' })).toBeVisible();

    await page.reload();
    await expect(page.getByTestId('home-cover')).toBeVisible({ timeout: 10_000 });
    await closeStartOverlays(page);
    await tap(bottomTab(page, 'Favourite'));
    await expect.poll(() => favouritePlaces(page)).toEqual(['Temple Plain', 'Floating Gardens', 'Royal Hill']);
    const favourites = page.getByTestId('favorites-page');
    await tap(favourites.getByRole('tab', { name: 'TV Channels' }));
    for (const name of ['Lotus News', 'Golden TV']) {
      await expect(page.getByTestId('fav-channel').and(page.getByRole('group', { name }))).toBeVisible();
    }
    // The stored text is compared exactly. The seed ["temple-plain","floating-gardens",5] plus a
    // tap on Royal Hill ends as ["temple-plain","floating-gardens","royal-hill"]: the number is
    // gone, the good entries keep their order and the new one comes last. The null goes the same
    // way from the channels.
    expect(await page.evaluate(() => [localStorage.getItem('favorite_palaces'), localStorage.getItem('favorite_tv_channels')])).toEqual([
      JSON.stringify(['temple-plain', 'floating-gardens', 'royal-hill']),
      JSON.stringify(['Lotus News', 'Golden TV']),
    ]);
  });
});
