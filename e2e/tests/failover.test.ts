import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from '../fixtures';
import { chooseStream, expectPlaying, openLiveTab, passInterstitial, passStartAd, startsOnPremiumFace } from '../journeys';
import { tap, wheel } from '../person';

startsOnPremiumFace();

/** Whether the element stands whole above the bottom bar, where a person can tap it. */
async function tappable(target: Locator, page: Page): Promise<boolean> {
  if ((await target.count()) === 0) return false;
  const box = await target.boundingBox();
  const bar = await page.getByRole('tab', { name: 'Live' }).boundingBox();
  return box !== null && box.y >= 0 && box.y + box.height <= (bar?.y ?? page.viewportSize()!.height);
}

/** The playlists the page asked for, in order. */
function playlistRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('.m3u8')) asked.push(url.pathname.replace('/feeds/media/hls/', '') + url.search);
  });
  return asked;
}

const DEAD = 'missing.m3u8';

test.describe('a dead live link', () => {
  // Three tries of the dead link (the first and two reloads, 3 s apart) come before the next one.
  test.describe.configure({ timeout: 90_000 });

  test('a match whose first link is dead plays its second without a tap, saying so', async ({ page, origin }) => {
    await openLiveTab(page, origin);
    const card = page.getByTestId('todayCard').filter({ hasText: /Yangon Wanderers B/ });
    for (let i = 0; i < 20 && !(await tappable(card, page)); i += 1) await wheel(page.getByTestId('today.matchList'), 300);
    await tap(card);
    await expect(page.getByTestId('detail.header')).toBeVisible();

    const asked = playlistRequests(page);
    await chooseStream(page, 'Broken stream');
    await expect(page.getByTestId('today-player-page')).toBeVisible();
    await expect(page.getByText('Stream 1 did not play, trying stream 2')).toBeVisible({ timeout: 30_000 });
    await expectPlaying(page);
    await expect(page.getByText("Video can't be played")).toHaveCount(0);
    // The dead link had its three tries, then the second link took over.
    const firstLive = asked.findIndex((a) => a.startsWith('index.m3u8'));
    expect(asked.slice(0, firstLive).filter((a) => a === DEAD).length).toBeGreaterThanOrEqual(3);
    expect(asked[firstLive]).toBe('index.m3u8?server=b-backup');
  });

  test('a TV channel whose first source is dead plays its second', async ({ page, origin }) => {
    await openApp(page, origin);
    await expect(page.getByTestId('home-premium')).toBeVisible({ timeout: 15_000 });
    await passStartAd(page);
    await tap(page.getByRole('tab', { name: 'Channel' }));
    await tap(page.getByTestId('tv-channel-tile').filter({ hasText: 'River Sports 2' }).first());
    const detail = page.getByTestId('tv-detail-page');
    await expect(detail).toBeVisible();

    const asked = playlistRequests(page);
    await tap(detail.getByTestId('tv-server').filter({ hasText: 'Broken' }));
    await passInterstitial(page.getByTestId('today-player-page'));
    await expect(page.getByText('Stream 1 did not play, trying stream 2')).toBeVisible({ timeout: 30_000 });
    await expectPlaying(page);
    expect(asked.filter((a) => a.startsWith('index.m3u8'))[0]).toBe('index.m3u8?ch=rs2');
  });
});
