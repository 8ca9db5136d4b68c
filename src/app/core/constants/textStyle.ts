import type { TextStyle } from 'react-native';

import { FONT_FAMILY } from './fonts';

/**
 * The app font (Noto Sans Myanmar) declares a 2.18 em line, far taller than its ink: stacked Burmese
 * marks reach 1.01 em above the baseline and 0.55 em below it, Latin 0.95 and 0.24. A line box of
 * 1.6 em, with the glyphs centred in it as the browser and Android both do for an explicit line height,
 * holds the ink of both scripts, so one-line texts that clip to their box lose nothing, and boxes laid
 * out from the line height stay as small as the text really is.
 */
const LINE_HEIGHT_FACTOR = 1.6;

/** The size a text without its own size is drawn at (the toolkit's default). */
const DEFAULT_FONT_SIZE = 14;

/** The line height of a text of `fontSize`, whole pixels so that stacked lines do not drift. */
export function lineHeightFor(fontSize: number): number {
  return Math.ceil(fontSize * LINE_HEIGHT_FACTOR);
}

export type SizedText = { fontFamily: string; fontSize: number; lineHeight: number };

/** The app font at `fontSize` with the line height that holds it. */
export function textStyle(fontSize: number): SizedText {
  return { fontFamily: FONT_FAMILY, fontSize, lineHeight: lineHeightFor(fontSize) };
}

/**
 * The line height a text with this (flattened) style is drawn with: its own when that is taller than
 * the shared one (a paragraph spaced on purpose), else the shared one for its size. A nested text that
 * sets no size of its own follows its parent's line, so it gets none (`inherited`).
 */
export function resolvedLineHeight(style: TextStyle | undefined, inherited = false): number | undefined {
  const size = style?.fontSize;
  if (inherited && size === undefined) return style?.lineHeight;
  const needed = lineHeightFor(size ?? DEFAULT_FONT_SIZE);
  const own = style?.lineHeight;
  return own !== undefined && own > needed ? own : needed;
}
