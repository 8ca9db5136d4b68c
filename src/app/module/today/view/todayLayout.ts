/** Card sizes by screen class: wide above 600, narrow below 360, normal between. */
export function todayCardSizes(screenWidth: number) {
  if (screenWidth > 600) return { teamName: 15, league: 13, logo: 39, button: 36, buttonText: 13, bell: 32 };
  if (screenWidth < 360) return { teamName: 12, league: 10, logo: 30, button: 32, buttonText: 12, bell: 28 };
  return { teamName: 14, league: 12, logo: 33, button: 32, buttonText: 12, bell: 28 };
}

export type TodayLayout = { kind: 'phone' } | { kind: 'inset' } | { kind: 'grid'; columns: 2 | 3 };

/** The list's layout from the width it is given: a tablet shows few matches inset, many in a grid. */
export function todayLayout(areaWidth: number, count: number): TodayLayout {
  if (areaWidth <= 600) return { kind: 'phone' };
  if (count < 4) return { kind: 'inset' };
  return { kind: 'grid', columns: areaWidth > 900 ? 3 : 2 };
}

/** The list's padding, and the gap between the cards of a grid. */
export const LIST_PADDING = 12;
export const GRID_GAP = 16;

/** The height of a grid cell's card: the column's share of the width, at 1.8 to 1. */
export function todayCellHeight(areaWidth: number, columns: number): number {
  return (areaWidth - 2 * LIST_PADDING - GRID_GAP * (columns - 1)) / columns / 1.8;
}
