/*
 * Checks how PlaceFits decides a name's step from words already seen or from their widths, and
 * when canvasTextWidth gives a width at all. The fitting cases share one taught place, built
 * afresh by seen() for each case, and the canvas cases run against a small fake document put on
 * globalThis.
 */
import { PlaceFits } from './nameFit';

const SCALES = [1, 0.9, 0.8];
// Widths at the name size: ten pixels a letter, so a column of 75 holds seven letters at full size.
const byLetters = (word: string) => word.length * 10;

/** A place where "Mawlamyine" (100 px) broke at full size and stood whole at 0.8, and "Port" stood whole. */
function seen(width: (word: string) => number | undefined = byLetters) {
  const place = new PlaceFits(SCALES, width);
  // The first line ends at 9, inside the word's 0 to 10, so it counts as broken; the end at 15
  // only touches the end of "Port", which counts as whole.
  place.learn('Mawlamyine Port', ['Mawlamyin', 'e Port'], 0);
  place.learn('Mawlamyine Port', ['Mawlamy', 'ine Port'], 1);
  // Whole at 0.8 makes the widest whole word 80 px, while the break at 0.9 leaves the narrowest
  // broken one at 90.
  place.learn('Mawlamyine Port', ['Mawlamyine ', 'Port'], 2);
  return place;
}

describe('fitting names by their words', () => {
  it.each([
    ['words seen, in another order', 'Port Mawlamyine', 2],
    ['a word narrower than one seen whole', 'Bago (123)', 0],
    ['a word between the widest whole and the narrowest broken', 'Rovers Highland', undefined],
    ['a word wider than one seen broken even at the smallest size', 'Port Mawlamyine99', 3],
    ['a Burmese word, which may break beside other words', 'ဧရာ Port', undefined],
    ['a hyphened word, which may break at its hyphen', 'Bago-Port', undefined],
    ['nothing but spaces', '  ', undefined],
  ])('%s', (_case, name, step) => {
    // With the 1 px margin, up to 79 is whole and from 91 broken: "Highland" at 80 stays unknown,
    // and twelve letters at 0.8 still draw 96.
    expect(seen().stepOf(name)).toBe(step);
  });

  it('decides by the words seen alone where widths cannot be had', () => {
    const place = seen(() => undefined);
    expect(place.stepOf('Port Mawlamyine')).toBe(2);
    // "Bago" was never laid out here, and without a width there is nothing to compare.
    expect(place.stepOf('Bago (123)')).toBeUndefined();
  });

  it('learns nothing of a word that runs on past the lines shown, or past a line with an ellipsis drawn in', () => {
    const place = new PlaceFits(SCALES, () => undefined);
    place.learn('Shan Highlanders Bago', ['Shan ', 'Highlanders '], 0);
    place.learn('Sittwe Mariners', ['Sittwe ', 'Mari…'], 0);
    expect([place.stepOf('Highlanders Shan'), place.stepOf('Bago'), place.stepOf('Sittwe'), place.stepOf('Mariners')]).toEqual([
      0,
      undefined,
      0,
      undefined,
    ]);
  });
});

describe('canvas widths', () => {
  const page = globalThis as { document?: unknown };
  afterEach(() => {
    delete page.document;
  });

  /** A page whose canvas draws every letter 7 pixels wide in the font last set, while `loaded` says so. */
  function fakePage(loaded: () => boolean) {
    const fonts: string[] = [];
    const context = {
      set font(value: string) {
        fonts.push(value);
      },
      get font() {
        return fonts[fonts.length - 1] ?? '10px sans-serif';
      },
      measureText: (text: string) => ({ width: text.length * 7 }),
    };
    page.document = { createElement: () => ({ getContext: () => context }), fonts: { check: () => loaded() } };
    return fonts;
  }

  it('measures in the font asked for once it has loaded; none without a page or while the font loads', () => {
    // The module keeps its canvas context between calls, so a fresh copy is loaded for this test.
    jest.isolateModules(() => {
      const { canvasTextWidth } = jest.requireActual<typeof import('./nameFit')>('./nameFit');
      expect(canvasTextWidth('Bago', '600 12px myfonts')).toBeUndefined();
      let loaded = false;
      const fonts = fakePage(() => loaded);
      expect(canvasTextWidth('Bago', '600 12px myfonts')).toBeUndefined();
      loaded = true;
      expect(canvasTextWidth('Bago', '600 12px myfonts')).toBe(28);
      // One entry only: the call made while loading returned before it set the font.
      expect(fonts).toEqual(['600 12px myfonts']);
    });
  });
});
