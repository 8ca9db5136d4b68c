/*
 * Checks how a movie's detail turns into something to play or download. Three pure functions are
 * covered: building a series' parts from its first link, choosing between one link, a dialog and
 * nothing, and naming the player's title. No rendering or platform setup is needed.
 */
import { Detail, Links } from '@/app/module/movie/data/MovieResponseModel';

import { generatedParts, linkChoice, partTitle } from './movieLinks';

/**
 * The download address holds Ep1 twice, so replacing just the first occurrence would fail. The
 * constructor takes the download address before the play address; the expectations below list them
 * the other way round.
 */
const first = new Links('Part 1', 'https://m/dl/Ep1.mp4?x=Ep1', 'https://m/show/Ep1.m3u8');

describe('generatedParts', () => {
  it('numbers the parts and turns every Ep1 of the first link into Epk from part 2 on', () => {
    expect(generatedParts(3, first).map((l) => [l.name, l.playLink, l.downloadlink])).toEqual([
      ['Part 1', 'https://m/show/Ep1.m3u8', 'https://m/dl/Ep1.mp4?x=Ep1'],
      ['Part 2', 'https://m/show/Ep2.m3u8', 'https://m/dl/Ep2.mp4?x=Ep2'],
      ['Part 3', 'https://m/show/Ep3.m3u8', 'https://m/dl/Ep3.mp4?x=Ep3'],
    ]);
  });

  it('keeps a missing address missing and an address without Ep1 the same in every part', () => {
    const parts = generatedParts(2, new Links('Ep1', null, 'https://m/movie.mp4'));
    expect(parts.map((l) => [l.downloadlink, l.playLink])).toEqual([
      [null, 'https://m/movie.mp4'],
      [null, 'https://m/movie.mp4'],
    ]);
  });
});

describe('linkChoice', () => {
  const hd = new Links('HD', 'https://m/hd.mp4', 'https://m/hd.m3u8');
  const sd = new Links('SD', 'https://m/sd.mp4', 'https://m/sd.mp4');
  // The other two constructor arguments stay null, since linkChoice reads just the length and the
  // links.
  const detail = (length: number | null, links: Links[] | null) => new Detail(length, null, null, links);

  it.each([
    ['one film', detail(1, [hd, sd]), { kind: 'single', link: hd }],
    ['explicit links', detail(0, [hd, sd]), { kind: 'dialog', links: [hd, sd] }],
    ['explicit links, none given', detail(0, []), { kind: 'dialog', links: [] }],
    ['a negative length', detail(-1, [hd]), { kind: 'none' }],
    ['no length', detail(null, [hd]), { kind: 'none' }],
    ['no links', detail(1, null), { kind: 'none' }],
    ['a film without its link', detail(1, []), { kind: 'none' }],
    ['a series without its first link', detail(3, []), { kind: 'none' }],
    ['no detail', null, { kind: 'none' }],
  ])('%s', (_name, d, choice) => {
    expect(linkChoice(d)).toEqual(choice);
  });

  it('offers the generated parts of a series', () => {
    // The second link, hd, is ignored: the parts come from the first one alone.
    const choice = linkChoice(detail(3, [first, hd]));
    // The kind check narrows the union type; any other kind yields false, which fails the
    // comparison.
    expect(choice.kind === 'dialog' && choice.links.map((l) => l.name)).toEqual(['Part 1', 'Part 2', 'Part 3']);
  });
});

// The word "part" is matched in any letter case, hence the upper-case row.
describe('partTitle', () => {
  it.each([
    ['Part 2', 'River Kings Part 2'],
    ['FINAL PART', 'River Kings FINAL PART'],
    ['HD', 'River Kings'],
    [null, 'River Kings'],
  ])('%p gives %p', (entry, title) => {
    expect(partTitle('River Kings', entry)).toBe(title);
  });
});
