/**
 * What is known of how the words of team names fit the column they stand in, to fit a name without
 * laying it out whenever its words decide it.
 *
 * Words of Latin letters, digits and a few signs are broken only where a space is, and only when wider
 * than the column, so whether one fits is the same in every name it appears in. Other scripts (Burmese
 * breaks between syllables), hyphens and slashes depend on what stands beside them and are left unknown.
 */
const PLAIN_WORD = /^[\p{Script=Latin}\p{Nd}.,'’()&!?:;"]+$/u;

/** Width of `word` drawn at the name's own size (step 0), when it can be had without a layout. */
export type WordWidth = (word: string) => number | undefined;

/** Widths of text drawn two ways (a canvas and the page) differ by a fraction of a pixel. */
const WIDTH_MARGIN = 1;

/** The fitting knowledge of one place (a column width and a name size), over the steps of `scales`. */
export class PlaceFits {
  /** The lowest step at which a word was seen whole, and the highest at which it was seen broken. */
  private readonly whole = new Map<string, number>();
  private readonly broken = new Map<string, number>();
  /** In drawn pixels: the widest word seen whole, and the narrowest seen broken. */
  private widestWhole = -Infinity;
  private narrowestBroken = Infinity;

  constructor(
    private readonly scales: readonly number[],
    private readonly width: WordWidth,
  ) {}

  /** The step a name of these words takes (`scales.length`: one line), or undefined when it is to be measured. */
  stepOf(name: string): number | undefined {
    const words = name.match(/\S+/g) ?? [];
    if (words.length === 0 || !words.every((w) => PLAIN_WORD.test(w))) return undefined;
    for (let step = 0; step < this.scales.length; step += 1) {
      const states = words.map((w) => this.wordAt(w, step));
      if (states.includes('broken')) continue;
      return states.every((s) => s === 'whole') ? step : undefined;
    }
    return this.scales.length;
  }

  /** Keeps which plain words of `text`, laid out in `lines` at `step`, stood whole and which were broken. */
  learn(text: string, lines: readonly string[], step: number) {
    const ends: number[] = [];
    let at = 0;
    for (const line of lines) {
      // Past a line that is not the text as it stands (an ellipsis drawn into it) nothing is known.
      if (text.slice(at, at + line.length) !== line) break;
      at += line.length;
      ends.push(at);
    }
    for (const m of text.matchAll(/\S+/g)) {
      const start = m.index;
      const end = start + m[0].length;
      // A word running on past the lines shown may break out of sight.
      if (end > at) break;
      const word = m[0];
      if (!PLAIN_WORD.test(word)) continue;
      const drawn = this.drawn(word, step);
      if (ends.some((e) => e > start && e < end)) {
        this.broken.set(word, Math.max(step, this.broken.get(word) ?? -1));
        if (drawn !== undefined) this.narrowestBroken = Math.min(this.narrowestBroken, drawn);
      } else {
        this.whole.set(word, Math.min(step, this.whole.get(word) ?? Infinity));
        if (drawn !== undefined) this.widestWhole = Math.max(this.widestWhole, drawn);
      }
    }
  }

  private drawn(word: string, step: number): number | undefined {
    const width = this.width(word);
    return width === undefined ? undefined : width * this.scales[step];
  }

  /**
   * Whole or broken at `step`: as seen at this or a larger size (whole) or a smaller one (broken), or
   * narrower than a word seen whole, or wider than one seen broken.
   */
  private wordAt(word: string, step: number): 'whole' | 'broken' | undefined {
    if ((this.broken.get(word) ?? -1) >= step) return 'broken';
    if ((this.whole.get(word) ?? Infinity) <= step) return 'whole';
    const drawn = this.drawn(word, step);
    if (drawn === undefined) return undefined;
    if (drawn <= this.widestWhole - WIDTH_MARGIN) return 'whole';
    if (drawn >= this.narrowestBroken + WIDTH_MARGIN) return 'broken';
    return undefined;
  }
}

type Canvas = { getContext(kind: '2d'): { font: string; measureText(text: string): { width: number } } | null };
type FontSet = { check(font: string): boolean };
let context: ReturnType<Canvas['getContext']> | undefined;

/** Fonts seen loaded (asking the page is not free, and a loaded font stays loaded), and widths measured in each. */
const loadedFonts = new Map<string, Map<string, number>>();
/** Past this many texts in one font its widths are measured afresh, so that no feed grows the store for good. */
const WIDTHS_KEPT = 5_000;

/**
 * The width of `text` in `font` (a CSS font) from a canvas, which measures without laying the page out;
 * none where there is no canvas (native) or while the font is still loading. A grid asks for the same
 * words over and over as its cells are handed other records, so widths are kept.
 */
export function canvasTextWidth(text: string, font: string): number | undefined {
  let widths = loadedFonts.get(font);
  const known = widths?.get(text);
  if (known !== undefined) return known;
  const page = (globalThis as { document?: { createElement(tag: 'canvas'): Canvas; fonts?: FontSet } }).document;
  if (!page) return undefined;
  context ??= page.createElement('canvas').getContext('2d');
  if (!context) return undefined;
  if (!widths) {
    if (page.fonts?.check(font) === false) return undefined;
    widths = new Map();
    loadedFonts.set(font, widths);
  }
  if (context.font !== font) context.font = font;
  const width = context.measureText(text).width;
  if (widths.size >= WIDTHS_KEPT) widths.clear();
  widths.set(text, width);
  return width;
}
