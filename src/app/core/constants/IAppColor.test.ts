/*
 * Checks the palette against the AA contrast thresholds. The first block pins the contrast helpers
 * to known ratios, since the later results depend on them. The tables then list each text colour
 * with the surfaces behind it, and one loop flattens and measures every row. The last block shows
 * why the strong shades exist, by measuring each one and its pale partner on white.
 */
import { detailTypeColor, Material, tileTextColor, tileTypeColor } from '@/app/module/event/view/eventColors';
import { PlayerColors } from '@/app/module/player/playerSettings';
import { AA, contrast, flatten, parseColor } from '@/test/contrast';

import { Accent, Grey, IAppColor, withOpacity } from './IAppColor';

const C = IAppColor;
const white = C.colorWhite;

describe('contrast arithmetic', () => {
  // The translucent row also pins the blending: each channel becomes 255 × 0.46 = 117.3, which
  // gives 4.59. Rounding the channel to 117 would give about 4.61 and miss the two-decimal
  // tolerance.
  it.each([
    ['black on white', '#000000', 21],
    ['white on white', white, 1],
    ['grey 500 on white', '#9E9E9E', 2.68],
    ['54 % black laid over white', 'rgba(0, 0, 0, 0.54)', 4.59],
  ])('%s', (_what, text, ratio) => {
    // White is passed first as the opaque base, so opaque and translucent texts can take the same
    // path.
    expect(contrast(flatten(white, text), parseColor(white))).toBeCloseTo(ratio, 2);
  });

  // A translucent base has nothing beneath it to blend with, so its final colour is undefined and
  // `flatten` throws.
  it('refuses what is not a colour', () => {
    expect(() => parseColor('red')).toThrow('not a colour');
    expect(() => flatten('rgba(0, 0, 0, 0.5)')).toThrow('opaque');
  });
});

/**
 * Taken from the keys of `AA`, so a row cannot name a size that has no threshold.
 */
type Size = keyof typeof AA;
// Where the app draws text: the text colour, then what lies behind it from the bottom up (the first one opaque).
const pairs: [where: string, text: string, behind: string[], size: Size][] = [
  ['splash footer', C.navColor, [C.scaffoldColor], 'normal'],
  ['splash version', C.tertialyColor, [C.scaffoldColor], 'normal'],
  ['movie search field hint', C.navColor, [C.softGray], 'normal'],
  ['titles and labels in the accent', C.primaryColor, [white], 'normal'],
  ['titles on the movie pages', C.primaryColor, [C.softGray], 'normal'],
  ['buttons, toasts and the announcement', white, [C.primaryColor], 'normal'],
  ['body text', C.colorBlack, [white], 'normal'],
  ['body text on soft grey', C.colorBlack, [C.softGray], 'normal'],
  ['secondary body text', C.colorGrey, [white], 'normal'],
  ['places and channels failure lines', C.primaryTextColorStrong, [white], 'normal'],
  ['movie search "nothing found" and link dialog title', C.primaryTextColorStrong, [C.softGray], 'normal'],
  ['TV search field on its dark bar', C.primaryTextColor, [C.secondarycolor], 'normal'],
  ['"Play"', C.primaryTextColor, [C.colorGreenStrong], 'normal'],
  ['"Download"', C.primaryTextColor, [C.colorTextPrimaryStrong], 'normal'],
  ['"DENY"', C.colorTextPrimaryStrong, [white], 'normal'],
  ['"See more" / "See less"', C.colorSecondaryStrong, [white], 'normal'],
  ['place details links in their soft box', C.colorSecondaryStrong, [C.softGray], 'normal'],
  ['dashboard highlight "VS" on the darkest stop of its card', C.colorGreenStrong, [white, withOpacity(C.primaryColor, 0.3)], 'normal'],
  ['dashboard match texts on the darkest card stop', C.colorBlack, [white, withOpacity(C.primaryColor, 0.32)], 'normal'],
  ['grey hints and empty texts', Grey.text, [white], 'normal'],
  ['grey texts on grey 100', Grey.text, [Grey.g100], 'normal'],
  ['links and the match "VS" in blue', Accent.blueStrong, [white], 'normal'],
  ['the match "VS" pill', Accent.blueStrong, [Grey.g100], 'normal'],
  ['"LIVE" on its pale red pill', Accent.redStrong, [white, withOpacity(Accent.red, 0.12)], 'normal'],
  ['"Delete" and the embed page failure', Accent.redStrong, [white], 'normal'],
  ['dashboard failure lines', C.colorTextPrimaryStrong, [white], 'normal'],
  ['dashboard channel failure line', Accent.redAccentStrong, [white], 'normal'],
  ['the chosen fit, menu entry and "Close" on the players\' sheets', C.primaryColorLight, [PlayerColors.bar], 'normal'],
  ['the players\' "LIVE" mark on the bar', PlayerColors.liveText, [PlayerColors.bar], 'normal'],
  ["the players' information labels", PlayerColors.infoLabel, [PlayerColors.bar], 'normal'],
];

/**
 * Event types are listed by hand; a type that is not in this list gets no contrast check for its
 * badges.
 */
const eventTypes = ['festival', 'sport', 'sport-news', 'holiday', 'education', 'buddhist', 'cultural', 'concert'];
/**
 * Each type yields two rows, so the eight types give sixteen. The list tile picks its text colour
 * by type, while the details badge always uses white on a colour picked by type.
 */
const badges: [string, string, string[], Size][] = eventTypes.flatMap((type) => [
  [`"${type}" badge of the event list`, tileTextColor(type), [tileTypeColor(type)], 'normal'],
  [`"${type}" badge of the event details`, Material.white, [detailTypeColor(type)], 'normal'],
]);

describe('every text the app draws meets AA contrast', () => {
  it.each([...pairs, ...badges])('%s: %s', (_where, text, behind, size) => {
    // The order of `behind` matters: the first entry is the opaque base and the rest are laid over
    // it in turn. For the highlight "VS", white under #0054A6 at 0.3 becomes about (178.5, 203.7,
    // 228.3), and the text is measured against that.
    const [base, ...layers] = behind;
    const background = flatten(base, ...layers);
    // The text goes on top of the same layers, so a translucent text colour is measured as it
    // appears on screen.
    const ink = flatten(base, ...layers, text);
    expect(contrast(ink, background)).toBeGreaterThanOrEqual(AA[size]);
  });

  // Rows hold the pale shade, then its strong partner. For grey, 500 reaches 2.68 on white and
  // `Grey.text` about 4.95, on either side of the 4.5 that AA asks of normal text.
  it.each([
    // The pale shades stay for icons, borders and tints; as text they fail, which is why the strong ones exist.
    ['primaryTextColor', C.primaryTextColor, C.primaryTextColorStrong],
    ['colorGreen', C.colorGreen, C.colorGreenStrong],
    ['colorTextPrimary', C.colorTextPrimary, C.colorTextPrimaryStrong],
    ['colorSecondary', C.colorSecondary, C.colorSecondaryStrong],
    ['grey 500', Grey.g500, Grey.text],
    ['blue', Accent.blue, Accent.blueStrong],
    ['red', Accent.red, Accent.redStrong],
    ['red accent', Accent.redAccent, Accent.redAccentStrong],
  ])('%s fails as text on white, its strong shade passes', (_name, pale, strong) => {
    // Guards the reason for the pair: if a pale shade is darkened until it passes on white, this
    // fails and shows that the separate strong shade is no longer needed there.
    expect(contrast(parseColor(pale), parseColor(white))).toBeLessThan(AA.normal);
    expect(contrast(parseColor(strong), parseColor(white))).toBeGreaterThanOrEqual(AA.normal);
  });
});
