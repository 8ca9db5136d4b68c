/*
 * Drives the sports part of the premium face through a real browser: the Live tab, a match's
 * detail page, and the players its streams open. The helpers build on one another, `openMatch` on
 * `openLiveTab` and that on `openApp`, so a test begins with the deepest one it needs. Ads may or
 * may not appear, so the helpers pause briefly and close one only if it is there.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from '../fixtures';

/** Premium face chosen earlier, disclaimer already seen, notifications allowed. */
test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  // An init script runs before the page's own scripts on each navigation, so the app finds both
  // keys at its first read.
  await page.addInitScript(() => {
    localStorage.setItem('status', 'true');
    localStorage.setItem('disclaimer', 'true');
  });
});

async function closeAdIfShown(page: Page) {
  const close = page.getByRole('button', { name: 'Close ad' });
  // `isVisible` answers at once without waiting, so callers pause before coming here.
  if (await close.isVisible().catch(() => false)) await close.click();
}

async function openLiveTab(page: Page, origin: string) {
  await openApp(page, origin);
  await expect(page.getByTestId('home-premium')).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await closeAdIfShown(page);
  await page.getByRole('tab', { name: 'Live' }).click();
}

async function openMatch(page: Page, origin: string, teams: RegExp) {
  await openLiveTab(page, origin);
  await page.getByTestId('todayCard').filter({ hasText: teams }).first().click();
  await expect(page.getByTestId('detail.header')).toBeVisible();
}

async function chooseStream(page: Page, label: string) {
  await page.getByTestId('detail.stream').filter({ hasText: label }).first().click();
  await page.waitForTimeout(300);
  await closeAdIfShown(page);
}

/** The page's video element really plays: its time moves on. */
async function expectPlaying(page: Page) {
  const video = page.locator('video').first();
  await expect(video).toBeAttached({ timeout: 15_000 });
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 }).toBeGreaterThan(0.5);
}

test.describe('live sports', () => {
  test('a match opens its streams and an HLS stream really plays; back returns to the refreshed detail page', async ({ page, origin }) => {
    await openMatch(page, origin, /Yangon Wanderers/);
    // Listening starts once the detail page is up, so the feed request that first filled the list
    // is not counted.
    const feedRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/feeds/raibu')) feedRequests.push(r.url());
    });
    await chooseStream(page, 'HD Server');
    await expect(page.getByTestId('today-player-page')).toBeVisible();
    await expectPlaying(page);
    await page.goBack();
    await expect(page.getByTestId('detail.header')).toBeVisible();
    await expect.poll(() => feedRequests.length).toBeGreaterThan(0);
  });

  test('an MP4 stream plays in the default player', async ({ page, origin }) => {
    await openMatch(page, origin, /Yangon Wanderers/);
    await chooseStream(page, 'SD Server (MP4)');
    await expect(page.getByTestId('default-player-page')).toBeVisible();
    await expectPlaying(page);
  });

  test('an embedded-host link lists its qualities and plays one', async ({ page, origin }) => {
    await openMatch(page, origin, /Yangon Wanderers/);
    await chooseStream(page, 'Embed Server 1');
    await expect(page.getByTestId('okPage.loaded')).toBeVisible({ timeout: 15_000 });
    const qualities = page.getByTestId('okPage.quality');
    // `count()` does not retry as an assertion does, so the loaded view has to be awaited first.
    expect(await qualities.count()).toBeGreaterThan(1);
    await qualities.first().click();
    await page.waitForTimeout(300);
    await closeAdIfShown(page);
    await expectPlaying(page);
  });

  test('a failing /raibu shows the failure view and "Try again" recovers', async ({ page, origin, fault }) => {
    // Set before the app opens, so the list's first request already meets the fault.
    await fault('raibu', '500');
    await openLiveTab(page, origin);
    await expect(page.getByText('Oops! Something went wrong')).toBeVisible();
    await fault('raibu', 'off');
    await page.getByRole('button', { name: /Try again/ }).click();
    await expect(page.getByTestId('todayCard').first()).toBeVisible();
  });

  test.describe('in another time zone', () => {
    test.use({ timezoneId: 'Asia/Bangkok' });

    test('kick-off times show in the browser\'s zone', async ({ page, origin }) => {
      await openLiveTab(page, origin);
      const card = page.getByTestId('todayCard').filter({ hasText: /Shan Highlanders/ }).first();
      // Bangkok is seven hours ahead of UTC: a kick-off at 13:00 UTC reads 08:00 PM here, and
      // would read 07:30 PM in Yangon.
      await expect(card).toContainText('08:00 PM');
    });
  });
});
