/*
 * Checks how the channel feed turns into models and back, and which text stands for a channel
 * among the favourites. The parsing tests call `fromJson` directly and expect it to throw on a
 * wrong type. The last group runs the real repository, datasource and network service over a fake
 * host, where the same kind of error has to come out as a left value instead of a throw.
 */
import { FakeHost } from '@/test/feeds';
import { freshPlatform } from '@/test/platform';

import { EntertainmentDatasource } from './EntertainmentDatasource';
import { EntertainmentNetworkService } from './EntertainmentNetworkService';
import { EntertainmentRepository } from './EntertainmentRepository';
import { channelIdentity, EntertainmentData, EntertainmentResponseModel, EntertainmentServer } from './EntertainmentResponseModel';

/**
 * Written with the feed's own keys, such as `official_website`. The second server has a payload
 * and nothing else, so one record covers a full and a sparse server.
 */
const golden = {
  name: 'Golden TV',
  type: 'Free-to-air',
  logo: 'https://img/golden.png',
  description: 'Dramas',
  official_website: 'https://goldentv.example',
  source: 'Licence register',
  servers: [{ payload: { referer: 'r', n: [1] }, name: 'Main', url: 'https://s/index.m3u8' }, { payload: 'text' }],
};

describe('channelIdentity', () => {
  it.each([
    ['the name first', { name: 'Golden TV', officialWebsite: 'https://g.example', logo: 'https://l.png' }, 'Golden TV'],
    ['an empty name is still the name', { name: '', officialWebsite: 'https://g.example' }, ''],
    ['the website without a name', { officialWebsite: 'https://g.example', logo: 'https://l.png' }, 'https://g.example'],
    ['the logo without name or website', { logo: 'https://l.png' }, 'https://l.png'],
    ['the empty text with none of them', {}, ''],
  ])('%s', (_name, fields, id) => {
    expect(channelIdentity(new EntertainmentData(fields))).toBe(id);
  });
});

describe('EntertainmentResponseModel.fromJson', () => {
  it('reads every channel with its servers, payloads kept as they are, and no favourite yet', () => {
    // `{}` counts as a valid channel: its missing keys become null and raise no error.
    const model = EntertainmentResponseModel.fromJson({ status: true, message: 'ok', data: [golden, {}] });
    const [channel, bare] = model.data ?? [];
    expect(channel).toMatchObject({ name: 'Golden TV', officialWebsite: 'https://goldentv.example', source: 'Licence register' });
    expect(channel.servers).toEqual([
      new EntertainmentServer({ referer: 'r', n: [1] }, 'Main', 'https://s/index.m3u8'),
      new EntertainmentServer('text', null, null),
    ]);
    expect(bare).toEqual(new EntertainmentData());
  });

  // `toThrow` with a string looks for it inside the message, so a row may stop before the part
  // that tells what was received. The paths matter as much as the wording, since they point at the
  // bad entry in a long list.
  it.each([
    ['a name sent as a number', { data: [{ name: 5 }] }, 'mm_terebi_new.data[0].name: expected a text, got the integer 5'],
    ['a website sent as a boolean', { data: [{ official_website: true }] }, 'mm_terebi_new.data[0].official_website: expected a text'],
    ['a channel that is a text', { data: ['Golden'] }, 'mm_terebi_new.data[0]: expected an object'],
    ['a server that is a text', { data: [{ servers: ['x'] }] }, 'mm_terebi_new.data[0].servers[0]: expected an object'],
    ['servers that are an object', { data: [{ servers: {} }] }, 'mm_terebi_new.data[0].servers: expected a list'],
    ['a server url sent as a number', { data: [{ servers: [{ url: 1 }] }] }, 'mm_terebi_new.data[0].servers[0].url: expected a text'],
  ])('fails on %s', (_name, doc, message) => {
    expect(() => EntertainmentResponseModel.fromJson(doc)).toThrow(message);
  });

  it('writes the same keys back, without the favourite flag, servers only when there are some', () => {
    const [channel] = EntertainmentResponseModel.fromJson({ data: [golden] }).data ?? [];
    // `Object.keys` gives insertion order, so this pins the order of the written keys too.
    expect(Object.keys(channel.toJson())).toEqual(['name', 'type', 'logo', 'description', 'official_website', 'source', 'servers']);
    // `in` tells a left-out key from one written as null, which reading the value could not.
    expect('servers' in new EntertainmentData().toJson()).toBe(false);
    expect('data' in new EntertainmentResponseModel(null, null, null).toJson()).toBe(false);
  });
});

describe('the entertainment feed road', () => {
  beforeEach(() => freshPlatform());
  const road = (host: FakeHost) => new EntertainmentRepository(new EntertainmentDatasource(new EntertainmentNetworkService(host.client())));

  it('reads /mm_terebi_new into its model', async () => {
    const host = new FakeHost().serve('mm_terebi_new', { data: [golden] });
    const result = await road(host).getEntertainmentChannels();
    expect((result.value as EntertainmentResponseModel).data?.[0].name).toBe('Golden TV');
    expect(host.requests).toEqual(['https://content.test/feeds/mm_terebi_new']);
  });

  // The third row answers properly but holds a number as a server, so the error arises while
  // parsing, two lists deep.
  it.each([
    ['a network error', (h: FakeHost) => h.answer('mm_terebi_new', new TypeError('Network request failed'))],
    ['a server error', (h: FakeHost) => h.answer('mm_terebi_new', { status: 503, body: '' })],
    ['a wrong type inside', (h: FakeHost) => h.serve('mm_terebi_new', { data: [{ servers: [1] }] })],
  ])('answers "Failed to load TV channels" on %s', async (_name, arrange) => {
    const host = new FakeHost();
    arrange(host);
    const result = await road(host).getEntertainmentChannels();
    expect(result).toMatchObject({ isLeft: true, value: { message: 'Failed to load TV channels' } });
  });
});
