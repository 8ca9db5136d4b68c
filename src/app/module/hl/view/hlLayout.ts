import { MAX_FONT_SCALE } from '@/app/core/constants/fonts';
import { lineHeightFor } from '@/app/core/constants/textStyle';
import { recycledGridCellStyle } from '@/app/core/widget/listWindow';

/** Size classes of the highlight grid, picked by the width given to the list (not the screen). */
type HlSizeClass = 'extraSmall' | 'small' | 'medium' | 'large' | 'extraLarge';

export type HlGridLayout = {
  sizeClass: HlSizeClass;
  /** Phone grid below 600, tablet grid from 600. */
  layout: 'phone' | 'tablet';
  columns: number;
  cardHeight: number;
  teamNameSize: number;
  leagueSize: number;
  logoDiameter: number;
  iconSize: number;
  sidePadding: number;
  rowSpacing: number;
  columnSpacing: number;
  /** Extra inset of each card on the tablet grid. */
  cardInset: { horizontal: number; vertical: number };
};

type Row = Omit<HlGridLayout, 'layout' | 'cardInset'> & { inset: number };

const rows: readonly (Row & { minWidth: number })[] = [
  {
    minWidth: 1200,
    sizeClass: 'extraLarge',
    columns: 4,
    cardHeight: 220,
    teamNameSize: 15.5,
    leagueSize: 15,
    logoDiameter: 39,
    iconSize: 24,
    sidePadding: 16,
    rowSpacing: 20,
    columnSpacing: 16,
    inset: 16,
  },
  {
    minWidth: 900,
    sizeClass: 'large',
    columns: 3,
    cardHeight: 220,
    teamNameSize: 14.5,
    leagueSize: 14,
    logoDiameter: 36,
    iconSize: 22,
    sidePadding: 12,
    rowSpacing: 18,
    columnSpacing: 14,
    inset: 12,
  },
  {
    minWidth: 600,
    sizeClass: 'medium',
    columns: 2,
    cardHeight: 220,
    teamNameSize: 13.5,
    leagueSize: 13,
    logoDiameter: 33,
    iconSize: 20,
    sidePadding: 8,
    rowSpacing: 16,
    columnSpacing: 12,
    inset: 8,
  },
  {
    minWidth: 360,
    sizeClass: 'small',
    columns: 2,
    cardHeight: 200,
    teamNameSize: 12.5,
    leagueSize: 12,
    logoDiameter: 30,
    iconSize: 18,
    sidePadding: 2,
    rowSpacing: 16,
    columnSpacing: 12,
    inset: 0,
  },
  {
    minWidth: -Infinity,
    sizeClass: 'extraSmall',
    columns: 1,
    cardHeight: 230,
    teamNameSize: 11,
    leagueSize: 11,
    logoDiameter: 27,
    iconSize: 16,
    sidePadding: 1,
    rowSpacing: 12,
    columnSpacing: 8,
    inset: 0,
  },
];

const TABLET_MIN_WIDTH = 600;

export function hlGridLayout(listWidth: number): HlGridLayout {
  const { minWidth: _min, inset, ...row } = rows.find((r) => listWidth >= r.minWidth) ?? rows[rows.length - 1];
  const tablet = listWidth >= TABLET_MIN_WIDTH;
  const cardInset = tablet ? { horizontal: inset, vertical: 8 } : { horizontal: 0, vertical: 0 };
  return {
    ...row,
    cardHeight: Math.max(row.cardHeight, hlCardFloor(row, cardInset.vertical)),
    layout: tablet ? 'tablet' : 'phone',
    cardInset,
  };
}

/**
 * The least height that holds a card's content with text at its largest (MAX_FONT_SCALE): the featured
 * mark, the league line, the divider, two-line team names under their logos, and the date. The rows are
 * fixed for the list's windowing, so they are made tall enough rather than left to grow.
 */
export function hlCardFloor(
  row: Pick<HlGridLayout, 'sizeClass' | 'teamNameSize' | 'leagueSize' | 'logoDiameter' | 'iconSize'>,
  insetVertical: number,
): number {
  const line = (size: number) => lineHeightFor(size) * MAX_FONT_SCALE;
  const padding = row.sizeClass === 'extraSmall' || row.sizeClass === 'small' ? 16 : 20;
  const featured = 2 * 2 + Math.max(12, line(10)) + 4;
  const league = Math.max(row.iconSize, line(row.leagueSize));
  const divider = 12 + 1;
  const team = row.logoDiameter + 8 + 2 * line(row.teamNameSize);
  // The play mark's box holds it at the 1.1 its pulse ends on.
  const centre = line(row.teamNameSize * 1.1) + 8 + row.iconSize * 1.4 * 1.1;
  const date = line(row.leagueSize - 1);
  return Math.ceil(2 * insetVertical + padding + featured + league + divider + Math.max(team, centre) + date + 2);
}

/**
 * The paddings of the cell at `index` (the grid gives it its column's width) so that `columns` equal
 * cards sit `columnSpacing` apart and rows `rowSpacing` apart (the gap sits above every row but the first).
 */
export function hlCellPadding(index: number, grid: Pick<HlGridLayout, 'columns' | 'rowSpacing' | 'columnSpacing'>) {
  return {
    ...recycledGridCellStyle(index, grid.columns, grid.columnSpacing),
    paddingTop: index >= grid.columns ? grid.rowSpacing : 0,
  };
}

/** The width of each card of the grid on a list `listWidth` wide (the window's). */
export function hlCardWidth(listWidth: number, grid: Pick<HlGridLayout, 'columns' | 'sidePadding' | 'columnSpacing' | 'cardInset'>) {
  return (listWidth - 2 * grid.sidePadding - (grid.columns - 1) * grid.columnSpacing) / grid.columns - 2 * grid.cardInset.horizontal;
}

/** The skeleton follows the screen width, with its own steps (600 itself still counts as a phone). */
export function hlSkeletonLayout(screenWidth: number) {
  const columns = screenWidth < 360 ? 1 : screenWidth <= 900 ? 2 : 3;
  const cardHeight = screenWidth < 360 ? 230 : screenWidth <= 600 ? 200 : 220;
  return { columns, cardHeight, teamCircle: screenWidth > 600 ? 50 : 45, cards: 8 };
}

/** Link buttons of the detail page, by screen width ("wide" is above 600). */
export function hlLinkGridLayout(screenWidth: number) {
  const wide = screenWidth > 600;
  return { wide, columns: wide ? 3 : 2, aspectRatio: wide ? 2.5 : 2.2, spacing: 12, logoDiameter: wide ? 45 : 39 };
}

export const LINK_ACCENTS = ['#4F6BED', '#2BB673', '#7B61FF', '#2AA9DB'] as const;

export function linkAccent(index: number): string {
  return LINK_ACCENTS[index % LINK_ACCENTS.length];
}
