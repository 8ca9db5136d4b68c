/*
 * Checks what a Back press, or a page's own arrow, does to the page beneath it on both faces of
 * the app. The premium tests open a tab through onPremiumTab, put a page or dialog over it, close
 * that, and then compare the tab, address and exit dialog with what was there before. Page timers
 * run on a clock the tests control, installed before each test opens the app, so that late effects
 * of a move can be brought on at will. The cover face tests do the same for its permission dialog
 * and settings page.
 */
import type { Page } from '@playwright/test';

import { closeStartOverlays } from '../coverFace';
import { expect, openApp, test } from '../fixtures';
import { passInterstitial, passStartAd, startsOnPremiumFace } from '../journeys';
import { nextFrames, pressBack, tap } from '../person';

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const exitDialog = (page: Page) => page.getByTestId('exit-dialog');

/**
 * The start-up ad is passed before the tap so that the tap can reach the tab. The last check waits
 * for the tab to be selected, which gives every caller a settled starting point for its first
 * Back.
 */
async function onPremiumTab(page: Page, origin: string, name: string) {
  await openApp(page, origin);
  await expect(page.getByTestId('home-premium')).toBeVisible({ timeout: 10_000 });
  await passStartAd(page);
  await tap(tab(page, name));
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
}

/**
 * Closing a page never reads as a Back press on the page beneath, not even once the timers the move
 * set have run (the history's guard on the navigator's moves gives up after a second).
 */
async function runOutTheMove(page: Page) {
  // Works only with the clock installed in beforeEach. 1,200 ms goes past the one-second guard, so
  // a timer set by the move has fired by the time this returns.
  await page.clock.runFor(1_200);
  await nextFrames(page);
}

/** The home page beneath is exactly as it was: same tab, its address, no exit dialog. */
async function expectHomeOn(page: Page, name: string) {
  await expect(page.getByTestId('home-premium')).toBeVisible();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/home$/);
  // The tab is checked on both sides of this call because a stray Back may take effect late. A
  // check for zero exit dialogs passes at once when none is there yet, so it proves something only
  // after the timers have run.
  await runOutTheMove(page);
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  await expect(exitDialog(page)).toHaveCount(0);
}

test.describe('back', () => {
  test.beforeEach(async ({ page }) => {
    // This has to come before the app is opened, so that the timers its scripts set belong to this
    // clock and runFor can fire them.
    await page.clock.install();
  });

  test.describe('on the premium face', () => {
    startsOnPremiumFace();

    // Both ways of closing must give the same result, so the whole test is made once for each.
    // With "as const" the compiler knows the two exact strings and rejects a misspelt one in the
    // comparison below.
    for (const how of ['its own arrow', 'the browser back button'] as const) {
      test(`a match page closed by ${how} leaves the Live tab as it was, with the history in step`, async ({ page, origin }) => {
        await onPremiumTab(page, origin, 'Live');
        await tap(page.getByTestId('todayCard').first());
        await expect(page.getByTestId('detail.header')).toBeVisible();
        await expect(page).toHaveURL(/\/match$/);
        // Without "exact", a name matches as a part and in any letter case, so a longer button
        // name containing "back" would match too.
        if (how === 'its own arrow') await tap(page.getByRole('button', { name: 'Back', exact: true }));
        else await pressBack(page);
        await expectHomeOn(page, 'Live');

        // The next Back is the home page's own: tab 0, then the exit dialog, then that dialog closes.
        await pressBack(page);
        await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
        await pressBack(page);
        await expect(exitDialog(page)).toHaveCount(1);
        await pressBack(page);
        await expect(exitDialog(page)).toHaveCount(0);
        await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
      });
    }

    test('opening and closing pages again and again never changes the tab beneath', async ({ page, origin }) => {
      await onPremiumTab(page, origin, 'Highlight');
      // Rounds 0 and 2 close with the arrow and round 1 with the browser, so each kind of closing
      // is followed by the other on the same history.
      for (let i = 0; i < 3; i += 1) {
        await tap(page.getByTestId('hl-card').first());
        await expect(page.getByTestId('hl-detail-page')).toBeVisible();
        if (i % 2 === 0) await tap(page.getByRole('button', { name: 'Back', exact: true }));
        else await pressBack(page);
        await expectHomeOn(page, 'Highlight');
      }
    });

    test('Back with the exit dialog open closes it and never stacks a second one', async ({ page, origin }) => {
      await onPremiumTab(page, origin, 'Home');
      // On the Home tab there is no earlier tab to fall back to, so the first press already asks
      // about leaving.
      await pressBack(page);
      await expect(exitDialog(page)).toHaveCount(1);
      await pressBack(page);
      await expect(exitDialog(page)).toHaveCount(0);
      // A third press shows that closing the dialog by Back left the next Back able to open it
      // again. The count of exactly 1 would fail on two stacked dialogs, and the dialog is then
      // closed by its own button as the other way out.
      await pressBack(page);
      await expect(exitDialog(page)).toHaveCount(1);
      await tap(exitDialog(page).getByText('No'));
      await expect(exitDialog(page)).toHaveCount(0);
      await expect(page.getByTestId('home-premium')).toBeVisible();
    });

    test("Back with the player's information dialog open closes the dialog, not the player", async ({ page, origin }) => {
      await onPremiumTab(page, origin, 'Live');
      await tap(
        page
          .getByTestId('todayCard')
          .filter({ hasText: /Yangon Wanderers/ })
          .first(),
      );
      await tap(page.getByTestId('detail.stream').filter({ hasText: 'HD Server' }).first());
      await passInterstitial(page.getByTestId('today-player-page'));
      await tap(page.getByRole('button', { name: 'Information' }));
      await expect(page.getByText('About This Live Stream')).toBeVisible();
      await pressBack(page);
      await expect(page.getByText('About This Live Stream')).toHaveCount(0);
      await expect(page.getByTestId('today-player-page')).toBeVisible();
      // The address still names the player, so the press was used up by the dialog and did not
      // take the player's own history step.
      await expect(page).toHaveURL(/\/player\/live$/);
      // With the dialog gone, the same press now leaves the player for the match page, and the
      // dialog must not come back with the move.
      await pressBack(page);
      await expect(page.getByTestId('detail.header')).toBeVisible();
      await expect(page.getByText('About This Live Stream')).toHaveCount(0);
      await expect(page).toHaveURL(/\/match$/);
    });
  });

  test.describe('on the cover face', () => {
    test('the permission dialog stays on Back, and Back goes no further', async ({ page, origin }) => {
      await openApp(page, origin);
      const dialog = page.getByTestId('permission-dialog');
      await expect(dialog).toBeVisible({ timeout: 10_000 });
      // Two presses, because one might be absorbed while the next one slips through to the home
      // page and opens the exit dialog.
      await pressBack(page);
      await pressBack(page);
      await expect(dialog).toHaveCount(1);
      await expect(exitDialog(page)).toHaveCount(0);
    });

    test.describe('with notifications allowed', () => {
      // The permission is granted before the page opens. The test above runs without it and meets
      // the permission dialog.
      test.use({ permissions: ['notifications'] });

      test('the settings page closed by its arrow leaves tab 0 without an exit dialog', async ({ page, origin }) => {
        await openApp(page, origin);
        await expect(page.getByTestId('home-cover')).toBeVisible({ timeout: 10_000 });
        await closeStartOverlays(page);
        await tap(tab(page, 'Settings'));
        await expect(page.getByText('Privacy Policy')).toBeVisible();
        await tap(page.getByRole('button', { name: 'Back', exact: true }));
        await expect(page.getByTestId('home-cover')).toBeVisible();
        // The exit dialog would appear only after a late Back, so the timers are run out before
        // its absence is checked.
        await runOutTheMove(page);
        await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
        await expect(exitDialog(page)).toHaveCount(0);
        await expect(page).toHaveURL(/\/home$/);
      });
    });
  });
});
