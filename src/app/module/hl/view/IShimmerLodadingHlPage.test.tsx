/*
 * Renders the skeleton page at four window widths and checks the column count, card height, circle
 * size and resulting card width. The widths lie close to the layout's steps: 359 is just under
 * 360, 600 and 601 straddle the change in height and circle size, and 901 is just past the last
 * two-column width. The window size is global state, so it is set before rendering and put back
 * after each test.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { freshRegistry } from '@/test/registry';
import { renderWithLocale } from '@/test/render';

import { IShimmerLodadingHlPage } from './IShimmerLodadingHlPage';

const initialWindow = Dimensions.get('window');
// The locale scope reads the stored language from the registry's preferences.
beforeEach(() => freshRegistry());
// Runs inside act because a page still mounted listens to the window size and renders again when
// it changes.
afterEach(() => act(() => Dimensions.set({ window: initialWindow, screen: initialWindow })));

describe('highlight skeleton, by screen width', () => {
  it.each([
    { width: 359, columns: 1, height: 230, circle: 45 },
    { width: 600, columns: 2, height: 200, circle: 45 },
    { width: 601, columns: 2, height: 220, circle: 50 },
    { width: 901, columns: 3, height: 220, circle: 50 },
  ])('$width wide: $columns columns of $height-high cards with $circle circles', ({ width, columns, height, circle }) => {
    act(() => Dimensions.set({ window: { ...initialWindow, width }, screen: { ...initialWindow, width } }));
    renderWithLocale(<IShimmerLodadingHlPage />);
    // The skeleton is hidden from accessibility, as a placeholder should be.
    expect(screen.getByTestId('hlShimmer.titleBar', { includeHiddenElements: true })).toBeTruthy();
    const cards = screen.getAllByTestId('hlShimmer.card', { includeHiddenElements: true });
    // All eight cards must be mounted by the first render, even at one column, where they make
    // eight rows.
    expect(cards).toHaveLength(8);
    expect(StyleSheet.flatten(cards[0].props.style).height).toBe(height);
    // Each card sits in a cell of its column's share: 12 of padding at both sides and between columns.
    const cells = screen.getAllByTestId('hlShimmer.cell', { includeHiddenElements: true });
    const cardWidths = cells.slice(0, columns).map((c) => {
      const cell = StyleSheet.flatten(c.props.style);
      expect(cell.width).toBe(`${100 / columns}%`);
      // The list's own padding takes 24 and the cell's paddings come off its share. At 600 wide a
      // share is 288 and the card must be 282, so each cell gives up 6.
      return (width - 24) / columns - Number(cell.paddingLeft) - Number(cell.paddingRight);
    });
    for (const w of cardWidths) expect(w).toBeCloseTo((width - 24 - (columns - 1) * 12) / columns);
    const circles = screen.getAllByTestId('hlShimmer.teamCircle', { includeHiddenElements: true });
    // Two team circles in each of the eight cards.
    expect(circles).toHaveLength(16);
    expect(StyleSheet.flatten(circles[0].props.style)).toMatchObject({ width: circle, height: circle });
  });
});
