/*
 * Checks the plain functions behind the channel pages through tables of inputs and expected
 * outputs, without rendering anything. They cover category looks and headings, column counts, name
 * matching, source labels and colours, and which addresses and headers may reach the player. The
 * last group runs the address check and the header filter together through sourceStreams, whose
 * result also passes through the player's liveStreamList.
 */
import { Data, Servers } from '@/app/module/channel/data/TVResponseModel';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';

import {
  categoryColumns,
  categoryStyle,
  categoryText,
  matchChannels,
  notFoundLine,
  playableStreamUrl,
  searchResultColumns,
  serverColor,
  serverLabel,
  sourceStreams,
  streamHeaders,
} from './channelLabels';

describe('categories', () => {
  // The lookup lowercases but does not trim, so "MYANMAR" matches while "myanmar " with its
  // trailing space gets the default pair. "constructor" and "__proto__" are names a plain object
  // would inherit, and they must get the default too.
  it.each([
    ['myanmar', 'basketball', '#20AE1F'],
    ['Myanmar', 'basketball', '#20AE1F'],
    ['MYANMAR', 'basketball', '#20AE1F'],
    ['thai', 'newspaper', '#2196F3'],
    ['Entertainment', 'film', '#9C27B0'],
    ['music', 'musical-note', '#FF9800'],
    ['KIDS', 'game-controller', '#E91E63'],
    ['news', 'tv', '#FAAB00'],
    ['Unknown', 'tv', '#FAAB00'],
    ['myanmar ', 'tv', '#FAAB00'],
    ['constructor', 'tv', '#FAAB00'],
    ['__proto__', 'tv', '#FAAB00'],
  ])('%p gets the %s icon in %s', (category, icon, color) => {
    expect(categoryStyle(category)).toEqual({ icon, color });
  });

  // Only the first channel is consulted; a null type and a missing first channel end in the same
  // fallback.
  it.each([
    ["the first channel's type", [new Data('a', 'thai'), new Data('b', 'thai')], 'thai'],
    ['Unknown for the typeless group', [new Data('a', null)], 'Unknown'],
    ['Unknown for an empty group', [], 'Unknown'],
  ])('a section is headed by %s', (_name, group, text) => {
    expect(categoryText(group)).toBe(text);
  });
});

describe('grid columns', () => {
  // 599/600 and 799/800 pin both sides of each edge, as the comparisons are strict: 799 still
  // gives 3 and 4, 800 gives 4 and 5.
  it.each([
    [390, 2, 3],
    [599, 2, 3],
    [600, 3, 4],
    [799, 3, 4],
    [800, 4, 5],
    [1280, 4, 5],
  ])('at %i: %i in the category grid, %i in the search results', (width, category, results) => {
    expect([categoryColumns(width), searchResultColumns(width)]).toEqual([category, results]);
  });
});

describe('matchChannels', () => {
  // The nameless last entry is matched as "Unknown Channel", which is why the query "unknown"
  // finds it although its name reads null.
  const list = [new Data('Sky Sports', 'myanmar'), new Data('Golden TV', 'sports'), new Data('sky news', 'news'), new Data(null, 'kids')];
  const found = (query: string) => matchChannels(list, query).map((c) => c.name);

  // The query is not trimmed: two spaces find nothing because no name has two in a row. "SPORT"
  // leaves out "Golden TV", whose category alone contains it.
  it.each([
    ['SPORT', ['Sky Sports']],
    ['sky', ['Sky Sports', 'sky news']],
    ['  ', []],
    ['', ['Sky Sports', 'Golden TV', 'sky news', null]],
    ['unknown', [null]],
    ['zzz', []],
  ])('%p finds %p (names only, any letter case, in list order)', (query, names) => {
    expect(found(query)).toEqual(names);
  });

  it('writes the query in straight quotes before " is not found!"', () => {
    expect(notFoundLine('abc')).toBe('"abc" is not found!');
    expect(notFoundLine('')).toBe('"" is not found!');
  });
});

describe('sources', () => {
  const en = lookupAppLocalizations({ languageCode: 'en' });
  const my = lookupAppLocalizations({ languageCode: 'my' });

  it('labels a source by its name, else by its position from 1', () => {
    expect(serverLabel(new Servers(null, 'HD', 'u'), 0, en)).toBe('HD');
    // Index 2 is the third position, so the label reads 3; in the next check only the word is
    // translated and the digit stays.
    expect(serverLabel(new Servers(null, null, 'u'), 2, en)).toBe('Server 3');
    expect(serverLabel(new Servers(null, null, 'u'), 2, my)).toBe('ဆာဗာ 3');
  });

  it('colours the seventh source like the first', () => {
    // Six colours repeat by remainder: index 5 takes the last one, and 6 % 6 = 0 starts over.
    expect([0, 1, 5, 6].map(serverColor)).toEqual(['#2F80ED', '#27AE60', '#00BFA5', '#2F80ED']);
  });

  // Outer spaces are trimmed from the result and letter case is kept, but a space inside the
  // address rejects it, as does a missing scheme or one other than http and https.
  it.each([
    ['https://s/index.m3u8', 'https://s/index.m3u8'],
    ['HTTP://S/A.M3U8', 'HTTP://S/A.M3U8'],
    [' https://s/a.m3u8 ', 'https://s/a.m3u8'],
    ['javascript:alert(1)', null],
    ['file:///sdcard/a.m3u8', null],
    ['//s/a.m3u8', null],
    ['https://s/a b.m3u8', null],
    ['', null],
    [null, null],
  ])('plays %p at %p', (url, playable) => {
    expect(playableStreamUrl(url)).toBe(playable);
  });

  it('sends the headers that can be sent and leaves out the rest', () => {
    // Null stays null and does not become an empty object.
    expect(streamHeaders(null)).toBeNull();
    // "bad name" fails because a header name may not contain a space, and "x-split" because its
    // value has a line break; each bad entry is dropped alone and the others stay.
    expect(
      streamHeaders({ referer: 'https://r/', 'x-demo-channel': '7', 'bad name': 'x', 'x-split': 'a\r\nInjected: 1', '': 'empty' }),
    ).toEqual({ referer: 'https://r/', 'x-demo-channel': '7' });
  });

  describe('the sources a player moves on to', () => {
    // The unsendable header is here to show that sourceStreams filters headers: the expected
    // stream keeps only the referer.
    const hd = new Servers({ referer: 'https://r/', 'bad name': 'x' }, 'HD', 'https://s/hd.m3u8');
    const none = new Servers(null, 'No address', null);
    const script = new Servers(null, 'Script', 'javascript:alert(1)');
    const sd = new Servers(null, null, 'https://s/sd.m3u8');
    const streams = [
      { url: 'https://s/hd.m3u8', headers: { referer: 'https://r/' }, isLive: true },
      { url: 'https://s/sd.m3u8', headers: null, isLive: true },
    ];

    // `chosen` counts positions among the playable sources, not in the full list: sd is at index 3
    // of the servers but at 1 of the links. The tapped source is found by identity, so the very
    // same object must be passed. With a single playable source there is nothing to move on to,
    // and the result is undefined.
    it.each([
      ['the first', [hd, none, script, sd], hd, { links: streams, chosen: 0 }],
      ['one after sources that play nowhere', [hd, none, script, sd], sd, { links: streams, chosen: 1 }],
      ['the only playable one', [none, hd, script], hd, undefined],
    ])('from %s: every source with a web address, with its sendable headers', (_name, servers, tapped, expected) => {
      expect(sourceStreams(servers, tapped)).toEqual(expected);
    });
  });
});
