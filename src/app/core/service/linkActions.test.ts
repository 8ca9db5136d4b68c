import { debugLogHistory } from './debugLog';
import { freshPlatform } from '../../../test/platform';
import { PalaceData } from '../../module/dashboard/data/DashResponseModel';
import { cardShareText, copyText, detailsShareText, launchOutsideUrl, sharePlaceCard, sharePlaceDetails } from './linkActions';

let p: ReturnType<typeof freshPlatform>;
beforeEach(() => {
  p = freshPlatform();
});

const full = new PalaceData({ name: 'Temple Plain', location: 'Old Bagan', description: 'Brick temples.', poster: 'https://m.example/t.jpg' });

describe('share texts', () => {
  it.each([
    ['every field', full, 'Temple Plain — Old Bagan\n\nBrick temples.\nhttps://m.example/t.jpg', 'Temple Plain - Old Bagan'],
    ['no description or poster: trimmed at the end', new PalaceData({ name: 'Hill', location: 'Mandalay' }), 'Hill — Mandalay', 'Hill - Mandalay'],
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
    expect(copied).not.toHaveBeenCalled();
    p.share.outcome = 'copied';
    await sharePlaceDetails(full, copied);
    expect(copied).toHaveBeenCalledTimes(1);
  });
});

describe('launchOutsideUrl', () => {
  it.each([
    ['a web address the platform opens', 'https://maps.google.com/?q=1', [], ['https://maps.google.com/?q=1']],
    ['surrounding spaces, dropped', ' https://maps.apple.com/?q=1 ', [], ['https://maps.apple.com/?q=1']],
    ['a javascript: address, refused before the platform is asked', "javascript:alert('map')", ["Cannot open: javascript:alert('map')"], []],
    ['a data: address', 'data:text/html,hi', ['Cannot open: data:text/html,hi'], []],
    ['a map scheme the platform cannot open', 'geo:1,2', ['Cannot open: geo:1,2'], []],
  ])('%s', async (_name, url, told, opened) => {
    const tell = jest.fn();
    const canOpen = jest.spyOn(p.linking, 'canOpenURL');
    await launchOutsideUrl(url, tell);
    expect(tell.mock.calls.map((c) => c[0])).toEqual(told);
    expect(p.linking.opened).toEqual(opened);
    if (url.startsWith('javascript') || url.startsWith('data')) expect(canOpen).not.toHaveBeenCalled();
  });

  it('says "Failed to launch" when opening fails, and "Error: " when asking throws', async () => {
    const tell = jest.fn();
    p.linking.failOpen = true;
    await launchOutsideUrl('https://a.example/', tell);
    jest.spyOn(p.linking, 'canOpenURL').mockRejectedValueOnce(new Error('no activity'));
    await launchOutsideUrl('https://a.example/', tell);
    expect(tell.mock.calls.map((c) => c[0])).toEqual(['Failed to launch', 'Error: Error: no activity']);
  });
});

describe('copyText', () => {
  it('puts the text on the clipboard, or says why not', async () => {
    const done = jest.fn();
    await copyText('https://www.wikipedia.org/', done);
    p.clipboard.failures = 1;
    await copyText('second', done);
    expect(p.clipboard.copied).toEqual(['https://www.wikipedia.org/']);
    expect(done.mock.calls).toEqual([[true], [false, 'Error: clipboard unavailable']]);
  });
});
