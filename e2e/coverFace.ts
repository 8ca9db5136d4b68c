import type { Locator, Page } from '@playwright/test';

import { expect, openApp } from './fixtures';
import { passStartAd } from './journeys';
import { tap, wheel } from './person';

/**
 * The start-up ad and announcement stand between a newcomer and the page; close them as a person would.
 * The announcement is asked for in the frame after the home page, well before the ad, so once the ad
 * has been passed it is up if it is coming.
 */
export async function closeStartOverlays(page: Page): Promise<void> {
  await passStartAd(page);
  const announce = page.getByTestId('announce-dialog');
  if (await announce.isVisible().catch(() => false)) await tap(announce.getByRole('button', { name: 'Close' }));
}

/** A tab of the home page's bottom bar (pages have tab bars of their own above it). */
export const bottomTab = (page: Page, name: string): Locator => page.getByRole('tablist').last().getByRole('tab', { name });

/** A fresh start is the cover face, up to its home page with the start-up overlays closed. */
export async function startOnCoverFace(page: Page, origin: string): Promise<void> {
  await openApp(page, origin);
  await expect(page.getByTestId('home-cover')).toBeVisible({ timeout: 10_000 });
  await closeStartOverlays(page);
}

/** Turns the wheel over `over` until `target` stands fully on screen above the bottom bar. */
export async function scrollUntilOnScreen(over: Locator, target: Locator): Promise<void> {
  for (let i = 0; i < 30; i += 1) {
    // Not there yet: a list draws the cells near the screen only, so turn on rather than wait.
    const box = (await target.count()) > 0 ? await target.boundingBox().catch(() => null) : null;
    const vp = over.page().viewportSize();
    if (box && vp && box.y >= 0 && box.y + box.height <= vp.height - 80) return;
    await wheel(over, 250);
  }
  throw new Error(`${target} never came on screen`);
}
