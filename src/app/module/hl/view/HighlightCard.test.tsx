/*
 * Checks the highlight card in two parts: what it shows for full and sparse records at several
 * list widths, and how team names are shrunk until no word is broken. No real text layout happens
 * here, so the name tests play the layout engine by firing `textLayout` events with made-up lines
 * and reading the style that results. Fits are remembered in maps of the card's module, which
 * outlive a rendered component, so each name test works in a room of its own unless it tests that
 * very memory.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { shownRoom } from '@/app/core/text/cutText';
import { Mdata } from '@/app/module/hl/data/HighLightResponse';
import { hlPlatform } from '@/test/hlTestKit';
import { loadIconFont } from '@/test/iconTesting';
import { renderWithLocale } from '@/test/render';

import { AnimatedHighlightCard, breaksInsideWord, item, NAME_SCALES, TeamName } from './HighlightCard';

/**
 * The card draws its names from `hteam` and `ateam`; the joined `teams` text is not shown.
 */
const full = new Mdata({
  league: 'Golden Delta Cup',
  date: '19 Dec 2025',
  time: '2 - 1',
  himg: 'https://media.test/home.png',
  aimg: 'https://media.test/away.png',
  teams: 'Bago Rovers vs Dagon City',
  hteam: 'Bago Rovers',
  ateam: 'Dagon City',
  hotmat: 'true',
});
const empty = new Mdata({});

/**
 * `width` is the width of the list the card is sized for, not that of the card or the window.
 */
function renderCard(record: Mdata, featured: boolean, width = 400) {
  hlPlatform();
  return renderWithLocale(<AnimatedHighlightCard>{item(record, featured, width)}</AnimatedHighlightCard>);
}

/**
 * Gives the raw `children` prop, which is a plain string only while the element holds a single
 * expression.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

beforeAll(loadIconFont);

describe('highlight card', () => {
  // The last two columns count logos with a picture and logos drawn as the empty circle. A missing
  // name, league or score falls back to a fixed text, a missing date to an empty one.
  it.each([
    ['a full record', full, ['Golden Delta Cup', 'Bago Rovers', 'Dagon City', '2 - 1', '19 Dec 2025'], 2, 0],
    ['a record with nothing set', empty, ['League', 'Home Team', 'Away Team', 'TBD', ''], 0, 2],
    [
      'a record with one logo',
      new Mdata({ aimg: 'https://media.test/away.png', time: '0 - 0' }),
      ['League', 'Home Team', 'Away Team', '0 - 0', ''],
      1,
      1,
    ],
  ])('%s', (_name, record, [league, home, away, score, date], images, emptyLogos) => {
    renderCard(record, false);
    expect(text('hl-card-league')).toBe(league);
    expect(screen.getByText(home)).toBeTruthy();
    expect(screen.getByText(away)).toBeTruthy();
    expect(text('hl-card-score')).toBe(score);
    expect(text('hl-card-date')).toBe(date);
    expect(screen.queryAllByTestId('hl-logo-image')).toHaveLength(images);
    expect(screen.queryAllByTestId('hl-logo-empty')).toHaveLength(emptyLogos);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('featured %p shows %p "FEATURED" pill', (featured, pills) => {
    renderCard(full, featured);
    expect(screen.queryAllByText('FEATURED')).toHaveLength(pills);
  });

  // 599 and 600 stand on either side of the step where the padding goes from 8 x 8 to 10 x 12. The
  // date is one less than the league in every row, such as 10 beside 11.
  it.each([
    { width: 359, padV: 8, padH: 8, logo: 27, leagueSize: 11, dateSize: 10 },
    { width: 599, padV: 8, padH: 8, logo: 30, leagueSize: 12, dateSize: 11 },
    { width: 600, padV: 10, padH: 12, logo: 33, leagueSize: 13, dateSize: 12 },
    { width: 1200, padV: 10, padH: 12, logo: 39, leagueSize: 15, dateSize: 14 },
  ])(
    'in a list $width wide: padding $padV x $padH, logos of $logo, league at $leagueSize, date at $dateSize',
    ({ width, padV, padH, logo, leagueSize, dateSize }) => {
      renderCard(full, false, width);
      const inner = StyleSheet.flatten(screen.getByTestId('hl-card-body').props.style);
      expect(inner).toMatchObject({ paddingVertical: padV, paddingHorizontal: padH });
      expect(StyleSheet.flatten(screen.getAllByTestId('hl-logo-image')[0].props.style)).toMatchObject({
        width: logo,
        height: logo,
        borderRadius: logo / 2,
      });
      expect(StyleSheet.flatten(screen.getByTestId('hl-card-league').props.style).fontSize).toBe(leagueSize);
      expect(StyleSheet.flatten(screen.getByTestId('hl-card-date').props.style).fontSize).toBe(dateSize);
    },
  );
});

describe('team names wrap between words only', () => {
  // The join after each line is tested by its two neighbouring letters. "Mawlamyin" ends at 9,
  // between "n" and "e", so the word is broken. "Shan " and "Highlander" reach 15 of 16 letters,
  // which leaves an "s" cut off and counts as a break too. A line with an ellipsis drawn in no
  // longer matches the text and ends the check.
  it.each([
    ['one line', 'Mandalay Lions', ['Mandalay Lions'], false],
    ['a break at the space', 'Mandalay Lions', ['Mandalay ', 'Lions'], false],
    ['a break inside a word', 'Mawlamyine Port', ['Mawlamyin', 'e Port'], true],
    ['a break inside a Burmese word', 'ဧရာဝတီ စတားစ်', ['ဧရာဝတီ စ', 'တားစ်'], true],
    ['a break between Burmese words', 'ဧရာဝတီ စတားစ်', ['ဧရာဝတီ ', 'စတားစ်'], false],
    ['a break before a space that starts the next line', 'Shan Highlanders', ['Shan', ' Highlanders'], false],
    ['a word carried past the last line shown', 'Shan Highlanders', ['Shan ', 'Highlander'], true],
    ['whole words past the last line shown', 'Sittwe Mariners United', ['Sittwe ', 'Mariners '], false],
    ['a last line holding the rest of the text', 'Shan Highlanders', ['Shan ', 'Highlanders'], false],
    ['a last line with the ellipsis drawn in', 'Sittwe Mariners United', ['Sittwe ', 'Mariners Un…'], false],
  ])('%s', (_name, text, lines, broken) => {
    expect(breaksInsideWord(text, lines)).toBe(broken);
  });

  // Stands in for the layout engine: the handler reads only the text of each line, so nothing else
  // is supplied.
  const layOutLines = (lines: string[]) =>
    fireEvent(screen.getByTestId('hl-team-name'), 'textLayout', { nativeEvent: { lines: lines.map((text) => ({ text })) } });
  // `measured` means that the layout handler is still attached, which is so only until the name is
  // fitted.
  const nameStyle = () => {
    const name = screen.getByTestId('hl-team-name');
    return {
      size: StyleSheet.flatten(name.props.style).fontSize,
      lines: name.props.numberOfLines,
      measured: name.props.onTextLayout !== undefined,
    };
  };
  // Each case in a place of its own: what is fitted in one place is kept for it.
  let room = 0;
  const nextRoom = () => `test room ${(room += 1)}`;

  it('draws a name smaller while a word does not fit, and on one line with an ellipsis past the smallest size', () => {
    render(<TeamName name="Mawlamyine Port" size={12.5} room={nextRoom()} />);
    expect(nameStyle()).toEqual({ size: 12.5, lines: 2, measured: true });
    const sizes: number[] = [];
    for (let i = 0; i < NAME_SCALES.length; i += 1) {
      layOutLines(['Mawlamyin', 'e Port']);
      sizes.push(nameStyle().size);
    }
    // The first break moves 12.5 to 11.25 and the second to 10. The third finds no smaller step,
    // so the size stays at 10 and the name goes to one line.
    expect(sizes).toEqual([12.5 * 0.9, 12.5 * 0.8, 12.5 * 0.8]);
    expect(nameStyle()).toMatchObject({ lines: 1, measured: false });
    expect(screen.getByTestId('hl-team-name').props.ellipsizeMode).toBe('tail');
  });

  it('keeps the size of a name that wraps between its words, and stops measuring it', () => {
    render(<TeamName name="Mawlamyine Port" size={12.5} room={nextRoom()} />);
    // The first line ends on the space, so no word is broken and the first step is settled at
    // once.
    layOutLines(['Mawlamyine ', 'Port']);
    expect(nameStyle()).toEqual({ size: 12.5, lines: 2, measured: false });
  });

  it.each([
    ['spaced words', 'Yangon ဧရာဝတီ Wanderers '],
    ['one unbroken word', 'Mandalayချင်းတွင်းLions'],
  ])('cuts a name of a million letters (%s) to what its two lines can show before it is measured', (_case, unit) => {
    // Rounding up keeps the text at a million letters or more whatever the length of the unit.
    const huge = unit.repeat(Math.ceil(1_000_000 / unit.length));
    render(<TeamName name={huge} size={12.5} room={nextRoom()} width={180} />);
    const shown = String(screen.getByTestId('hl-team-name').props.children);
    // The bound is taken at the smallest size, 10, because that is where two lines hold the most
    // letters; a cut made for 12.5 could drop letters that would still fit after shrinking.
    expect(shown.length).toBeLessThanOrEqual(shownRoom(2, 180, 12.5 * 0.8));
    // The last character is left out of the comparison, so the check holds even if the cut ends in
    // a mark of its own.
    expect(huge.startsWith(shown.slice(0, -1))).toBe(true);
    expect(nameStyle().measured).toBe(true);
  });

  it('leaves a name that fits whole', () => {
    render(<TeamName name="Mawlamyine Port" size={12.5} room={nextRoom()} width={180} />);
    expect(screen.getByTestId('hl-team-name').props.children).toBe('Mawlamyine Port');
  });

  it('shows a name already fitted in the same place fitted at once, unmeasured; elsewhere it is fitted afresh', () => {
    const here = nextRoom();
    const first = render(<TeamName name="Mawlamyine Port" size={12.5} room={here} />);
    // One break, then a clean wrap: the step remembered for this name and room is 0.9.
    layOutLines(['Mawlamyin', 'e Port']);
    layOutLines(['Mawlamyine ', 'Port']);
    first.unmount();

    // A new mount has no state of its own, so the smaller size can only come from what the module
    // remembered.
    const again = render(<TeamName name="Mawlamyine Port" size={12.5} room={here} />);
    expect(nameStyle()).toEqual({ size: 12.5 * 0.9, lines: 2, measured: false });
    again.rerender(<TeamName name="Mawlamyine Port" size={12.5} room={nextRoom()} />);
    expect(nameStyle()).toEqual({ size: 12.5, lines: 2, measured: true });
    // Back in the first room but under another name: the fit belongs to name, room and size
    // together, so the one found for "Mawlamyine Port" must not be applied here.
    again.rerender(<TeamName name="Bago Rovers" size={12.5} room={here} />);
    expect(nameStyle()).toEqual({ size: 12.5, lines: 2, measured: true });
  });

  describe('a name made of words already fitted in the same place', () => {
    // "Mawlamyine" breaks at the name size and stands whole one step down; "Port" stands whole at once.
    const fitMawlamyinePort = (here: string) => {
      const first = render(<TeamName name="Mawlamyine Port" size={12.5} room={here} />);
      layOutLines(['Mawlamyin', 'e Port']);
      layOutLines(['Mawlamyine ', 'Port']);
      first.unmount();
    };
    // A name never laid out can still be settled from its words: it takes the smallest size one of
    // them needed, so "Port Mawlamyine" starts at 11.25. One unknown word, another size or another
    // room sends it back to measuring from the full size.
    it.each([
      ['the same words in another order', 'Port Mawlamyine', 12.5, false, { size: 12.5 * 0.9, lines: 2, measured: false }],
      ['only words that stood whole', 'Port Port', 12.5, false, { size: 12.5, lines: 2, measured: false }],
      ['a word never seen', 'Mawlamyine Rovers', 12.5, false, { size: 12.5, lines: 2, measured: true }],
      ['the same words at another size', 'Port Mawlamyine', 14, false, { size: 14, lines: 2, measured: true }],
      ['the same words in another place', 'Port Mawlamyine', 12.5, true, { size: 12.5, lines: 2, measured: true }],
    ])('%s', (_case, name, size, elsewhere, expected) => {
      const here = nextRoom();
      fitMawlamyinePort(here);
      render(<TeamName name={name} size={size} room={elsewhere ? nextRoom() : here} />);
      expect(nameStyle()).toEqual(expected);
    });

    it('shows on one line a name with a word that broke even at the smallest size', () => {
      const here = nextRoom();
      const first = render(<TeamName name="Highlanders FC" size={12.5} room={here} />);
      // One break for each step: the last one settles the name past the smallest size, on one
      // line.
      for (let i = 0; i < NAME_SCALES.length; i += 1) layOutLines(['Highlan', 'ders FC']);
      first.unmount();
      render(<TeamName name="FC Highlanders" size={12.5} room={here} />);
      // The word's failure carries over to the new name, which goes straight to one line without
      // trying the larger sizes.
      expect(nameStyle()).toEqual({ size: 12.5 * 0.8, lines: 1, measured: false });
    });

    // Each row lays out one name and then shows another sharing its words. These words must not
    // count as fitted from that one layout, since they may break elsewhere in other company or
    // were not seen whole, so the later name keeps its handler.
    it.each([
      ['a Burmese word, which may break beside other words', 'ဧရာဝတီ FC', ['ဧရာဝတီ ', 'FC'], 'FC ဧရာဝတီ'],
      ['a hyphened word, which may break at its hyphen', 'Saint-Etienne FC', ['Saint-Etienne ', 'FC'], 'FC Saint-Etienne'],
      ['a word that ran on past the lines shown', 'Shan Highlanders', ['Shan ', 'Highlander'], 'Highlanders'],
    ])('still measures a name with %s', (_case, seen, lines, later) => {
      const here = nextRoom();
      const first = render(<TeamName name={seen} size={12.5} room={here} />);
      layOutLines(lines);
      first.unmount();
      render(<TeamName name={later} size={12.5} room={here} />);
      expect(nameStyle().measured).toBe(true);
    });
  });
});
