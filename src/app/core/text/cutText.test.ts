/*
 * Pins the edges of cutting and room estimates: a cut text counts its ellipsis within the limit,
 * and the estimate may run over but not under.
 */
import { cutText, FEED_TEXT_LIMIT, shownRoom } from './cutText';

describe('cutText', () => {
  // The emoji row traces the surrogate rule: limit 5 gives an end of 4, unit 3 is the first half
  // of the pair, so the end drops to 3 and the result is one unit under the limit.
  it.each([
    ['a short text', 'Yangon Wanderers', 40, 'Yangon Wanderers'],
    ['a text exactly at the limit', 'abcde', 5, 'abcde'],
    ['a long text', 'abcdefghij', 5, 'abcd…'],
    ['a surrogate pair at the cut', `abc${'😀'}def`, 5, 'abc…'],
    ['Burmese', 'မြန်မာ့ ဘောလုံး', 6, 'မြန်မ…'],
  ])('%s', (_case, text, limit, expected) => {
    expect(cutText(text, limit)).toBe(expected);
  });

  it('keeps a cut text within its limit', () => {
    const cut = cutText('x'.repeat(1_000_000), FEED_TEXT_LIMIT);
    expect(cut.length).toBe(FEED_TEXT_LIMIT);
    expect(cut.endsWith('…')).toBe(true);
  });
});

describe('shownRoom', () => {
  it('leaves room for more letters than the narrowest could fill', () => {
    // 40 dots of 10 px text fill a 100 px line; stacked Burmese letters take four code units each.
    expect(shownRoom(1, 100, 10)).toBeGreaterThanOrEqual(40 * 4);
    expect(shownRoom(2, 100, 10)).toBe(2 * shownRoom(1, 100, 10));
  });

  it('grows with the width and shrinks with the size, and is never empty', () => {
    expect(shownRoom(2, 400, 10)).toBeGreaterThan(shownRoom(2, 200, 10));
    expect(shownRoom(2, 200, 20)).toBeLessThan(shownRoom(2, 200, 10));
    // Zeros are raised on the way: no width still gives one letter, and no lines count as one, so
    // the result is 1 * 1 * 4 = 4.
    expect(shownRoom(0, 0, 0)).toBeGreaterThan(0);
  });
});
