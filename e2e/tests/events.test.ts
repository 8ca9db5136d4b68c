/*
 * Covers two lists of the cover face, events and entertainment channels, together with the detail
 * pages they open. Each test starts fresh on the cover face through startOnTab and finds its
 * entries by their exact accessible names. The whole set runs in the Bangkok time zone, so the
 * expected times are shifted from the feed's, and with clipboard access, which the copy check
 * needs. Both lists are also scrolled by wheel to see that the bottom bar stays in place.
 */
import type { Page } from '@playwright/test';

import { bottomTab, closeStartOverlays, scrollUntilOnScreen, startOnCoverFace } from '../coverFace';
import { expect, test } from '../fixtures';
import { expectBottomBarOnScreen, expectOnScreen, pressBack, scrollTopOf, tap, wheel } from '../person';

/** A fresh start is the cover face; then the bottom bar's tab `name`. */
async function startOnTab(page: Page, origin: string, name: string) {
  // The start has to be complete before the tap, as the tab bar belongs to the home page that it
  // brings up.
  await startOnCoverFace(page, origin);
  await tap(bottomTab(page, name));
}

/**
 * "and" asks for one element that carries both the test id and the name, not for a named element
 * inside a tile. With "exact", a title that merely contains the given one is left out.
 */
const tile = (page: Page, title: string) => page.getByTestId('event-tile').and(page.getByRole('group', { name: title, exact: true }));
const channelCard = (page: Page, name: string) => page.getByTestId('ent-card').and(page.getByRole('group', { name, exact: true }));

// A device one half-hour east of the feed's Myanmar times.
test.use({ permissions: ['notifications', 'clipboard-read', 'clipboard-write'], timezoneId: 'Asia/Bangkok' });

test.describe('events', () => {
  test('the list scrolls by wheel with the bottom bar on screen', async ({ page, origin }) => {
    await startOnTab(page, origin, 'Event');
    const list = page.getByTestId('events-list');
    await expect(tile(page, 'Lantern Festival Night')).toBeVisible();
    await wheel(list, 600, 4);
    // The position is polled because scrolling may still be under way when the wheel call returns.
    // Reaching more than 500 shows that the list itself took the wheel.
    await expect.poll(() => scrollTopOf(page.getByTestId('event-tile').first())).toBeGreaterThan(500);
    await expectBottomBarOnScreen(page);
  });

  test('an event opens its details with its date range in the device zone, and back returns', async ({ page, origin }) => {
    await startOnTab(page, origin, 'Event');
    await tap(tile(page, 'City Derby: Yangon Wanderers vs Dagon City'));
    const details = page.getByTestId('event-detail');
    await expect(details.getByRole('heading', { name: 'City Derby: Yangon Wanderers vs Dagon City' })).toBeVisible();
    // 19:30 in Myanmar is 20:00 in Bangkok.
    await expect(details.getByTestId('event-detail-range')).toHaveText('Sun, 21 Dec 2025 • 08:00 PM');
    await expect(details.getByText('SPORT', { exact: true })).toBeVisible();
    await expect(details.getByText('football')).toBeVisible();
    await expect(details.getByText('2025', { exact: true })).toBeVisible();
    await wheel(details.getByTestId('event-detail-body'), 600, 3);
    // The banner is looked for only after the body has been scrolled, so this also shows that the
    // details page can be moved by wheel.
    await expectOnScreen(details.getByTestId('player-banner'));

    await pressBack(page);
    await expect(page.getByTestId('home-cover')).toBeVisible();
    // The list must come back with its entries drawn, not just the home page around them.
    await expect(tile(page, 'City Derby: Yangon Wanderers vs Dagon City')).toBeVisible();
    await expectBottomBarOnScreen(page);
  });

  test('a same-day event shows the end as a time; an unparsable start shows no time', async ({ page, origin }) => {
    await startOnTab(page, origin, 'Event');
    await tap(tile(page, 'Lantern Festival Night'));
    // Start and end fall on one day in the device's zone, so the date is written once and the end
    // is a time alone. 06:00 PM and 11:30 PM here are 05:30 PM and 11:00 PM in Myanmar.
    await expect(page.getByTestId('event-detail-range')).toHaveText('Sat, 20 Dec 2025 • 06:00 PM - 11:30 PM');
    await tap(page.getByRole('button', { name: 'Back' }));
    const tba = tile(page, 'Date to be announced');
    await scrollUntilOnScreen(page.getByTestId('events-list'), tba);
    await tap(tba);
    await expect(page.getByRole('heading', { name: 'Date to be announced' })).toBeVisible();
    // The heading is awaited first. Otherwise a count of zero would already pass before the
    // details page had opened. The range element has to be absent altogether, not present with an
    // empty text.
    await expect(page.getByTestId('event-detail-range')).toHaveCount(0);
  });

  test('a failing feed shows its message until the tab is shown again', async ({ page, origin, fault }) => {
    // Set before the start so that the first load of the events fails.
    await fault('event', '500');
    await startOnTab(page, origin, 'Event');
    await expect(page.getByText('Fail to load events')).toBeVisible();
    await fault('event', 'off');
    // Going to another tab and back is what makes the list load again, and the fault is lifted
    // before that so the new request can succeed. The TV tab serves only as a place to go.
    await tap(bottomTab(page, 'TV'));
    await tap(bottomTab(page, 'Event'));
    await expect(tile(page, 'Lantern Festival Night')).toBeVisible();
  });
});

test.describe('entertainment channels', () => {
  test('a channel opens its information page; its heart shows on the list and survives a reload', async ({ page, origin }) => {
    await startOnTab(page, origin, 'TV');
    await tap(channelCard(page, 'Golden TV'));
    const info = page.getByTestId('ent-detail');
    await expect(info.getByRole('heading', { name: 'Golden TV' })).toBeVisible();
    await expect(info.getByText('Broadcast licence register 2024')).toBeVisible();
    await tap(info.getByRole('button', { name: 'Copy' }));
    await expect(page.getByText('Website URL copied to clipboard')).toBeVisible();
    // The clipboard is read once, without retrying, so the message above is awaited first as the
    // sign that copying is done. Reading it from the page needs the clipboard-read permission
    // granted for these tests.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://goldentv.example');
    await tap(info.getByRole('button', { name: 'Add to favourites' }));
    // The button's name tells its state: once the channel is a favourite, the same heart offers to
    // remove it.
    await expect(info.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();

    await wheel(info.getByTestId('ent-detail-scroll'), 600, 3);
    await expectOnScreen(info.getByText('TV Channel Details'));

    await pressBack(page);
    // The heart was tapped on the information page but is read here on the list's card, so both
    // places must show the same state.
    await expect(channelCard(page, 'Golden TV').getByRole('button', { name: 'Remove from favourites' })).toBeVisible();

    // A reload throws away everything the page held in memory, so a heart that is still set
    // afterwards must have been stored.
    await page.reload();
    await expect(page.getByTestId('home-cover')).toBeVisible({ timeout: 10_000 });
    // The reload is a new start, so the start-up overlays have to be closed again and the TV tab
    // chosen again before the card can be checked.
    await closeStartOverlays(page);
    await tap(bottomTab(page, 'TV'));
    await expect(channelCard(page, 'Golden TV').getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
  });

  test('the list scrolls by wheel with the bottom bar on screen', async ({ page, origin }) => {
    await startOnTab(page, origin, 'TV');
    await expect(channelCard(page, 'Golden TV')).toBeVisible();
    await wheel(page.getByTestId('ent-list'), 600, 4);
    await expect.poll(() => scrollTopOf(page.getByTestId('ent-card').first())).toBeGreaterThan(500);
    await expectBottomBarOnScreen(page);
  });

  test('a website that is not a web address is shown, not opened', async ({ page, origin }) => {
    await startOnTab(page, origin, 'TV');
    const siam = channelCard(page, 'Siam One');
    // The channel may lie below the first screen, so the list is turned until its card can be
    // tapped.
    await scrollUntilOnScreen(page.getByTestId('ent-list'), siam);
    await tap(siam);
    const website = page.getByTestId('ent-detail-website');
    await expect(website.getByText('javascript:alert(1)')).toBeVisible();
    // The text check comes first, so the zero count is taken on a filled page. A link with a
    // javascript: address would run as a script when followed, so the value may appear only as
    // plain text.
    await expect(website.getByRole('link')).toHaveCount(0);
  });
});
