/*
 * Opens the app's dialogs one after another on a screen only 390 pixels high and closes each
 * through one of its own controls. A dialog may be taller than that, so reachAndTap turns the
 * wheel over it until the control is fully on screen. The first test walks the cover face from the
 * start-up dialogs to the exit question. The second starts on the premium face and goes from the
 * disclaimer through the player's dialogs to the link choice of a movie. Each dialog must be gone
 * before the next step, because it would cover what is tapped next.
 */
import type { Locator } from '@playwright/test';

import { bottomTab, scrollUntilOnScreen } from '../coverFace';
import { expect, openApp, test } from '../fixtures';
import { openMatch, passInterstitial, passStartAd } from '../journeys';
import { pressBack, tap, wheel } from '../person';

// A phone on its side: dialogs taller than this scroll.
const LANDSCAPE = { width: 844, height: 390 };
test.use({ viewport: LANDSCAPE });

/** Turns the wheel over the dialog until its `control` stands fully on screen, then taps it. */
async function reachAndTap(dialog: Locator, control: Locator): Promise<void> {
  for (let i = 0; i < 20; i += 1) {
    const box = await control.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= LANDSCAPE.height) break;
    // The wheel goes up only when the control lies above the screen, and down in every other case,
    // also when it has no box yet. For example, a control at -40 turns it by -120, while one at
    // 370 with height 40 ends at 410, past 390, and turns it by 120.
    await wheel(dialog, box && box.y < 0 ? -120 : 120);
  }
  // The tap is tried even if 20 turns were not enough, so a control that cannot be reached shows
  // up as a failing tap or as a dialog that stays open.
  await tap(control);
}

test.describe('dialogs on a landscape phone', () => {
  test('the cover face: permission, announcement, about, language, clear-all and exit dialogs', async ({ page, origin }) => {
    await openApp(page, origin);
    // The start-up ad, the announcement and the permission question stand one over the other.
    const permission = page.getByTestId('permission-dialog');
    // Playwright calls an element visible even when another one covers it, so this can pass while
    // the ad and the announcement are still on top. They are then cleared from the top down, as
    // each blocks the taps meant for the one below.
    await expect(permission).toBeVisible({ timeout: 10_000 });
    await passStartAd(page);
    const announce = page.getByTestId('announce-dialog');
    await expect(announce).toBeVisible();
    await reachAndTap(announce, announce.getByRole('button', { name: 'Close' }));
    await expect(announce).toHaveCount(0);
    await reachAndTap(permission, permission.getByRole('button', { name: 'Not Now' }));
    await expect(permission).toHaveCount(0);

    await tap(bottomTab(page, 'Settings'));
    const aboutRow = page.getByText('About', { exact: true });
    await scrollUntilOnScreen(page.getByTestId('setting-page'), aboutRow);
    await tap(aboutRow);
    const about = page.getByTestId('about-dialog');
    await expect(about).toBeVisible();
    await reachAndTap(about, about.getByRole('button', { name: 'OK' }));
    await expect(about).toHaveCount(0);

    // The settings page stands over the home page.
    await pressBack(page);
    await expect(page.getByTestId('setting-page')).toHaveCount(0);
    await tap(page.getByRole('button', { name: 'Language', exact: true }));
    const language = page.getByTestId('language-dialog');
    await expect(language).toBeVisible();
    await reachAndTap(language, page.getByTestId('language-en'));
    await expect(language).toHaveCount(0);

    const card = page.getByTestId('placeCard').first();
    // A favourite is added first so that the favourites page has something to remove when its
    // clear-all button is tapped.
    await tap(card.getByRole('button', { name: 'Add to favourites' }));
    await tap(bottomTab(page, 'Favourite'));
    await tap(page.getByTestId('favorites-page').getByRole('button', { name: 'Remove all favorites' }));
    const clear = page.getByTestId('fav-clear-dialog');
    await expect(clear).toBeVisible();
    await reachAndTap(clear, clear.getByRole('button', { name: 'Cancel' }));
    await expect(clear).toHaveCount(0);

    // The exit question belongs to Back on the Home tab, so the test returns there from the
    // favourites before pressing it.
    await tap(bottomTab(page, 'Home'));
    await pressBack(page);
    const exit = page.getByTestId('exit-dialog');
    await expect(exit).toBeVisible();
    await reachAndTap(exit, exit.getByText('No', { exact: true }));
    await expect(exit).toHaveCount(0);
    await expect(page.getByTestId('home-cover')).toBeVisible();
  });

  test.describe('the premium face', () => {
    test.beforeEach(async ({ page, context }) => {
      await context.grantPermissions(['notifications']);
      // Init scripts run before the page's own scripts on every load, so the stored value is
      // already there when the app first reads it. Setting it after opening would be too late for
      // that start.
      await page.addInitScript(() => localStorage.setItem('status', 'true'));
    });

    test('the disclaimer, the player information and fit dialogs, and the link choice', async ({ page, origin }) => {
      await openApp(page, origin);
      const disclaimer = page.getByTestId('disclaimer-dialog');
      await expect(disclaimer).toBeVisible({ timeout: 10_000 });
      await passStartAd(page);
      await reachAndTap(disclaimer, disclaimer.getByText('ACCEPT'));
      await expect(disclaimer).toHaveCount(0);

      await openMatch(page, origin, /Yangon Wanderers/);
      const stream = page.getByTestId('detail.stream').filter({ hasText: 'HD Server' }).first();
      await scrollUntilOnScreen(page.getByTestId('detail.header'), stream);
      await tap(stream);
      await passInterstitial(page.getByTestId('today-player-page'));
      await tap(page.getByRole('button', { name: 'Information' }));
      const info = page.getByTestId('player-about-dialog');
      await expect(info).toBeVisible();
      await reachAndTap(info, info.getByRole('button', { name: 'Close' }));
      await expect(info).toHaveCount(0);

      await tap(page.getByRole('button', { name: 'Fit mode' }));
      await expect(page.getByText('Select Fit Mode')).toBeVisible();
      // Picking a mode is also what closes this dialog; no separate button is tapped.
      await tap(page.getByText('Crop', { exact: true }));
      await expect(page.getByText('Select Fit Mode')).toHaveCount(0);

      // The link choice of a movie in parts.
      await pressBack(page);
      // Waiting for the match page makes sure the first Back has finished, so that the second one
      // leaves the match and not the player.
      await expect(page.getByTestId('detail.header')).toBeVisible();
      await pressBack(page);
      await tap(bottomTab(page, 'Movie'));
      const rows = page.getByTestId('movieRows');
      // The search is tied to the row headed "Series (3)", as the same title could stand in
      // another row too. The pattern fixes the start of the button's name and leaves its end open:
      // "River Kings" with more words after it matches, "River Kingston" does not.
      const tile = page
        .getByTestId('movieRow')
        .filter({ has: page.getByText('Series (3)', { exact: true }) })
        .getByRole('button', { name: /^River Kings\b/ });
      // The row is drawn only once it comes near the screen.
      for (let i = 0; i < 20; i += 1) {
        // The short timeout with a catch turns a row that is not drawn yet into null, so the loop
        // turns the wheel on instead of waiting for an element that only scrolling can bring.
        const b = await tile.boundingBox({ timeout: 500 }).catch(() => null);
        const area = await rows.boundingBox();
        // The tile is measured against the list's own box, not the whole screen, because parts of
        // the screen outside the list can cover or cut off a tile. Turns of only 60 keep it from
        // jumping past the low visible area.
        if (b && area && b.y >= area.y && b.y + b.height <= area.y + area.height) break;
        await wheel(rows, 60);
      }
      await tap(tile);
      const play = page.getByRole('button', { name: 'Play', exact: true });
      await scrollUntilOnScreen(page.getByTestId('movieDetails'), play);
      await tap(play);
      const links = page.getByTestId('movieLinks.dialog');
      await expect(links).toBeVisible();
      const part3 = links.getByRole('button', { name: 'Part 3', exact: true });
      // Measured anew on each call, since every turn of the wheel moves the button. A button that
      // cannot be found within a second counts as not on screen.
      const onScreen = async () => {
        const b = await part3.boundingBox({ timeout: 1_000 }).catch(() => null);
        return b !== null && b.y >= 0 && b.y + b.height <= LANDSCAPE.height;
      };
      for (let i = 0; i < 10 && !(await onScreen()); i += 1) await wheel(links, 100);
      await tap(part3);
      await expect(page.getByTestId('default-player-page')).toBeVisible();
    });
  });
});
