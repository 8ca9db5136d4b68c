/** Columns of the category grid and the search results: 3 below 600 wide, 4 below 800, 5 from there. */
export function movieGridColumns(width: number): number {
  if (width < 600) return 3;
  if (width < 800) return 4;
  return 5;
}

/** A movie row of the tab shows at most this many tiles; the category grid shows them all. */
export const ROW_LIMIT = 100;

export const GRID = { cellHeight: 230, rowGap: 16, columnGap: 4, sidePadding: 6 } as const;
export const SUGGESTION_GRID = { columns: 3, cellHeight: 230, rowGap: 26, columnGap: 8, sidePadding: 6 } as const;

/** The padding of cell `index` so that `columns` equal cells sit `columnGap` apart and rows `rowGap` apart. */
export function gridCellPadding(index: number, columns: number, grid: { rowGap: number; columnGap: number }) {
  const column = index % columns;
  const share = grid.columnGap / columns;
  return {
    paddingLeft: column * share,
    paddingRight: (columns - 1 - column) * share,
    paddingTop: index >= columns ? grid.rowGap : 0,
  };
}
