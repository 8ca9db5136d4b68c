/*
 * Drives the live sports pages in a browser: matches with three kinds of stream, recovery from a
 * failed feed, highlights and kick-off times. Each test opens the app through the shared journeys,
 * then taps on and checks what the page shows. A stream counts as working only once expectPlaying
 * passes, not when its player page appears. The failure test must see its requests end before it
 * turns the fault off.
 */
import { feedTraffic } from '../feedTraffic';
import { expect, test } from '../fixtures';
import { chooseStream, expectPlaying, openLiveTab, openMatch, passInterstitial, playerPage, startsOnPremiumFace } from '../journeys';
import { nextFrames, pressBack, tap } from '../person';

startsOnPremiumFace();

test.describe('live sports', () => {
  test('a match opens its streams and an HLS stream really plays; back returns to the refreshed detail page', async ({ page, origin }) => {
    await openMatch(page, origin, /Yangon Wanderers/);
    const feedRequests: string[] = [];
    // Listens only once the match is open, so the requests made on the way here are not counted
    // and a hit must come from later.
    page.on('request', (r) => {
      if (r.url().endsWith('/feeds/raibu')) feedRequests.push(r.url());
    });
    await chooseStream(page, 'HD Server');
    await expect(page.getByTestId('today-player-page')).toBeVisible();
    await expectPlaying(page);
    await pressBack(page);
    await expect(page.getByTestId('detail.header')).toBeVisible();
    // Polled, since the header can show before the refresh has sent its request.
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
    // count() answers at once without waiting, so the loaded check above has to come first.
    expect(await qualities.count()).toBeGreaterThan(1);
    await tap(qualities.first());
    await expectPlaying(page);
  });

  test('a failing /raibu shows the failure view and "Try again" recovers', async ({ page, origin, fault }) => {
    // Set before the app opens, so that the feed fails from its first fetch.
    await fault('raibu', '500');
    const raibu = feedTraffic(page, 'raibu');
    await openLiveTab(page, origin);
    // The Live page's failure view with its way out, not the home page it replaces (which fails on the same
    // feed without one) while the tab's page is still being built.
    await expect(page.getByText('Oops! Something went wrong')).toBeVisible();
    await expect(page.getByRole('button', { name: /Try again/ })).toBeVisible();
    // Every fetch the showing started has failed too (none answers after the fault is off).
    await nextFrames(page);
    await expect.poll(raibu.waiting).toBe(0);
    // Looked for again because a late answer could have replaced the failure view.
    await expect(page.getByRole('button', { name: /Try again/ })).toBeVisible();
    await fault('raibu', 'off');
    await tap(page.getByRole('button', { name: /Try again/ }));
    await expect(page.getByTestId('todayCard').first()).toBeVisible();
  });

  test('a highlight opens its links and one really plays', async ({ page, origin }) => {
    await openLiveTab(page, origin);
    await tap(page.getByRole('tab', { name: 'Highlight' }));
    await tap(page.getByTestId('hl-card').first());
    await expect(page.getByTestId('hl-detail-page')).toBeVisible();
    await tap(page.getByTestId('hl-link').first());
    await passInterstitial(playerPage(page));
    await expectPlaying(page);
  });

  test.describe('in another time zone', () => {
    test.use({ timezoneId: 'Asia/Bangkok' });

    test("kick-off times show in the browser's zone", async ({ page, origin }) => {
      await openLiveTab(page, origin);
      const card = page
        .getByTestId('todayCard')
        .filter({ hasText: /Shan Highlanders/ })
        .first();
      // Bangkok is seven hours ahead of UTC all year, so 08:00 PM here is a kick-off at 13:00 UTC.
      await expect(card).toContainText('08:00 PM');
    });
  });
});
