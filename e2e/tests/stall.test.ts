/*
 * Checks what the app shows when a feed's answer stops arriving or only trickles. `fault` switches
 * one named feed to 'stall' or 'slow', and 'off' lets it flow again before a retry. When the fault
 * is set decides the case: before the app opens there is no saved copy to fall back on, while
 * after the Live tab has opened there is one for the Highlight tab to show.
 */
import { feedTraffic } from '../feedTraffic';
import { expect, openApp, test } from '../fixtures';
import { openLiveTab, startsOnPremiumFace } from '../journeys';
import { tap } from '../person';

// A stalled body fails after 15 s without a byte; the failure view follows within a few seconds more.
const STALL_FAILS_WITHIN = 25_000;

test.describe('a stalled feed', () => {
  // One wait here may last 45 s, and a stall test can wait 25 s and then 10 s more, so a test gets
  // 90 s.
  test.describe.configure({ timeout: 90_000 });

  test('the splash shows its failure view, and "Try again" recovers once the feed flows', async ({ page, origin, fault }) => {
    await fault('bl', 'stall');
    await openApp(page, origin);
    await expect(page.getByText('Oops! Something went wrong')).toBeVisible({ timeout: STALL_FAILS_WITHIN });
    await fault('bl', 'off');
    await tap(page.getByRole('button', { name: /Try again/ }));
    await expect(page.getByTestId('home-cover')).toBeVisible({ timeout: 10_000 });
  });

  test.describe('on the premium face', () => {
    startsOnPremiumFace();

    for (const [feed, tabName, card] of [
      ['raibu', 'Live', 'todayCard'],
      ['hairaito', 'Highlight', 'hl-card'],
    ] as const) {
      test(`with no saved copy, the ${tabName} tab leaves its skeleton for the failure view, and "Try again" recovers`, async ({
        page,
        origin,
        fault,
      }) => {
        // Stalled from the first start, so that the device never kept a copy of it.
        await fault(feed, 'stall');
        await openLiveTab(page, origin);
        await tap(page.getByRole('tab', { name: tabName }));
        await expect(page.getByText('Oops! Something went wrong')).toBeVisible({ timeout: STALL_FAILS_WITHIN });
        await fault(feed, 'off');
        await tap(page.getByRole('button', { name: /Try again/ }));
        await expect(page.getByTestId(card).first()).toBeVisible({ timeout: 10_000 });
      });
    }

    test('with a saved copy, the Highlight tab shows it and says so once the stalled fetch gives up', async ({ page, origin, fault }) => {
      await openLiveTab(page, origin);
      await fault('hairaito', 'stall');
      await tap(page.getByRole('tab', { name: 'Highlight' }));
      await expect(page.getByTestId('savedCopyLine.text')).toHaveText(/^Showing the copy saved at /, { timeout: STALL_FAILS_WITHIN });
      await expect(page.getByTestId('hl-card').first()).toBeVisible();
      // An absence check passes at once, so it means something only after the saved copy line has
      // shown that the fetch gave up.
      await expect(page.getByText('Oops! Something went wrong')).toHaveCount(0);
    });

    test('a slow body that keeps arriving still loads, though it takes longer than the idle limit', async ({ page, origin, fault }) => {
      // The highlights envelope is about 12 KB: some 24 s at 500 bytes a second.
      await openLiveTab(page, origin);
      await fault('hairaito', 'slow');
      await tap(page.getByRole('tab', { name: 'Highlight' }));
      // About 24 s in all is well past the 15 s idle limit, so a limit on the whole download would
      // fail here; 45 s leaves room for it to finish.
      await expect(page.getByTestId('hl-card').first()).toBeVisible({ timeout: 45_000 });
      await expect(page.getByText('Oops! Something went wrong')).toHaveCount(0);
    });

    test('requests left behind hold no connection: after many stalled showings a healthy feed still loads', async ({
      page,
      origin,
      fault,
    }) => {
      await openLiveTab(page, origin);
      await fault('hairaito', 'stall');
      const hairaito = feedTraffic(page, 'hairaito');
      // Seven showings are one more than the six connections, so if each kept its request open,
      // none would be left for the Live feed.
      for (let i = 0; i < 7; i += 1) {
        // Read before the tap, or a request sent quickly would already be in the count and the
        // poll would wait for another.
        const sent = hairaito.sent();
        await tap(page.getByRole('tab', { name: 'Highlight' }));
        // Each showing asks for the feed, which stalls.
        await expect.poll(hairaito.sent).toBeGreaterThan(sent);
        await tap(page.getByRole('tab', { name: 'Live' }));
        await expect(page.getByRole('tab', { name: 'Live' })).toHaveAttribute('aria-selected', 'true');
      }
      // Browsers keep six connections to a host; stalled ones still open would hold every one of them.
      await expect(page.getByTestId('todayCard').first()).toBeVisible({ timeout: 8_000 });
    });

    test("the match page's loading overlay clears when a refresh stalls", async ({ page, origin, fault }) => {
      await openLiveTab(page, origin);
      await tap(page.getByTestId('todayCard').first());
      await expect(page.getByTestId('detail.header')).toBeVisible();
      // Set only now, so the match page opens normally and the stall meets the refresh alone.
      await fault('raibu', 'stall');
      await tap(page.getByTestId('detail.refresh'));
      const overlay = page.getByTestId('loading-overlay');
      // Seen first, because the count of 0 below would also pass before the overlay had appeared.
      await expect(overlay).toBeVisible();
      await expect(overlay).toHaveCount(0, { timeout: STALL_FAILS_WITHIN });
      await fault('raibu', 'off');
      await tap(page.getByTestId('detail.refresh'));
      await expect(overlay).toHaveCount(0, { timeout: 10_000 });
      await expect(page.getByTestId('detail.header')).toBeVisible();
    });
  });
});
