/*
 * Pins the dashboard's measures to written-out numbers for a phone, a tablet and a tablet on its
 * side. The shape table comes first, because the chosen form decides which column of fractions the
 * sizes use. The strip and item tables then call dashboardSizes with one screen per form and
 * compare the products. A change to a fraction or threshold in the sizes module has to be matched
 * here.
 */
import { dashboardShape, dashboardSizes, type StripKind } from './dashboardSizes';

describe('the dashboard shape', () => {
  // The rows sit on both sides of each limit. A shorter side of 600 is already a tablet while 599
  // is a phone, yet a width of 600 is not wide, since that test is strictly greater. The 700 x 700
  // row shows that a square counts as portrait.
  it.each`
    width   | height  | isTablet | isLandscape | wide     | form
    ${390}  | ${844}  | ${false} | ${false}    | ${false} | ${'phone'}
    ${844}  | ${390}  | ${false} | ${true}     | ${true}  | ${'phone'}
    ${600}  | ${1000} | ${true}  | ${false}    | ${false} | ${'tabletPortrait'}
    ${599}  | ${1000} | ${false} | ${false}    | ${false} | ${'phone'}
    ${700}  | ${1000} | ${true}  | ${false}    | ${true}  | ${'tabletPortrait'}
    ${1000} | ${700}  | ${true}  | ${true}     | ${true}  | ${'tabletLandscape'}
    ${1000} | ${599}  | ${false} | ${true}     | ${true}  | ${'phone'}
    ${700}  | ${700}  | ${true}  | ${false}    | ${true}  | ${'tabletPortrait'}
  `('$width x $height is $form', ({ width, height, ...expected }) => {
    // The rest pattern leaves exactly the four result fields in `expected`, so a field added to
    // the shape fails each row until the table has it too.
    expect(dashboardShape(width, height)).toEqual(expected);
  });
});

// Strip heights are fractions of the height alone. For highlights on the phone, 844 * 0.2 gives
// 168.8 once loaded and 844 * 0.22 gives 185.68 for the skeleton; on its side the tablet gives 700
// * 0.38 = 266 for both.
describe('strip heights', () => {
  // [kind, loaded, phone 390x844, tablet 700x1000, tablet landscape 1000x700]
  it.each<[StripKind, boolean, number, number, number]>([
    ['matches', true, 168.8, 250, 266],
    ['matches', false, 168.8, 200, 266],
    ['channels', true, 118.16, 190, 196],
    ['channels', false, 118.16, 160, 196],
    ['highlights', true, 168.8, 260, 266],
    ['highlights', false, 185.68, 220, 266],
  ])('%s (loaded %s): %d on a phone, %d on a tablet, %d on a tablet on its side', (kind, loaded, phone, tablet, landscape) => {
    // These are floating-point products, so toBeCloseTo is used; by default it accepts a
    // difference below 0.005.
    expect(dashboardSizes(390, 844).stripHeight(kind, loaded)).toBeCloseTo(phone);
    expect(dashboardSizes(700, 1000).stripHeight(kind, loaded)).toBeCloseTo(tablet);
    expect(dashboardSizes(1000, 700).stripHeight(kind, loaded)).toBeCloseTo(landscape);
  });
});

describe('item sizes', () => {
  // Most columns are fractions of the width, such as the phone title, 390 * 0.04 = 15.6. The logo
  // is taken from the height instead: 844 * 0.04 = 33.76 on the phone and 700 * 0.06 = 42 in
  // landscape.
  it.each`
    screen         | width   | height  | title   | matchCard | highlightCard | margin  | logo     | teamText | smallText | avatar  | nameBox | nameText | icon    | skCircle | skName
    ${'phone'}     | ${390}  | ${844}  | ${15.6} | ${234}    | ${273}        | ${11.7} | ${33.76} | ${13.65} | ${11.7}   | ${70.2} | ${62.4} | ${11.7}  | ${23.4} | ${62.4}  | ${54.6}
    ${'tablet'}    | ${700}  | ${1000} | ${15.4} | ${420}    | ${490}        | ${21}   | ${40}    | ${24.5}  | ${21}     | ${140}  | ${77}   | ${11.2}  | ${42}   | ${77}    | ${56}
    ${'landscape'} | ${1000} | ${700}  | ${16}   | ${350}    | ${400}        | ${30}   | ${42}    | ${25}    | ${20}     | ${120}  | ${90}   | ${13}    | ${40}   | ${80}    | ${60}
  `('on a $screen ($width x $height)', ({ width, height, ...x }) => {
    const s = dashboardSizes(width, height);
    expect(s.titleSize).toBeCloseTo(x.title);
    expect(s.matchCard.width).toBeCloseTo(x.matchCard);
    expect(s.highlightCard.width).toBeCloseTo(x.highlightCard);
    // The two cards differ in width alone, so one set of expected values serves both.
    for (const card of [s.matchCard, s.highlightCard]) {
      expect(card.margin).toBeCloseTo(x.margin);
      expect(card.logo).toBeCloseTo(x.logo);
      expect(card.teamText).toBeCloseTo(x.teamText);
      expect(card.smallText).toBeCloseTo(x.smallText);
      // The paddings and the line gap use the same fraction in each form, so they are computed
      // here and need no column in the table.
      expect(card.padAcross).toBeCloseTo(width * 0.02);
      expect(card.padDown).toBeCloseTo(height * 0.005);
      expect(card.lineGap).toBeCloseTo(height * 0.01);
    }
    expect(s.channel.avatar).toBeCloseTo(x.avatar);
    expect(s.channel.nameBox).toBeCloseTo(x.nameBox);
    expect(s.channel.nameText).toBeCloseTo(x.nameText);
    expect(s.channel.icon).toBeCloseTo(x.icon);
    expect(s.channelSkeleton.circle).toBeCloseTo(x.skCircle);
    expect(s.channelSkeleton.name).toBeCloseTo(x.skName);
    expect(s.sidePadding).toBeCloseTo(width * 0.04);
  });

  it('gives a channel tile room for its ringed avatar', () => {
    const s = dashboardSizes(390, 844);
    // The ring adds 2 + 1.5 on each side, 7 in all. The result, 77.2, is more than the name box's
    // 62.4, so the avatar decides the tile's width here.
    expect(s.channel.tileWidth).toBeCloseTo(70.2 + 7);
  });
});
