/**
 * Work on a text grows with its length (shaping, measuring, searching, Zawgyi detection), and a feed can
 * hold a name of a million letters. Texts are cut to what could ever be shown before anything else
 * looks at them.
 */

/** The longest text a feed keeps: pages of prose, far beyond any name or description a screen shows. */
export const FEED_TEXT_LIMIT = 10_000;

const ELLIPSIS = '…';

/** `text` when it has at most `limit` code units, else its first ones (never half a letter) and an ellipsis. */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let end = Math.max(0, limit - ELLIPSIS.length);
  // Never keep the first half of a surrogate pair.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + ELLIPSIS;
}

/** The narrowest letter of a font is about a quarter of its size; a Burmese letter stacks up to four code units. */
const NARROWEST_LETTER_EM = 0.25;
const UNITS_PER_LETTER = 4;

/**
 * The most code units that `lines` lines of `width` pixels at `fontSize` can ever show: every letter as
 * narrow as a letter gets, each stacked as high as Burmese stacks them. A text cut to it looks the same.
 */
export function shownRoom(lines: number, width: number, fontSize: number): number {
  const perLine = Math.ceil(Math.max(width, 0) / (Math.max(fontSize, 1) * NARROWEST_LETTER_EM)) + 1;
  return Math.max(1, lines) * perLine * UNITS_PER_LETTER;
}

/**
 * Lines of a name, place or type on a card of a list: room for any real one at 1.3x text, while a
 * card stays shorter than the screen whatever the feed sends (the details page shows the whole text).
 */
export const CARD_TEXT_LINES = 3;
/** Lines of a label in a badge on a card. */
export const CARD_BADGE_LINES = 2;
