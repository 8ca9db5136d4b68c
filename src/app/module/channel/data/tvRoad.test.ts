/*
 * Checks the way from a `/terebi_new` answer to the grouped channel list. The first block calls
 * `groupChannels` on channels built in memory, so only the grouping rules are in play. The second
 * sends real fetches through a repository over a `FakeHost`, where parsing, grouping and the
 * turning of errors into one failure run together. The last block checks that the registry shares
 * one repository and which content client it asks.
 */
import { IConstant } from '@/app/core/constants/IConstant';
import { ServerFailure } from '@/app/core/exception/failure';
import { ContentClient } from '@/app/core/service/contentClient';
import { tvRepositoryOn } from '@/test/channelKit';
import { FakeHost } from '@/test/feeds';
import { freshPlatform } from '@/test/platform';
import { freshRegistry } from '@/test/registry';

import { type ChannelGroups, groupChannels } from './TVDataSource';
import { TVRepository } from './TVRepository';
import { Data } from './TVResponseModel';

beforeEach(() => freshPlatform());

/**
 * Names each channel by its position, so `channels('thai', null)` gives `c0` of type thai and `c1`
 * without a type.
 */
const channels = (...types: Array<string | null>) => types.map((type, i) => new Data(`c${i}`, type));
/**
 * Reduces the groups to names, which show both the order of the groups and the order inside each
 * one.
 */
const shape = (groups: ChannelGroups) => groups.map((g) => g.map((c) => c.name));

describe('groupChannels', () => {
  // In the first row `c0` and `c2` share myanmar, so they form the first group although `c1`
  // stands between them.
  it.each([
    ['groups by first appearance, channels in feed order', ['myanmar', 'thai', 'myanmar', 'kids'], [['c0', 'c2'], ['c1'], ['c3']]],
    ['keeps letter case and spaces apart', ['thai', 'Thai', 'THAI', 'thai ', 'thai'], [['c0', 'c4'], ['c1'], ['c2'], ['c3']]],
    [
      'puts channels without type in one group of their own, placed by its first channel',
      ['sports', null, 'kids', null],
      [['c0'], ['c1', 'c3'], ['c2']],
    ],
    ['keeps an empty type apart from a missing one', ['', null, ''], [['c0', 'c2'], ['c1']]],
    ['keeps the text Unknown apart from a missing type', ['Unknown', null], [['c0'], ['c1']]],
    ['gives no group for no channel', [], []],
  ])('%s', (_name, types, expected) => {
    expect(shape(groupChannels(channels(...types)))).toEqual(expected);
  });

  // The same object stands first and last, and both entries must survive: grouping does not remove
  // duplicates.
  it('keeps a channel listed twice in its group twice, and one without servers like any other', () => {
    const twice = new Data('Golden TV', 'myanmar');
    const groups = groupChannels([twice, new Data('Empty', 'myanmar', null, []), twice]);
    expect(groups).toHaveLength(1);
    expect(groups[0]).toEqual([twice, new Data('Empty', 'myanmar', null, []), twice]);
  });
});

describe('the TV feed road', () => {
  // The payload's 7 and true must arrive as "7" and "true". Night Owl has no type and comes last
  // in the feed, so it forms the last group.
  it('reads /terebi_new and groups it, delivering numbers in the payload as text', async () => {
    const host = new FakeHost().serve('terebi_new', {
      status: true,
      data: [
        { name: 'Golden TV', type: 'myanmar', servers: [{ payload: { 'x-demo-channel': 7, hd: true }, url: 'https://s/a.m3u8' }] },
        { name: 'Siam One', type: 'thai' },
        { name: 'Lotus News', type: 'myanmar' },
        { name: 'Night Owl' },
      ],
    });
    const result = await tvRepositoryOn(host).getTVChannels();
    expect(result.isLeft).toBe(false);
    // The cast is needed because an `expect` on `isLeft` does not narrow the type of `value`.
    const groups = result.value as ChannelGroups;
    expect(shape(groups)).toEqual([['Golden TV', 'Lotus News'], ['Siam One'], ['Night Owl']]);
    expect(groups[0][0].servers?.[0].payload).toEqual({ 'x-demo-channel': '7', hd: 'true' });
    expect(host.requests).toEqual(['https://content.test/feeds/terebi_new']);
  });

  // A missing or null list counts as success with no groups, so the screens show an empty list
  // rather than their failure view.
  it.each([
    ['an empty list', { data: [] }],
    ['no data', { status: true }],
    ['a null data', { data: null }],
  ])('gives an empty grouped list, not a failure, for %s', async (_name, doc) => {
    expect(await tvRepositoryOn(new FakeHost().serve('terebi_new', doc)).getTVChannels()).toEqual({ isLeft: false, value: [] });
  });

  // One bad entry fails the whole feed: channel A is valid, but the 7 sent as its neighbour's name
  // leaves no list at all.
  it.each([
    ['a network error', (h: FakeHost) => h.answer('terebi_new', new TypeError('Network request failed'))],
    ['a server error', (h: FakeHost) => h.answer('terebi_new', { status: 500, body: '' })],
    ['a body that is not an envelope', (h: FakeHost) => h.answer('terebi_new', { body: '<html></html>' })],
    ['an array root', (h: FakeHost) => h.serve('terebi_new', [{ name: 'A' }])],
    ['a name sent as a number', (h: FakeHost) => h.serve('terebi_new', { data: [{ name: 'A' }, { name: 7 }] })],
    ['a channel that is not an object', (h: FakeHost) => h.serve('terebi_new', { data: [null] })],
  ])('answers "Something Wrong!" on %s', async (_name, arrange) => {
    const host = new FakeHost();
    arrange(host);
    expect(await tvRepositoryOn(host).getTVChannels()).toEqual({ isLeft: true, value: new ServerFailure('Something Wrong!') });
  });

  // The empty request list is the real proof here; a failure alone could also come from a request
  // that was sent and then dropped.
  it('hands the signal down: a request cancelled before it starts asks the host nothing', async () => {
    const host = new FakeHost().serve('terebi_new', { data: [] });
    const controller = new AbortController();
    controller.abort();
    const result = await tvRepositoryOn(host).getTVChannels(controller.signal);
    expect(result.isLeft).toBe(true);
    expect(host.requests).toEqual([]);
  });
});

describe('registration', () => {
  it('builds the repository once, on the second content client', async () => {
    const r = freshRegistry();
    expect(r.get(TVRepository)).toBe(r.get(TVRepository));
    // Spying on the prototype catches the call whichever client instance makes it.
    const get = jest.spyOn(ContentClient.prototype, 'get').mockRejectedValue(new Error('offline'));
    await r.get(TVRepository).getTVChannels();
    // `contexts` holds the `this` of each call, so one comparison checks both that a single `get`
    // was made and which client made it.
    expect(get.mock.contexts).toEqual([IConstant.dio1]);
    get.mockRestore();
  });
});
