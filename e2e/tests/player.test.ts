import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { chooseStream, expectPlaying, openMatch, startsOnPremiumFace } from '../journeys';
import { tap } from '../person';

startsOnPremiumFace();

const videoProp = <T>(page: Page, read: (v: HTMLVideoElement) => T) => page.locator('video').first().evaluate(read);

test.describe('the players', () => {
  test('the live player hides its controls, changes fit in a new page that plays again, and back leaves it', async ({ page, origin }) => {
    await openMatch(page, origin, /Yangon Wanderers/);
    await chooseStream(page, 'HD Server');
    await expect(page.getByTestId('today-player-page')).toBeVisible();
    await expect(page.getByTestId('live-indicator')).toBeVisible();
    await expectPlaying(page);

    const pause = page.getByRole('button', { name: 'Pause' });
    await expect(pause).toHaveCount(1);
    await expect(pause).toHaveCount(0, { timeout: 6_000 });
    await tap(page.getByTestId('player-surface'));
    await expect(pause).toHaveCount(1);

    await tap(page.getByRole('button', { name: 'Fit mode' }));
    await expect(page.getByText('Select Fit Mode')).toBeVisible();
    await tap(page.getByText('Crop', { exact: true }));
    await expect(page.getByText('Select Fit Mode')).toHaveCount(0);
    await expect.poll(() => videoProp(page, (v) => getComputedStyle(v).objectFit)).toBe('cover');
    await expectPlaying(page);

    await tap(page.getByRole('button', { name: 'Information' }));
    await expect(page.getByText('Fit Mode: Crop')).toBeVisible();
    await tap(page.getByRole('button', { name: 'Close' }));

    await tap(page.getByRole('button', { name: 'Back' }));
    await expect(page.getByTestId('detail.header')).toBeVisible();
    await expect(page.locator('video')).toHaveCount(0);
  });

  test('the default player plays the MP4, goes full screen and back, and changes speed from its menu', async ({ page, origin }) => {
    await openMatch(page, origin, /Yangon Wanderers/);
    await chooseStream(page, 'SD Server (MP4)');
    await expect(page.getByTestId('default-player-page')).toBeVisible();
    await expectPlaying(page);

    const box = page.getByTestId('player-box');
    await tap(page.getByRole('button', { name: 'Full screen' }));
    await expect.poll(async () => (await box.boundingBox())?.height).toBe(844);
    await tap(page.getByRole('button', { name: 'Exit full screen' }));
    await expect.poll(async () => Math.round((await box.boundingBox())?.height ?? 0)).toBe(Math.round(844 * 0.3));

    await tap(page.getByRole('button', { name: 'More' }));
    await tap(page.getByText('Playback speed', { exact: true }));
    await tap(page.getByText('1.5x', { exact: true }));
    await expect.poll(() => videoProp(page, (v) => v.playbackRate)).toBe(1.5);
    await expectPlaying(page);
  });
});
