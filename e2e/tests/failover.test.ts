import type { Locator, Page } from '@playwright/test';

import { MAX_FRAGMENTS_WITHOUT_PROGRESS } from '../../src/platform/video/progressGuard';
import { backupOf, ENDLESS_SEGMENTS, FAULT_FOLDER, faultStreams } from '../faultStreams';
import { expect, openApp, test } from '../fixtures';
import { chooseStream, expectPlaying, openLiveTab, passInterstitial, passStartAd, startsOnPremiumFace } from '../journeys';
import { tap, wheel } from '../person';

startsOnPremiumFace();

/** Whether the element stands whole above the bottom bar, where a person can tap it. */
async function tappable(target: Locator, page: Page): Promise<boolean> {
  // count() answers at once, whereas boundingBox would wait for an element that is not there yet.
  if ((await target.count()) === 0) return false;
  const box = await target.boundingBox();
  const bar = await page.getByRole('tab', { name: 'Live' }).boundingBox();
  // The bar's top edge is the limit, or the screen height if the bar has no box. With the bar at
  // 720, a card from 650 to 730 is still partly covered, so the caller keeps scrolling.
  return box !== null && box.y >= 0 && box.y + box.height <= (bar?.y ?? page.viewportSize()!.height);
}

/** The playlists the page asked for, in order. */
function playlistRequests(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so callers see requests made
  // after this call.
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The query is kept because it tells sources with the same file name apart:
    // `/feeds/media/hls/index.m3u8?server=b-backup` is stored as `index.m3u8?server=b-backup`.
    if (url.pathname.endsWith('.m3u8')) asked.push(url.pathname.replace('/feeds/media/hls/', '') + url.search);
  });
  return asked;
}

const DEAD = 'missing.m3u8';

/** A link that cannot play gives way to the next within this long of the player's start. */
const MOVES_ON_WITHIN = 20_000;

test.describe('a dead live link', () => {
  // Three tries of the dead link (the first and two reloads) come before the next one.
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
    const firstLive = asked.findIndex((a) => a.startsWith('live.m3u8'));
    expect(asked.slice(0, firstLive).filter((a) => a === DEAD).length).toBeGreaterThanOrEqual(3);
    expect(asked[firstLive]).toBe('live.m3u8?server=b-backup');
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
    expect(asked.filter((a) => a.startsWith('live.m3u8'))[0]).toBe('live.m3u8?ch=rs2');
  });
});

test.describe('a live link that cannot play, with a good one after it', () => {
  const streams = faultStreams();
  test.use(streams);

  /** The failure view's appearances from now on, counted by the page itself so that no flash is missed. */
  async function watchFailureView(page: Page): Promise<() => Promise<number>> {
    await page.evaluate(() => {
      const w = window as unknown as { failureViews: number };
      w.failureViews = 0;
      let shown = false;
      const look = () => {
        const now = document.querySelector('[data-testid="player-error"]') !== null;
        if (now && !shown) w.failureViews += 1;
        shown = now;
      };
      new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    return () => page.evaluate(() => (window as unknown as { failureViews: number }).failureViews);
  }

  /** Opens the match of `team` and taps its dead link: the player's start, and what tells the rest. */
  async function chooseDeadLink(page: Page, origin: string, team: string) {
    await openLiveTab(page, origin);
    await tap(page.getByTestId('todayCard').filter({ hasText: team }));
    await expect(page.getByTestId('detail.header')).toBeVisible();
    const failureViews = await watchFailureView(page);
    let backupAsked = false;
    page.on('request', (r) => {
      if (r.url().endsWith(`/feeds/media/hls/${backupOf(team)}`)) backupAsked = true;
    });
    await chooseStream(page, 'Broken stream');
    await expect(page.getByTestId('today-player-page')).toBeVisible();
    return { started: Date.now(), failureViews, backupAsked: () => backupAsked };
  }

  /** The second link plays within 20 s of the player's start, and the failure view never showed. */
  async function expectBackupPlaysInTime(page: Page, run: Awaited<ReturnType<typeof chooseDeadLink>>) {
    const video = page.locator('video');
    // The dead link's element is gone before the second link is asked for: the time is the second link's.
    const backupTime = async () =>
      run.backupAsked() && (await video.count()) === 1 ? video.evaluate((v: HTMLVideoElement) => v.currentTime) : -1;
    await expect.poll(backupTime, { timeout: Math.max(1, MOVES_ON_WITHIN - (Date.now() - run.started)) }).toBeGreaterThan(0.5);
    expect(await run.failureViews()).toBe(0);
  }

  for (const [team, what] of [
    ['Missing Segments FC', 'a playlist whose segments are all missing'],
    ['Self Listing FC', 'a master playlist whose variant is itself'],
  ] as const) {
    test(`${what}: the second link plays within 20 s, never showing the failure view`, async ({ page, origin }) => {
      const run = await chooseDeadLink(page, origin, team);
      await expect(page.getByTestId('player-loading')).toBeVisible();
      await expectBackupPlaysInTime(page, run);
    });
  }

  for (const mode of ['garbage', 'hang'] as const) {
    test(`a playlist answered with ${mode === 'hang' ? 'nothing at all' : 'garbage'}: the second link plays within 20 s, never showing the failure view`, async ({
      page,
      origin,
      fault,
    }) => {
      await fault(`${FAULT_FOLDER}/switched.m3u8`, mode);
      const run = await chooseDeadLink(page, origin, 'Switched Playlist FC');
      await expectBackupPlaysInTime(page, run);
    });
  }

  test(`${ENDLESS_SEGMENTS.toLocaleString('en')} segments of one timestamp: the player gives up after a bounded number of requests, and the second link plays`, async ({
    page,
    origin,
  }) => {
    let segments = 0;
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/seg0.ts') && url.searchParams.has('n')) segments += 1;
    });
    const run = await chooseDeadLink(page, origin, 'Endless Playlist FC');
    await expectBackupPlaysInTime(page, run);
    // Three tries, each stopped once its fragments kept coming with the buffered media standing still (the
    // count starts over a few times at first, while the first appends settle where the buffer ends).
    // Unbounded, the player asked for some 150 a second.
    expect(segments).toBeGreaterThan(3 * MAX_FRAGMENTS_WITHOUT_PROGRESS);
    expect(segments).toBeLessThanOrEqual(3 * 2 * MAX_FRAGMENTS_WITHOUT_PROGRESS);
  });
});
