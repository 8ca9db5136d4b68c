/*
 * Checks the text built for sharing a place and how the two share actions behave when the share
 * sheet succeeds, fails or falls back to copying. Each test runs against a fresh fake platform,
 * whose share object is told how to behave and then records what it received.
 */
import { PalaceData } from '@/app/module/dashboard/data/DashResponseModel';
import { debugLogHistory } from '@/platform/debugLog';
import { freshPlatform } from '@/test/platform';

import { cardShareText, detailsShareText, sharePlaceCard, sharePlaceDetails } from './placeShare';

/**
 * Assigned anew before each test, so failures or an outcome set by one test do not reach the next.
 */
let p: ReturnType<typeof freshPlatform>;
beforeEach(() => {
  p = freshPlatform();
});

const full = new PalaceData({
  name: 'Temple Plain',
  location: 'Old Bagan',
  description: 'Brick temples.',
  poster: 'https://m.example/t.jpg',
});

describe('share texts', () => {
  // Only the card text is trimmed. With no name or location it loses its leading space but keeps
  // the one after the dash, while the details text stays as a space, a hyphen and a space.
  it.each([
    ['every field', full, 'Temple Plain — Old Bagan\n\nBrick temples.\nhttps://m.example/t.jpg', 'Temple Plain - Old Bagan'],
    [
      'no description or poster: trimmed at the end',
      new PalaceData({ name: 'Hill', location: 'Mandalay' }),
      'Hill — Mandalay',
      'Hill - Mandalay',
    ],
    ['no name or location: trimmed at the start', new PalaceData({ description: 'Trek' }), '— \n\nTrek', ' - '],
  ])('%s', (_name, place, card, details) => {
    expect(cardShareText(place)).toBe(card);
    expect(detailsShareText(place)).toBe(details);
  });

  it('shares the card with the name as subject, and the details page without one', async () => {
    await sharePlaceCard(full, () => {});
    await sharePlaceDetails(new PalaceData({ location: 'Yangon' }), () => {});
    expect(p.share.shared).toEqual([cardShareText(full), ' - Yangon']);
    expect(p.share.subjects).toEqual(['Temple Plain', undefined]);
  });

  // One failure is logged and the second attempt shares the text. Two failures leave nothing
  // shared and add a second log entry without the prefix, yet the call still resolves.
  it.each([
    [1, [cardShareText(full)], ['fail share: Error: PlatformException(share_failed)']],
    [2, [], ['fail share: Error: PlatformException(share_failed)', 'Error: PlatformException(share_failed)']],
  ])('tries the sheet once more after %i failure(s)', async (failures, shared, log) => {
    p.share.failures = failures;
    await sharePlaceCard(full, () => {});
    expect(p.share.attempts).toHaveLength(2);
    expect(p.share.shared).toEqual(shared);
    expect(debugLogHistory()).toEqual(log);
  });

  it('tells the caller when the text was copied instead of shared', async () => {
    const copied = jest.fn();
    await sharePlaceDetails(full, copied);
    // Checked before the outcome changes, so a callback fired by an ordinary share cannot be
    // mistaken for the copied one.
    expect(copied).not.toHaveBeenCalled();
    p.share.outcome = 'copied';
    await sharePlaceDetails(full, copied);
    expect(copied).toHaveBeenCalledTimes(1);
  });
});
