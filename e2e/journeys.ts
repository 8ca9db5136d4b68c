import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { tap } from './person';

/** The premium face chosen earlier, the disclaimer already seen, notifications allowed. */
export function startsOnPremiumFace(): void {
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await page.addInitScript(() => {
      localStorage.setItem('status', 'true');
      localStorage.setItem('disclaimer', 'true');
    });
  });
}

const closeAdButton = (page: Page): Locator => page.getByRole('button', { name: 'Close ad' });

/** Closes the full-screen ad on screen as a person would, and waits until it has gone. */
async function closeAd(page: Page): Promise<void> {
  await tap(closeAdButton(page));
  await expect(closeAdButton(page)).toHaveCount(0);
}

/**
 * Past the app-open ad of a start, once the home page shows. With the notification question answered
 * the app shows the ad it loaded during the splash (the web never needs consent first); with it open
 * the app asks it instead and shows no ad. Either is on screen once the start has settled.
 */
export async function passStartAd(page: Page): Promise<void> {
  const ad = closeAdButton(page);
  await expect(ad.or(page.getByTestId('permission-dialog')).first()).toBeVisible({ timeout: 30_000 });
  if (await ad.isVisible()) await closeAd(page);
}

/**
 * Past the interstitial that a tap may bring: the app shows one, if it does, before it opens the page
 * the tap leads to, so once that page (`opened`) or the ad is on screen the ad has come or will not.
 */
export async function passInterstitial(opened: Locator): Promise<void> {
  const ad = closeAdButton(opened.page());
  await expect(ad.or(opened).first()).toBeVisible();
  if (await ad.isVisible()) await closeAd(opened.page());
}

/** Any page a stream or channel source opens. */
export const playerPage = (page: Page): Locator => page.getByTestId(/^(today-player-page|default-player-page|okPage)$/);

export async function openLiveTab(page: Page, origin: string): Promise<void> {
  await openApp(page, origin);
  await expect(page.getByTestId('home-premium')).toBeVisible({ timeout: 10_000 });
  await passStartAd(page);
  await tap(page.getByRole('tab', { name: 'Live' }));
}

export async function openMatch(page: Page, origin: string, teams: RegExp): Promise<void> {
  await openLiveTab(page, origin);
  await tap(page.getByTestId('todayCard').filter({ hasText: teams }).first());
  await expect(page.getByTestId('detail.header')).toBeVisible();
}

/** Taps a stream button of the open match, past the interstitial when one shows. */
export async function chooseStream(page: Page, label: string): Promise<void> {
  await tap(page.getByTestId('detail.stream').filter({ hasText: label }).first());
  await passInterstitial(playerPage(page));
}

/** The page's video element really plays: its time moves on. */
export async function expectPlaying(page: Page): Promise<void> {
  const video = page.locator('video').first();
  await expect(video).toBeAttached({ timeout: 15_000 });
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 }).toBeGreaterThan(0.5);
}
