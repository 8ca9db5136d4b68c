/*
 * Checks how the channel document is read and written back: which missing values become null,
 * which wrong types fail and with what path, how payload values turn into text, and which keys
 * `toJson` leaves out. It works on plain objects, with no network or platform.
 */
import { Data, Servers, TVResponseModel } from './TVResponseModel';

describe('TVResponseModel.fromJson', () => {
  it('reads every field in document order', () => {
    const model = TVResponseModel.fromJson({
      status: true,
      message: 'ok',
      data: [
        {
          name: 'Golden TV',
          type: 'myanmar',
          logo: 'https://l/g.png',
          servers: [{ payload: { referer: 'r' }, name: 'HD', url: 'https://s/a.m3u8' }, {}],
        },
        { name: 'Siam One' },
      ],
    });
    expect([model.status, model.message]).toEqual([true, 'ok']);
    expect(model.data?.map((d) => [d.name, d.type, d.logo, d.servers?.length ?? null])).toEqual([
      ['Golden TV', 'myanmar', 'https://l/g.png', 2],
      ['Siam One', null, null, null],
    ]);
    // An empty object is a valid server: it keeps its place in the list, with all three fields
    // null.
    expect(model.data?.[0].servers?.[1]).toEqual(new Servers(null, null, null));
  });

  it.each([
    ['absent', {}],
    ['null', { data: null, status: null, message: null }],
  ])('leaves the channel list unset when data is %s', (_name, doc) => {
    // The list stays null and does not become an empty array; `TVDataSource` supplies the empty
    // list later.
    expect(TVResponseModel.fromJson(doc)).toEqual(new TVResponseModel(null, null, null));
  });

  // Values are not converted: the text `'true'` is no boolean. The message carries the path, built
  // from keys and zero-based indexes, so a bad type in the second channel is reported at
  // `data[1].type`.
  it.each([
    ['a status sent as text', { status: 'true' }, 'terebi_new.status: expected a boolean'],
    ['a message sent as a number', { message: 1 }, 'terebi_new.message: expected a text'],
    ['a data that is an object', { data: {} }, 'terebi_new.data: expected a list'],
    ['a channel that is a text', { data: ['Golden TV'] }, 'terebi_new.data[0]: expected an object'],
    ['a name sent as a number', { data: [{ name: 7 }] }, 'terebi_new.data[0].name: expected a text'],
    ['a type sent as a boolean', { data: [{}, { type: true }] }, 'terebi_new.data[1].type: expected a text'],
    ['servers that are an object', { data: [{ servers: {} }] }, 'terebi_new.data[0].servers: expected a list'],
    [
      'a payload that is a text',
      { data: [{ servers: [{ payload: 'referer' }] }] },
      'terebi_new.data[0].servers[0].payload: expected an object',
    ],
    ['a payload that is a list', { data: [{ servers: [{ payload: [] }] }] }, 'terebi_new.data[0].servers[0].payload: expected an object'],
    ['a url sent as a number', { data: [{ servers: [{ url: 5 }] }] }, 'terebi_new.data[0].servers[0].url: expected a text'],
  ])('fails on %s', (_name, doc, message) => {
    expect(() => TVResponseModel.fromJson(doc)).toThrow(message);
  });
});

describe('Servers payload', () => {
  // Only payload values are turned into text. Existing texts keep their spaces, as `' o '` shows,
  // and 1.5 becomes `'1.5'`.
  it.each([
    ['texts stay as they are', { referer: 'https://r/', Origin: ' o ' }, { referer: 'https://r/', Origin: ' o ' }],
    ['numbers become their text', { 'x-channel': 7, ratio: 1.5 }, { 'x-channel': '7', ratio: '1.5' }],
    ['booleans become their words', { hd: true, sd: false }, { hd: 'true', sd: 'false' }],
    ['an empty object is an empty map', {}, {}],
  ])('%s', (_name, payload, expected) => {
    expect(Servers.fromJson({ payload }).payload).toEqual(expected);
  });
});

describe('toJson', () => {
  it('writes every text key (null included), the payload as JSON text, and lists only when set', () => {
    // The payload number is already the text `'7'` after reading, so it is written as `{"n":"7"}`.
    // The second server has no payload and loses that key, while its null name and url are
    // written.
    const channel = Data.fromJson({ name: 'Golden TV', servers: [{ payload: { n: 7 }, url: 'u' }, {}] });
    expect(channel.toJson()).toEqual({
      name: 'Golden TV',
      type: null,
      logo: null,
      servers: [
        { payload: '{"n":"7"}', name: null, url: 'u' },
        { name: null, url: null },
      ],
    });
    expect(new TVResponseModel(null, null, null).toJson()).toEqual({ status: null, message: null });
    // `toEqual` treats a key set to undefined like a missing one, so `in` is needed to prove that
    // the key is absent.
    expect('servers' in new Data().toJson()).toBe(false);
  });
});
