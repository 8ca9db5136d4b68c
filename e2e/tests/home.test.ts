/*
 * Follows the app from a fresh start on its cover face through the hidden switch, the back key,
 * the language choice and the settings page. Most tests begin with startOnCoverHome; the first
 * does not, because it looks for the announcement while the start-up overlays are still open.
 * Where a choice should last, the page is reloaded and the tab labels are read again.
 */
import type { Page } from '@playwright/test';

import { closeStartOverlays } from '../coverFace';
import { expect, openApp, test } from '../fixtures';
import { pressBack, tap } from '../person';

/**
 * Compared as whole arrays, so a missing, extra or swapped tab fails. "Home" is in both lists,
 * which is why the tests tell the faces apart by the home page's test id.
 */
const coverTabs = ['Home', 'Favourite', 'Event', 'TV', 'Settings'];
const premiumTabs = ['Home', 'Live', 'Highlight', 'Channel', 'Movie'];

/**
 * Reads the labels as they stand, without retrying, so after a start or a reload the tests wait
 * for the home page before asking. A tab without a label comes out as an empty string.
 */
async function tabs(page: Page): Promise<string[]> {
  return page.getByRole('tab').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

/** A fresh start, up to the cover home page with its start-up overlays closed. */
async function startOnCoverHome(page: Page, origin: string) {
  await openApp(page, origin);
  await expect(page.getByTestId('home-cover')).toBeVisible({ timeout: 10_000 });
  await closeStartOverlays(page);
}

test.use({ permissions: ['notifications'] });

test.describe('home', () => {
  test('a fresh start shows the cover tabs and the announcement from the server', async ({ page, origin }) => {
    await openApp(page, origin);
    await expect(page.getByTestId('home-cover')).toBeVisible({ timeout: 10_000 });
    expect(await tabs(page)).toEqual(coverTabs);
    await expect(page.getByText(/Welcome to the travel guide!/)).toBeVisible();
  });

  test('the hidden switch turns on the premium tabs, which survive a reload', async ({ page, origin }) => {
    await startOnCoverHome(page, origin);
    const carousel = page.getByTestId('hidden-switch');
    // Six taps bring up the disclaimer, and the premium home page is expected once it is accepted.
    for (let i = 0; i < 6; i += 1) await tap(carousel);
    await expect(page.getByTestId('disclaimer-dialog')).toBeVisible();
    await tap(page.getByText('ACCEPT'));
    await expect(page.getByTestId('home-premium')).toBeVisible();
    expect(await tabs(page)).toEqual(premiumTabs);

    await page.reload();
    await expect(page.getByTestId('home-premium')).toBeVisible({ timeout: 10_000 });
    expect(await tabs(page)).toEqual(premiumTabs);
    // Acceptance is not asked for again. This comes after the wait for the home page, since a
    // count of 0 would pass at once on a page still loading.
    await expect(page.getByTestId('disclaimer-dialog')).toHaveCount(0);
  });

  test('back returns to tab 0, then asks before leaving, with the exit banner at its size', async ({ page, origin }) => {
    await startOnCoverHome(page, origin);
    await tap(page.getByRole('tab', { name: 'TV' }));
    await expect(page.getByRole('tab', { name: 'TV' })).toHaveAttribute('aria-selected', 'true');
    // The first back press leaves TV for Home; the second, now on tab 0, brings up the exit
    // dialog.
    await pressBack(page);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await pressBack(page);
    const dialog = page.getByTestId('exit-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Are you sure You want to Exit?')).toBeVisible();
    const banner = dialog.getByTestId('simulated-banner');
    await expect(banner).toBeVisible();
    // boundingBox measures once, so the banner must be visible beforehand. toMatchObject ignores x
    // and y: only the size is fixed.
    expect(await banner.boundingBox()).toMatchObject({ width: 300, height: 250 });
    await tap(dialog.getByText('No'));
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('home-cover')).toBeVisible();
  });

  test('changing the language relabels the items except "Home" and "Event"', async ({ page, origin }) => {
    await startOnCoverHome(page, origin);
    await tap(page.getByRole('button', { name: 'Language' }));
    await tap(page.getByTestId('language-my'));
    // The same five tabs in the same order, with "Home" and "Event" left in English. The second
    // reading, after the reload, shows that the choice was kept.
    expect(await tabs(page)).toEqual(['Home', 'အကြိုက်ဆုံး', 'Event', 'တီဗွီချန်နယ်', 'ဆက်တင်']);
    await page.reload();
    await expect(page.getByTestId('home-cover')).toBeVisible({ timeout: 10_000 });
    expect(await tabs(page)).toEqual(['Home', 'အကြိုက်ဆုံး', 'Event', 'တီဗွီချန်နယ်', 'ဆက်တင်']);
  });

  test('the settings page opens from the bottom bar and closes back to the same tab', async ({ page, origin }) => {
    await startOnCoverHome(page, origin);
    await tap(page.getByRole('tab', { name: 'Settings' }));
    await expect(page.getByText('Privacy Policy')).toBeVisible();
    await expect(page.getByText('Version 1.0.0')).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('home-cover')).toBeVisible();
    // Home is still the selected tab although Settings was tapped: the settings open as a page on
    // top and do not become the current tab.
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  });
});
