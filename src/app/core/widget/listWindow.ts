import { type DimensionValue, Platform } from 'react-native';

/**
 * How much of a long list is kept drawn: the cells on screen plus about two screens on either side.
 * React Native's default keeps ten screens each way, which for card lists means hundreds of cards
 * (and thousands of views) at once.
 */
export const listWindow = {
  initialNumToRender: 8,
  // Small batches: each is one task of the page, and a long one stalls scrolling on a slow phone.
  maxToRenderPerBatch: 4,
  windowSize: 5,
  // Android detaches the views of cells scrolled far off; elsewhere it only costs.
  removeClippedSubviews: Platform.OS === 'android',
} as const;

/**
 * How far beyond the screen a recycling list (FlashList) keeps cells drawn, in pixels each way. Every
 * cell drawn is painted again whenever any of them changes; a row scrolled in is drawn a frame ahead.
 */
export const recyclingWindow = { drawDistance: 250 } as const;

/** The same for a grid, whose list counts rows: as many cards at a time as a list would draw. */
export function gridWindow(columns: number) {
  const rows = (cards: number) => Math.max(1, Math.ceil(cards / columns));
  return {
    ...listWindow,
    initialNumToRender: rows(listWindow.initialNumToRender),
    maxToRenderPerBatch: rows(listWindow.maxToRenderPerBatch),
  };
}

/**
 * `getItemLayout` for a list whose rows all have one height (a grid's row counts as one row), after
 * `top` pixels of padding or header; the first row may differ (a grid without a gap above it). Lets
 * the list place any row without measuring the ones before it.
 */
export function fixedRowLayout(rowLength: number, top = 0, firstRowLength = rowLength) {
  return (_data: unknown, index: number) => ({
    length: index === 0 ? firstRowLength : rowLength,
    offset: index === 0 ? top : top + firstRowLength + (index - 1) * rowLength,
    index,
  });
}

/**
 * The style of cell `index` in a grid of `columns` equal columns `gap` pixels apart: the list hands
 * every row the full width, so each cell takes its share and the gaps are split between its
 * neighbours' paddings. A short last row keeps the same cell width.
 */
export function gridCellStyle(index: number, columns: number, gap: number) {
  return { width: `${100 / columns}%` as DimensionValue, ...recycledGridCellStyle(index, columns, gap) };
}

/**
 * The same for a recycling grid (FlashList), which gives every cell its column's share of the width
 * itself: only the paddings that split the gaps.
 */
export function recycledGridCellStyle(index: number, columns: number, gap: number) {
  const column = index % columns;
  const share = gap / columns;
  return { paddingLeft: column * share, paddingRight: (columns - 1 - column) * share };
}

/**
 * Keys for rows by their records' identity (`identityOf`), so that a refresh that reorders a list
 * moves rows rather than repainting them with other records; records of one identity are told apart
 * by their order among themselves, written before it (no identity can then pass for another's
 * second record). A row's key depends only on the rows before it, so keys are made
 * as the list asks for them: a long list pays for the rows it has reached, not for all of them at once.
 */
export function keysByIdentity<T>(records: readonly T[], identityOf: (record: T) => string): (index: number) => string {
  const keys: string[] = [];
  const seen = new Map<string, number>();
  return (index) => {
    for (let i = keys.length; i <= index && i < records.length; i += 1) {
      const identity = identityOf(records[i]);
      const n = seen.get(identity) ?? 0;
      seen.set(identity, n + 1);
      keys.push(`${n}:${identity}`);
    }
    return keys[index];
  };
}
