/*
 * Plays a match's streams in the live and the default player and judges them mostly by the state
 * of the page's video element. A test opens the match, then chooses a link by its label, and that
 * link decides which player page appears. The last group cuts off the stream's data before the
 * link is chosen, waits for the error, then restores the data and expects playback to return
 * without a tap.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { chooseStream, expectPlaying, openMatch, startsOnPremiumFace } from '../journeys';
import { tap } from '../person';

startsOnPremiumFace();

/**
 * `read` runs in the page, not in the test: it can use only the element it is given, and its
 * result has to be serialisable.
 */
const videoProp = <T>(page: Page, read: (v: HTMLVideoElement) => T) => page.locator('video').first().evaluate(read);

test.describe('the players', () => {
  test('the live player hides its controls, changes fit in a new page that plays again, and back leaves it', async ({ page, origin }) => {
    await openMatch(page, origin, /Yangon Wanderers/);
    await chooseStream(page, 'HD Server');
    await expect(page.getByTestId('today-player-page')).toBeVisible();
    await expect(page.getByTestId('live-indicator')).toBeVisible();
    await expectPlaying(page);

    const pause = page.getByRole('button', { name: 'Pause' });
    // Seeing the button first gives the next line its meaning: a count of 0 would also pass if the
    // controls had never been shown.
    await expect(pause).toHaveCount(1);
    await expect(pause).toHaveCount(0, { timeout: 6_000 });
    await tap(page.getByTestId('player-surface'));
    await expect(pause).toHaveCount(1);

    // Relies on the tap on the surface just before, as the controls hide again by themselves.
    await tap(page.getByRole('button', { name: 'Fit mode' }));
    await expect(page.getByText('Select Fit Mode')).toBeVisible();
    await tap(page.getByText('Crop', { exact: true }));
    await expect(page.getByText('Select Fit Mode')).toHaveCount(0);
    // "Crop" is `cover`: the picture fills its box and loses what sticks out. The computed style
    // is read, so it does not matter how the page sets it.
    await expect.poll(() => videoProp(page, (v) => getComputedStyle(v).objectFit)).toBe('cover');
    await expectPlaying(page);

    await tap(page.getByRole('button', { name: 'Information' }));
    await expect(page.getByText('Fit Mode: Crop')).toBeVisible();
    await tap(page.getByRole('button', { name: 'Close' }));

    await tap(page.getByRole('button', { name: 'Back' }));
    await expect(page.getByTestId('detail.header')).toBeVisible();
    // With no video element left, nothing goes on playing behind the match page.
    await expect(page.locator('video')).toHaveCount(0);
  });

  test('a live stream plays on past the length of its sample, as a live one does', async ({ page, origin }) => {
    // The poll below may take 30 s by itself, on top of opening the match and starting the stream.
    test.setTimeout(60_000);
    await openMatch(page, origin, /Yangon Wanderers/);
    await chooseStream(page, 'HD Server');
    await expect(page.getByTestId('live-indicator')).toBeVisible();
    await expectPlaying(page);
    // Playback can start anywhere in the live window, so progress is measured from here. From 2 s,
    // say, it has to pass 10 s, which is further than one 6 s sample reaches.
    const from = await videoProp(page, (v) => v.currentTime);
    // The demo's sample is 6 s long; the live window loops over it (tools/feeds/livePlaylist.ts).
    await expect.poll(() => videoProp(page, (v) => v.currentTime), { timeout: 30_000 }).toBeGreaterThan(from + 8);
    expect(await videoProp(page, (v) => v.ended)).toBe(false);
    await expect(page.getByText("Video can't be played")).toHaveCount(0);
  });

  test('the default player plays the MP4, goes full screen and back, and changes speed from its menu', async ({ page, origin }) => {
    await openMatch(page, origin, /Yangon Wanderers/);
    await chooseStream(page, 'SD Server (MP4)');
    await expect(page.getByTestId('default-player-page')).toBeVisible();
    await expectPlaying(page);

    const box = page.getByTestId('player-box');
    await tap(page.getByRole('button', { name: 'Full screen' }));
    // A box that is not drawn gives null, so the height is undefined and the poll simply tries
    // again.
    await expect.poll(async () => (await box.boundingBox())?.height).toBe(844);
    await tap(page.getByRole('button', { name: 'Exit full screen' }));
    // 844 * 0.3 is 253.2. Both sides are rounded to 253, so a fraction of a pixel does not fail
    // the test.
    await expect.poll(async () => Math.round((await box.boundingBox())?.height ?? 0)).toBe(Math.round(844 * 0.3));

    await tap(page.getByRole('button', { name: 'More' }));
    await tap(page.getByText('Playback speed', { exact: true }));
    await tap(page.getByText('1.5x', { exact: true }));
    await expect.poll(() => videoProp(page, (v) => v.playbackRate)).toBe(1.5);
    await expectPlaying(page);
  });
});

// On the last link, the player gives up after 15 s without data (hls.js itself would wait 10 s and retry once).
const GIVES_UP_WITHIN = 25_000;

test.describe('a stream from which nothing arrives', () => {
  test.describe.configure({ timeout: 90_000 });

  // Two ways of getting no data: without the playlist the player learns of no segments, while in
  // the second case it knows them but never gets a whole one. `as const` keeps each mode a literal
  // type instead of a plain string.
  for (const [what, paths, mode] of [
    ['a playlist that never answers', ['media/hls/live.m3u8'], 'hang'],
    ['segments that stop after their first bytes', ['media/hls/seg0.ts', 'media/hls/seg1.ts', 'media/hls/seg2.ts'], 'stall'],
  ] as const) {
    test(`fails the live player for ${what}, which then reloads by itself and plays`, async ({ page, origin, fault }) => {
      // Requests are counted, not responses, so one that hangs counts too. Listening starts before
      // the match opens, so none is missed.
      let playlistRequests = 0;
      page.on('request', (r) => {
        if (new URL(r.url()).pathname === '/feeds/media/hls/live.m3u8') playlistRequests += 1;
      });
      await openMatch(page, origin, /Yangon Wanderers/);
      // Set after the match page is open and before the link is chosen, so the player meets the
      // fault from its first request.
      for (const path of paths) await fault(path, mode);
      // The match's last live link: one with others after it gives way to them instead (failover.test.ts).
      await chooseStream(page, 'Numbered headers');
      await expect(page.getByTestId('today-player-page')).toBeVisible();
      await expect(page.getByTestId('player-loading')).toBeVisible();
      await expect(page.getByText("Video can't be played")).toBeVisible({ timeout: GIVES_UP_WITHIN });
      // Read as soon as the error shows, and before the faults are lifted. Any later and the
      // automatic reload could already be in the count, leaving the poll to wait for yet another
      // request.
      const before = playlistRequests;
      for (const path of paths) await fault(path, 'off');
      // The automatic reload, 3 s after the error: no tap on "Retry".
      await expect.poll(() => playlistRequests, { timeout: 10_000 }).toBeGreaterThan(before);
      await expectPlaying(page);
      await expect(page.getByText("Video can't be played")).toHaveCount(0);
    });
  }
});
