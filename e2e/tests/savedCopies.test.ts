/*
 * Checks that the app falls back on saved feed copies when a feed fails, and says so in a line
 * above nothing else but the saved matches. Each test first shows the Live tab with working feeds,
 * which leaves a copy to fall back on, and only then turns a fault on and makes the app fetch
 * again.
 */
import { expect, test } from '../fixtures';
import { openLiveTab, passStartAd, startsOnPremiumFace } from '../journeys';
import { tap } from '../person';

startsOnPremiumFace();

/**
 * The time of saving varies, so only its form is fixed: "07:30 PM" matches, "7:30 PM" does not.
 */
const LINE = /^Showing the copy saved at \d\d:\d\d [AP]M$/;

test.describe('saved copies of feeds', () => {
  test('a failing /raibu shows its saved matches with the line; "Try again" after the fault is off brings the fresh list', async ({
    page,
    origin,
    fault,
  }) => {
    await openLiveTab(page, origin);
    const cards = page.getByTestId('todayCard');
    const match = cards.filter({ hasText: /Yangon Wanderers/ }).first();
    await expect(match).toBeVisible();
    // No line while the feed works, so its appearance later is down to the fault.
    await expect(page.getByTestId('savedCopyLine')).toHaveCount(0);

    await fault('raibu', '500');
    // Each showing of the tab fetches anew.
    await tap(page.getByRole('tab', { name: 'Highlight' }));
    await tap(page.getByRole('tab', { name: 'Live' }));
    await expect(page.getByTestId('savedCopyLine.text')).toHaveText(LINE);
    await expect(match).toBeVisible();
    await expect(page.getByText('Oops! Something went wrong')).toHaveCount(0);

    await fault('raibu', 'off');
    // Listening starts before the tap, or a quick answer could pass unseen. Asking for status 200
    // leaves out a failed one.
    const fresh = page.waitForResponse((r) => r.url().endsWith('/feeds/raibu') && r.status() === 200);
    await tap(page.getByTestId('savedCopyLine').getByRole('button', { name: 'Try again' }));
    await fresh;
    await expect(page.getByTestId('savedCopyLine')).toHaveCount(0);
    await expect(match).toBeVisible();
  });

  test('after a reload with /bl and /raibu failing, the app starts from the saved copies', async ({ page, origin, fault }) => {
    await openLiveTab(page, origin);
    // A card on screen shows that the feed has arrived before the faults begin.
    await expect(page.getByTestId('todayCard').first()).toBeVisible();

    await fault('bl', '500');
    // The two feeds fail differently: one with a server error, the other with an answer that
    // cannot be used.
    await fault('raibu', 'garbage');
    await page.reload();
    await expect(page.getByTestId('home-premium')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Oops! Something went wrong')).toHaveCount(0);
    await passStartAd(page);
    await tap(page.getByRole('tab', { name: 'Live' }));
    await expect(page.getByTestId('savedCopyLine.text')).toHaveText(LINE);
    await expect(
      page
        .getByTestId('todayCard')
        .filter({ hasText: /Yangon Wanderers/ })
        .first(),
    ).toBeVisible();
  });
});
