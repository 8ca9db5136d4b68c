/*
 * Pins how the live-match feed turns from parsed JSON into models and back. Documents go in
 * through the static fromJson methods, which nest from the list to its matches to their links, and
 * the tests then read the fields, the error text or the toJson output. Unset and empty are kept
 * apart, and a value of the wrong type throws with the path to it. The cases share one constant
 * fixture and no other state.
 */
import { Link, MatchList, Mdata } from './MatchList';

const fullMatch = {
  league: 'Myanmar National League',
  date: '20 Dec 2025',
  time: '7:30 PM',
  himg: 'https://img/h.png',
  aimg: 'https://img/a.png',
  teams: 'Yangon vs Mandalay',
  hteam: 'Yangon',
  ateam: 'Mandalay',
  hotmat: 'true',
  link: [
    { header: { referer: 'https://ref/', type: 'hl' }, type: 'HD', livelink: 'https://s/index.m3u8' },
    { type: 'SD', livelink: 'https://s/a.mp4' },
  ],
};

describe('MatchList.fromJson', () => {
  it('reads every field in document order, texts unchanged', () => {
    const list = MatchList.fromJson({ status: true, mdata: [fullMatch, { teams: ' Padded  ', time: 'live' }] });
    expect(list.status).toBe(true);
    const [m, second] = list.mdata ?? [];
    // The second fixture link has no header key while its model holds null, so the links are
    // matched loosely here and spelled out in the next check.
    expect(m).toMatchObject({ ...fullMatch, link: expect.any(Array) });
    expect(m.link?.map((l) => [l.type, l.livelink, l.header])).toEqual([
      ['HD', 'https://s/index.m3u8', { referer: 'https://ref/', type: 'hl' }],
      ['SD', 'https://s/a.mp4', null],
    ]);
    expect(second.teams).toBe(' Padded  ');
    expect([m.isLive, second.isLive]).toEqual([false, true]);
  });

  it.each([
    ['absent', {}],
    ['null', { mdata: null, status: null }],
  ])('leaves the match list unset when mdata is %s', (_name, doc) => {
    expect(MatchList.fromJson(doc)).toEqual(new MatchList(null, null));
  });

  it('keeps an empty list apart from an unset one', () => {
    expect(MatchList.fromJson({ mdata: [] }).mdata).toEqual([]);
  });

  // The path in the message grows on the way down: "raibu" from the root, then the key, then the
  // index, as in raibu.mdata[0].link[0].header.
  it.each([
    ['a time sent as a number', { mdata: [{ time: 1900 }] }, 'raibu.mdata[0].time: expected a text, got the integer 1900'],
    ['a status sent as text', { status: 'true' }, 'raibu.status: expected a boolean'],
    ['an mdata that is an object', { mdata: {} }, 'raibu.mdata: expected a list'],
    ['a match that is a text', { mdata: ['A vs B'] }, 'raibu.mdata[0]: expected an object'],
    ['a hotmat sent as a boolean', { mdata: [{ hotmat: true }] }, 'raibu.mdata[0].hotmat: expected a text'],
    ['a link list that is a text', { mdata: [{ link: 'x' }] }, 'raibu.mdata[0].link: expected a list'],
    ['a link that is a list', { mdata: [{ link: [[]] }] }, 'raibu.mdata[0].link[0]: expected an object'],
    ['a header that is a text', { mdata: [{ link: [{ header: 'ref' }] }] }, 'raibu.mdata[0].link[0].header: expected an object'],
    ['a livelink sent as a number', { mdata: [{ link: [{ livelink: 5 }] }] }, 'raibu.mdata[0].link[0].livelink: expected a text'],
  ])('fails on %s', (_name, doc, message) => {
    // A string given to toThrow matches any part of the message, so the rows may leave out its
    // ending.
    expect(() => MatchList.fromJson(doc)).toThrow(message);
  });
});

describe('Link header', () => {
  it.each([
    ['texts stay as they are', { referer: 'x', Origin: ' o ' }, { referer: 'x', Origin: ' o ' }],
    ['numbers become their text', { referer: 'x', n: 5, f: 2.5, neg: -1 }, { referer: 'x', n: '5', f: '2.5', neg: '-1' }],
    ['booleans and null become words', { live: true, off: false, none: null }, { live: 'true', off: 'false', none: 'null' }],
    ['nested values become their text', { list: [1, 'a'], obj: { k: 1 } }, { list: '[1, a]', obj: '{k: 1}' }],
    ['an empty object is an empty map', {}, {}],
  ])('%s', (_name, header, expected) => {
    // Header values are turned to text one by one, so a list such as [1, 'a'] reads "[1, a]",
    // without the quotes JSON would have.
    expect(Link.fromJson({ header }).header).toEqual(expected);
  });

  it('is unset when absent or null', () => {
    expect([Link.fromJson({}).header, Link.fromJson({ header: null }).header]).toEqual([null, null]);
  });
});

describe('toJson', () => {
  it('writes every text key (null included), the header as JSON text, and lists only when set', () => {
    // The number 1 becomes the text "1" on reading, which is why the written header holds "n":"1".
    // The second link has no header, so that key is left out while its null texts stay.
    const m = Mdata.fromJson({ teams: 'A vs B', link: [{ header: { referer: 'r', n: 1 }, livelink: 'u' }, {}] });
    expect(m.toJson()).toEqual({
      league: null,
      date: null,
      time: null,
      himg: null,
      aimg: null,
      teams: 'A vs B',
      hteam: null,
      ateam: null,
      hotmat: null,
      link: [
        { header: '{"referer":"r","n":"1"}', type: null, livelink: 'u' },
        { type: null, livelink: null },
      ],
    });
    expect(new MatchList(null, null).toJson()).toEqual({ status: null });
    // Tested with "in" because toEqual would treat a key set to undefined the same as a missing
    // one.
    expect('link' in Mdata.fromJson({}).toJson()).toBe(false);
  });
});

describe('Mdata.isFeatured', () => {
  it.each([
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['yes', false],
    [null, false],
  ])('hotmat %p -> %p', (hotmat, featured) => {
    // The match is exact and case-sensitive: "TRUE" and "True" do not count.
    expect(new Mdata({ hotmat }).isFeatured).toBe(featured);
  });
});
