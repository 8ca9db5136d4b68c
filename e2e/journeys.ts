import type { Page } from '@playwright/test';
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

export async function closeAdIfShown(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: 'Close ad' });
  if (await close.isVisible().catch(() => false)) await tap(close);
}

export async function openLiveTab(page: Page, origin: string): Promise<void> {
  await openApp(page, origin);
  await expect(page.getByTestId('home-premium')).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await closeAdIfShown(page);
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
  await page.waitForTimeout(300);
  await closeAdIfShown(page);
}

/** The page's video element really plays: its time moves on. */
export async function expectPlaying(page: Page): Promise<void> {
  const video = page.locator('video').first();
  await expect(video).toBeAttached({ timeout: 15_000 });
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 }).toBeGreaterThan(0.5);
}
