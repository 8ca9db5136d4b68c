import type { Page } from '@playwright/test';

import { startOnCoverFace } from '../coverFace';
import { expect, test } from '../fixtures';
import { chooseStream, expectPlaying, openMatch } from '../journeys';
import { BARE_NOT_FOUND, publishedDemo, type StaticHost } from '../staticHost';

// Links that are broken on purpose in the sample content.
const deliberatelyMissing = /\/feeds\/(media\/logos\/missing-logo\.png|media\/channels\/missing\.png|media\/hls\/missing\.m3u8)/;

// A host that answers a path it has no file for with the published 404.html, as GitHub Pages does.
let host: StaticHost;
/**
 * Filled by the listeners of beforeEach and read at the end of a test. It is emptied in place,
 * never replaced.
 */
const failed: string[] = [];

test.beforeAll(async () => {
  host = await publishedDemo(true);
});
test.afterAll(() => host.close());
test.beforeEach(({ page }) => {
  failed.length = 0;
  // A request the page itself gave up (a player moving on) is no fault of the host.
  page.on('requestfailed', (r) => {
    if (new URL(r.url()).pathname.startsWith('/feeds/') && r.failure()?.errorText !== 'net::ERR_ABORTED')
      failed.push(`${r.failure()?.errorText ?? 'failed'} ${r.url()}`);
  });
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.startsWith('/feeds/') && !r.ok() && !deliberatelyMissing.test(r.url()))
      failed.push(`${r.status()} ${r.url()}`);
  });
});

test.describe('the demo on a plain static host with the published folder', () => {
  test('a fresh start opens the travel guide with its places and pictures', async ({ page }) => {
    await startOnCoverFace(page, host.origin);
    await expect(page.getByTestId('placeCard.name').getByText('Temple Plain', { exact: true })).toBeVisible();
    const loaded = () =>
      page
        .locator('img[src*="/feeds/media/places/"]')
        .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length);
    await expect.poll(loaded).toBeGreaterThan(0);
    expect(failed).toEqual([]);
  });

  test.describe('on the football face', () => {
    test.beforeEach(async ({ page, context }) => {
      await context.grantPermissions(['notifications']);
      await page.addInitScript(() => {
        localStorage.setItem('status', 'true');
        localStorage.setItem('disclaimer', 'true');
      });
    });

    test('a match plays its stream from the published folder', async ({ page }) => {
      await openMatch(page, host.origin, /Yangon Wanderers/);
      await chooseStream(page, 'HD Server');
      await expect(page.getByTestId('today-player-page')).toBeVisible();
      await expectPlaying(page);
      expect(failed).toEqual([]);
    });

    test.describe('before any service worker', () => {
      test.use({ serviceWorkers: 'block' });

      test("a reload of a stream's own address opens the app again: the host answers with the published 404.html", async ({ page }) => {
        await reloadStreamPage(page, host.origin);
        expect(failed).toEqual([]);
      });
    });
  });
});

test.describe('the published demo on a host that answers a missing path with a bare 404', () => {
  let bare: StaticHost;
  test.beforeAll(async () => {
    bare = await publishedDemo(false);
  });
  test.afterAll(() => bare.close());
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await page.addInitScript(() => {
      localStorage.setItem('status', 'true');
      localStorage.setItem('disclaimer', 'true');
    });
  });

  test("a reload of a stream's own address opens the app again once its worker runs, which answers with the kept page", async ({
    page,
  }) => {
    await openMatch(page, bare.origin, /Yangon Wanderers/);
    // The worker is registered once the home page has shown; from then on it answers the page's requests.
    await page.waitForFunction(() => Boolean(navigator.serviceWorker?.controller), null, { timeout: 30_000 });
    await reloadStreamPage(page, bare.origin, { matchOpen: true });
  });
});

/**
 * Opens a stream of a match, so that the address bar holds the player's own address, reloads there and
 * sees the app come back at its start (the home page of the face chosen), not the host's 404.
 */
async function reloadStreamPage(page: Page, origin: string, { matchOpen = false } = {}): Promise<void> {
  if (!matchOpen) await openMatch(page, origin, /Yangon Wanderers/);
  await chooseStream(page, 'HD Server');
  await expect(page.getByTestId('today-player-page')).toBeVisible();
  const address = new URL(page.url()).pathname;
  expect(address).not.toBe('/');
  await page.reload();
  await expect(page.getByTestId('home-premium')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(BARE_NOT_FOUND)).toHaveCount(0);
}
