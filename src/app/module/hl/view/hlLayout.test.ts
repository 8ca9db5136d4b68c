/*
 * Pins down the highlight grid's sizing functions in three groups: the table chosen by width, the
 * minimum card height, and the padding that spaces the cells. All are pure functions of numbers,
 * so nothing is rendered. The later groups feed hlGridLayout's result into hlCardFloor and
 * hlCellPadding, as the real grid relies on them agreeing.
 */
import { hlCardFloor, hlCellPadding, hlGridLayout } from './hlLayout';

describe('highlight grid size classes, by list width', () => {
  // Widths sit on both sides of each step; 599.5 shows that a fractional width just under 600 is
  // still a phone.
  it.each([
    // width, class, layout, columns, card height, team, league, logo, icon, side, row gap, column gap, tablet inset
    // (tablet cards are taller than the table's 220 so that their content holds text at 1.3x)
    [0, 'extraSmall', 'phone', 1, 230, 11, 11, 27, 16, 1, 12, 8, 0],
    [359, 'extraSmall', 'phone', 1, 230, 11, 11, 27, 16, 1, 12, 8, 0],
    [360, 'small', 'phone', 2, 200, 12.5, 12, 30, 18, 2, 16, 12, 0],
    [599.5, 'small', 'phone', 2, 200, 12.5, 12, 30, 18, 2, 16, 12, 0],
    [600, 'medium', 'tablet', 2, 232, 13.5, 13, 33, 20, 8, 16, 12, 8],
    [899, 'medium', 'tablet', 2, 232, 13.5, 13, 33, 20, 8, 16, 12, 8],
    [900, 'large', 'tablet', 3, 244, 14.5, 14, 36, 22, 12, 18, 14, 12],
    [1199, 'large', 'tablet', 3, 244, 14.5, 14, 36, 22, 12, 18, 14, 12],
    [1200, 'extraLarge', 'tablet', 4, 253, 15.5, 15, 39, 24, 16, 20, 16, 16],
    [2560, 'extraLarge', 'tablet', 4, 253, 15.5, 15, 39, 24, 16, 20, 16, 16],
  ] as const)(
    '%p: %s, %s grid, %p columns of %p',
    (
      width,
      sizeClass,
      layout,
      columns,
      cardHeight,
      teamNameSize,
      leagueSize,
      logoDiameter,
      iconSize,
      sidePadding,
      rowSpacing,
      columnSpacing,
      inset,
    ) => {
      // Compares the whole object, so a helper field of the table such as minWidth leaking into
      // the result would fail too. Every tablet row has a non-zero inset, which lets zero stand
      // for the phone case, where the vertical inset is also 0.
      expect(hlGridLayout(width)).toEqual({
        sizeClass,
        layout,
        columns,
        cardHeight,
        teamNameSize,
        leagueSize,
        logoDiameter,
        iconSize,
        sidePadding,
        rowSpacing,
        columnSpacing,
        cardInset: { horizontal: inset, vertical: inset === 0 ? 0 : 8 },
      });
    },
  );
});

describe('the card floor', () => {
  const row = { sizeClass: 'small', teamNameSize: 12.5, leagueSize: 12, logoDiameter: 30, iconSize: 18 } as const;

  it('grows with the text, the logos and the tablet inset', () => {
    const base = hlCardFloor(row, 0);
    expect(hlCardFloor({ ...row, teamNameSize: 20 }, 0)).toBeGreaterThan(base);
    // Exact because the team column, not the centre one, sets the height here: a logo 30 larger
    // adds 30. The inset below counts at top and bottom, so 8 adds 16.
    expect(hlCardFloor({ ...row, logoDiameter: 60 }, 0)).toBe(base + 30);
    expect(hlCardFloor(row, 8)).toBe(base + 16);
  });

  it.each([0, 359, 360, 600, 900, 1200, 2560])('at %p the card is never below its floor nor its table height', (width) => {
    const grid = hlGridLayout(width);
    // The floor is recomputed from the returned sizes and final inset, so a card height taken from
    // the table alone would fail where text needs more room.
    expect(grid.cardHeight).toBeGreaterThanOrEqual(hlCardFloor(grid, grid.cardInset.vertical));
    expect(grid.cardHeight).toBeGreaterThanOrEqual(width < 360 ? 230 : width < 600 ? 200 : 220);
  });
});

describe('grid cells share out the spacing', () => {
  it.each([359, 360, 600, 900, 1200])('at %p every card has the same width and the gaps are exact', (width) => {
    const grid = hlGridLayout(width);
    const cellWidth = width / grid.columns;
    // Two full rows, so that both the first row and one with a gap above it are covered. Positions
    // are rebuilt from the padding alone, with the side padding left out.
    const cards = Array.from({ length: grid.columns * 2 }, (_, i) => {
      const p = hlCellPadding(i, grid);
      const left = (i % grid.columns) * cellWidth + p.paddingLeft;
      return { left, right: left + cellWidth - p.paddingLeft - p.paddingRight, top: p.paddingTop, row: Math.floor(i / grid.columns) };
    });
    // At 360 there are two cells of 180, and the cards come to (360 - 12) / 2 = 174 each.
    const expectedCard = (width - (grid.columns - 1) * grid.columnSpacing) / grid.columns;
    for (const c of cards) expect(c.right - c.left).toBeCloseTo(expectedCard);
    // With one column, as at 359, this loop has no neighbours to compare and does not run.
    for (let i = 1; i < grid.columns; i += 1) expect(cards[i].left - cards[i - 1].right).toBeCloseTo(grid.columnSpacing);
    // The outer cards touch the list's edges, so column spacing appears only between cards.
    expect(cards[0].left).toBe(0);
    expect(cards[grid.columns - 1].right).toBeCloseTo(width);
    expect(cards.map((c) => c.top)).toEqual(cards.map((c) => (c.row === 0 ? 0 : grid.rowSpacing)));
  });
});
