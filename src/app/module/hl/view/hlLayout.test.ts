/*
 * Pins down the highlight grid's arithmetic without rendering anything. The first group compares
 * whole layouts at the edges of each size class, the second checks the least card height that
 * hlGridLayout applies on top of its table, and the third places two rows of cells from their
 * paddings and measures the cards and gaps that result. A change to the table, the font scale or
 * the line heights can therefore show up in the first group as different card heights.
 */
import { hlCardFloor, hlCellPadding, hlGridLayout } from './hlLayout';

// The phone heights, 230 and 200, are the table's own, while the tablet heights 232, 244 and 253
// come from hlCardFloor. The width 599.5 shows that a fractional width below 600 still takes the
// phone grid.
describe('highlight grid size classes, by list width', () => {
  const phoneInset = { horizontal: 0, vertical: 0 };
  // Each class at the narrowest and widest list it takes. Tablet cards are taller than the table's 220 so
  // that their content holds text at 1.3x.
  const classes = [
    {
      widths: [0, 359],
      grid: {
        sizeClass: 'extraSmall',
        layout: 'phone',
        columns: 1,
        cardHeight: 230,
        teamNameSize: 11,
        leagueSize: 11,
        logoDiameter: 27,
        iconSize: 16,
        sidePadding: 1,
        rowSpacing: 12,
        columnSpacing: 8,
        cardInset: phoneInset,
      },
    },
    {
      widths: [360, 599.5],
      grid: {
        sizeClass: 'small',
        layout: 'phone',
        columns: 2,
        cardHeight: 200,
        teamNameSize: 12.5,
        leagueSize: 12,
        logoDiameter: 30,
        iconSize: 18,
        sidePadding: 2,
        rowSpacing: 16,
        columnSpacing: 12,
        cardInset: phoneInset,
      },
    },
    {
      widths: [600, 899],
      grid: {
        sizeClass: 'medium',
        layout: 'tablet',
        columns: 2,
        cardHeight: 232,
        teamNameSize: 13.5,
        leagueSize: 13,
        logoDiameter: 33,
        iconSize: 20,
        sidePadding: 8,
        rowSpacing: 16,
        columnSpacing: 12,
        cardInset: { horizontal: 8, vertical: 8 },
      },
    },
    {
      widths: [900, 1199],
      grid: {
        sizeClass: 'large',
        layout: 'tablet',
        columns: 3,
        cardHeight: 244,
        teamNameSize: 14.5,
        leagueSize: 14,
        logoDiameter: 36,
        iconSize: 22,
        sidePadding: 12,
        rowSpacing: 18,
        columnSpacing: 14,
        cardInset: { horizontal: 12, vertical: 8 },
      },
    },
    {
      widths: [1200, 2560],
      grid: {
        sizeClass: 'extraLarge',
        layout: 'tablet',
        columns: 4,
        cardHeight: 253,
        teamNameSize: 15.5,
        leagueSize: 15,
        logoDiameter: 39,
        iconSize: 24,
        sidePadding: 16,
        rowSpacing: 20,
        columnSpacing: 16,
        cardInset: { horizontal: 16, vertical: 8 },
      },
    },
  ];

  // Each class yields one case per width, so five classes give ten cases.
  it.each(classes.flatMap(({ widths, grid }) => widths.map((width) => ({ width, grid }))))(
    '$width: $grid.sizeClass, $grid.layout grid, $grid.columns columns of $grid.cardHeight',
    ({ width, grid }) => {
      // Compares the whole object, so a table field such as minWidth or inset left in the result
      // would fail too.
      expect(hlGridLayout(width)).toEqual(grid);
    },
  );
});

describe('the card floor', () => {
  // The const assertion keeps sizeClass a literal, as the parameter type of hlCardFloor requires.
  const row = { sizeClass: 'small', teamNameSize: 12.5, leagueSize: 12, logoDiameter: 30, iconSize: 18 } as const;

  it('grows with the text, the logos and the tablet inset', () => {
    const base = hlCardFloor(row, 0);
    expect(hlCardFloor({ ...row, teamNameSize: 20 }, 0)).toBeGreaterThan(base);
    // The logo adds its growth one for one, 30 to 60 giving 30 more, only because the team column
    // is already taller than the centre one; the floor takes the larger of the two.
    expect(hlCardFloor({ ...row, logoDiameter: 60 }, 0)).toBe(base + 30);
    // The inset counts at the top and the bottom, so 8 adds 16.
    expect(hlCardFloor(row, 8)).toBe(base + 16);
  });

  it.each([0, 359, 360, 600, 900, 1200, 2560])('at %p the card is never below its floor nor its table height', (width) => {
    const grid = hlGridLayout(width);
    // The returned grid still carries the sizes the floor is computed from, so it can be passed
    // back in as the row.
    expect(grid.cardHeight).toBeGreaterThanOrEqual(hlCardFloor(grid, grid.cardInset.vertical));
    expect(grid.cardHeight).toBeGreaterThanOrEqual(width < 360 ? 230 : width < 600 ? 200 : 220);
  });
});

// Cells are equal shares of the list width, and only their paddings differ. At 900 wide, three
// cells of 300 with gaps of 14 must give cards of about 290.67, so each cell's left and right
// paddings add up to about 9.33.
describe('grid cells share out the spacing', () => {
  it.each([359, 360, 600, 900, 1200])('at %p every card has the same width and the gaps are exact', (width) => {
    const grid = hlGridLayout(width);
    const cellWidth = width / grid.columns;
    // Two full rows, so that both the first row and a later one are covered by the check on the
    // top padding.
    const cards = Array.from({ length: grid.columns * 2 }, (_, i) => {
      const p = hlCellPadding(i, grid);
      // The card's left edge within the list: the start of its column plus the cell's own left
      // padding.
      const left = (i % grid.columns) * cellWidth + p.paddingLeft;
      return { left, right: left + cellWidth - p.paddingLeft - p.paddingRight, top: p.paddingTop, row: Math.floor(i / grid.columns) };
    });
    const expectedCard = (width - (grid.columns - 1) * grid.columnSpacing) / grid.columns;
    for (const c of cards) expect(c.right - c.left).toBeCloseTo(expectedCard);
    // Compares neighbours in the first row; with one column, at 359, there is no pair to compare.
    for (let i = 1; i < grid.columns; i += 1) expect(cards[i].left - cards[i - 1].right).toBeCloseTo(grid.columnSpacing);
    expect(cards[0].left).toBe(0);
    // The outer cards reach both edges of the list, because hlCellPadding leaves out the grid's
    // sidePadding.
    expect(cards[grid.columns - 1].right).toBeCloseTo(width);
    expect(cards.map((c) => c.top)).toEqual(cards.map((c) => (c.row === 0 ? 0 : grid.rowSpacing)));
  });
});
