/*
 * Walks the places list and its details page in a browser as a person would: scrolling, searching,
 * setting a favourite, opening the map, copying a reference. Tests begin with startOnPlaces, which
 * returns only once a card is visible, and pick their place by exact name through `card`. Locators
 * are looked up afresh at each use, so one made before a reload or a page change still works after
 * it. What the page does in its own time is awaited or polled.
 */
import type { Page } from '@playwright/test';

import { closeStartOverlays, scrollUntilOnScreen, startOnCoverFace } from '../coverFace';
import { expect, test } from '../fixtures';
import { expectBottomBarOnScreen, expectOnScreen, pressBack, scrollTopOf, tap, wheel } from '../person';

/** A fresh start is the cover face; its first tab lists the places. */
async function startOnPlaces(page: Page, origin: string) {
  await startOnCoverFace(page, origin);
  await expect(page.getByTestId('placeCard').first()).toBeVisible();
}

/**
 * The inner locator is searched within each card, so only the name element decides: a place
 * mentioned in another card's text does not match.
 */
const card = (page: Page, name: string) =>
  page.getByTestId('placeCard').filter({ has: page.getByTestId('placeCard.name').getByText(name, { exact: true }) });
/**
 * Reads the names as they stand, without waiting for any. Callers poll it, or call it once a card
 * is known to be visible.
 */
const cardNames = (page: Page) => page.getByTestId('placeCard.name').allInnerTexts();

test.use({ permissions: ['notifications', 'clipboard-read', 'clipboard-write'] });

test.describe('places', () => {
  test('the list scrolls under the carousel with the bottom bar on screen', async ({ page, origin }) => {
    await startOnPlaces(page, origin);
    const list = page.getByTestId('places.list');
    await expectOnScreen(page.getByTestId('hidden-switch'));
    await expectBottomBarOnScreen(page);
    await wheel(list, 600, 4);
    await expect.poll(() => scrollTopOf(page.getByTestId('placeCard').first())).toBeGreaterThan(1000);
    await expectBottomBarOnScreen(page);
    await expectOnScreen(page.getByTestId('places.search'));
  });

  test('searching narrows the list, clearing brings every place back', async ({ page, origin }) => {
    await startOnPlaces(page, origin);
    // Taken before the search as the measure for the end: a place missing, extra or in another
    // order then fails the last comparison.
    const all = await cardNames(page);
    await tap(page.getByTestId('places.search'));
    // Neither name expected below contains the typed word, so the search has to look at more than
    // the names.
    await page.keyboard.type('MANDALAY');
    await expect.poll(() => cardNames(page)).toEqual(['Temple Plain', 'Royal Hill']);
    // The box keeps its focus and text, so the query becomes "MANDALAYzzz", which matches nothing.
    await page.keyboard.type('zzz');
    await expect(page.getByText('ရှာဖွေမှု ရလဒ် မရှိပါ')).toBeVisible();
    await tap(page.getByRole('button', { name: 'Clear search' }));
    await expect(page.getByTestId('places.search')).toHaveValue('');
    await expect.poll(() => cardNames(page)).toEqual(all);
  });

  test('a heart survives a reload and shows on the details page', async ({ page, origin }) => {
    await startOnPlaces(page, origin);
    const gardens = card(page, 'Floating Gardens');
    await wheel(page.getByTestId('places.list'), 300);
    // The button's name tells the state: "Add" while the place is no favourite, "Remove" once it
    // is. The card is found by its place name, so `gardens` keeps matching when the label flips.
    await tap(gardens.getByRole('button', { name: 'Add to favourites' }));
    await expect(gardens.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();

    await page.reload();
    await expect(page.getByTestId('home-cover')).toBeVisible({ timeout: 10_000 });
    // A reload is a new start of the app, so its start overlays have to go before the list can be
    // wheeled again.
    await closeStartOverlays(page);
    await wheel(page.getByTestId('places.list'), 300);
    await expect(gardens.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();

    await tap(gardens.getByText('View Details'));
    const details = page.getByTestId('palaceDetailsPage');
    await expect(details.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
    // Now the other way round: the heart is taken off on the details page, and the card in the
    // list has to follow after going back.
    await tap(details.getByRole('button', { name: 'Remove from favourites' }));
    await expect(details.getByRole('button', { name: 'Add to favourites' })).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('home-cover')).toBeVisible();
    await expect(gardens.getByRole('button', { name: 'Add to favourites' })).toBeVisible();
    await expectBottomBarOnScreen(page);
  });

  test('the details page opens the map, copies a reference and goes back', async ({ page, origin }) => {
    // The map application stands outside the test: record what the page hands it.
    await page.addInitScript(() => {
      // This runs in the browser before the page's own scripts, so it must be registered before
      // startOnPlaces opens the app. It cannot reach the test's variables, which is why the record
      // hangs on `window`.
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = ((url: string) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    await startOnPlaces(page, origin);
    await tap(card(page, 'Temple Plain').getByText('View Details'));
    const details = page.getByTestId('palaceDetailsPage');
    await expect(details.getByRole('heading', { name: 'Temple Plain' })).toBeVisible();

    await tap(details.getByText('Open in Google Maps'));
    // Comparing the whole array also proves that one tap opened one address, not two.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual(['https://maps.google.com/?q=21.1717,94.8585']);

    const references = details.getByTestId('place.references');
    await wheel(details.getByTestId('place.scroll'), 800, 4);
    await expectOnScreen(references);
    await tap(references.getByRole('button', { name: 'Copy' }).first());
    await expect(page.getByText('URL copied to clipboard')).toBeVisible();
    // Read once, without polling: the message awaited above is the sign that the copy is done.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://www.wikipedia.org/');

    await tap(details.getByRole('button', { name: 'Back' }));
    await expect(page.getByTestId('home-cover')).toBeVisible();
    await expectBottomBarOnScreen(page);
  });

  test('a javascript: map link is refused with a message', async ({ page, origin }) => {
    await startOnPlaces(page, origin);
    const tea = card(page, 'လက်ဖက်တောင် (Tea Hills)');
    await scrollUntilOnScreen(page.getByTestId('places.list'), tea.getByText('View Details'));
    await tap(tea.getByText('View Details'));
    await tap(page.getByTestId('palaceDetailsPage').getByText('Open in Google Maps'));
    await expect(page.getByText("Cannot open: javascript:alert('map')")).toBeVisible();
    // The address still holds "/place", so the refused link has not taken the page elsewhere.
    expect(page.url()).toContain('/place');
  });
});
