/*
 * Checks how the events document is read into its model, written back as JSON, and carried from a
 * fake host up to the repository. The first suite calls the model directly with small documents,
 * so a bad value shows as a thrown error that names its path. The second builds the service, the
 * datasource and the repository over a `FakeHost`; there the same kind of fault has to come out as
 * a left `Either`, not as a throw.
 */
import { FakeHost } from '@/test/feeds';
import { freshPlatform } from '@/test/platform';

import { EventDatasource } from './EventDatasource';
import { EventNetworkService } from './EventNetworkService';
import { EventRepository } from './EventRepository';
import { EventData, EventResponseModel } from './EventResponseModel';

/**
 * Every text field is set. The start has no zone and the end has one, and both must come through
 * as the texts they are.
 */
const full = {
  id: 'ev-1',
  type: 'festival',
  title: 'Lantern Night',
  summary: 'Lanterns',
  description: 'Long text',
  startsAt: '2025-12-20T18:00:00',
  endsAt: '2025-12-20T23:30:00+06:30',
  city: 'Taunggyi',
  imageUrl: 'https://img/e.jpg',
  tags: ['night', 2025, 2.5, true],
};

describe('EventResponseModel.fromJson', () => {
  it('reads every field in document order; tags become their texts', () => {
    const model = EventResponseModel.fromJson({ status: true, message: 'ok', data: [full, {}] });
    expect([model.status, model.message]).toEqual([true, 'ok']);
    const [first, bare] = model.data ?? [];
    // The later `tags` key replaces the one spread from `full`: the number 2.5 is expected as
    // '2.5' and the boolean as 'true'.
    expect(first).toMatchObject({ ...full, tags: ['night', '2025', '2.5', 'true'] });
    // An empty object is a valid event with every field null, equal to one constructed without
    // arguments.
    expect(bare).toEqual(new EventData());
  });

  it.each([
    ['absent', {}],
    ['null', { data: null }],
  ])('leaves the list unset when data is %s', (_name, doc) => {
    // Null and an empty list are kept apart, because `toJson` decides by null whether to write the
    // key.
    expect(EventResponseModel.fromJson(doc).data).toBeNull();
  });

  it.each([
    ['a title sent as a number', { data: [{ title: 7 }] }, 'event.data[0].title: expected a text, got the integer 7'],
    ['an element that is not an object', { data: [full, 'x'] }, 'event.data[1]: expected an object'],
    ['data that is an object', { data: {} }, 'event.data: expected a list'],
    ['tags that are a text', { data: [{ tags: 'a,b' }] }, 'event.data[0].tags: expected a list'],
    ['a status sent as text', { status: 'true' }, 'event.status: expected a boolean'],
    ['a start sent as a number', { data: [{ startsAt: 1766253600 }] }, 'event.data[0].startsAt: expected a text'],
  ])('fails on %s', (_name, doc, message) => {
    // `toThrow` with a text passes when the message contains it, so a row may give just the
    // beginning of the message.
    expect(() => EventResponseModel.fromJson(doc)).toThrow(message);
  });

  it('writes the same keys back, the list only when there is one', () => {
    // `message` is absent and `status` is null; both are written back as null.
    const model = EventResponseModel.fromJson({ status: null, data: [{ title: 'A', tags: [1] }] });
    expect(model.toJson()).toEqual({
      status: null,
      message: null,
      data: [
        {
          id: null,
          type: null,
          title: 'A',
          summary: null,
          description: null,
          startsAt: null,
          endsAt: null,
          city: null,
          imageUrl: null,
          tags: ['1'],
        },
      ],
    });
    // `toEqual` does not look at the order of keys, so the order is checked separately.
    expect(Object.keys(model.data?.[0].toJson() ?? {})).toEqual([
      'id',
      'type',
      'title',
      'summary',
      'description',
      'startsAt',
      'endsAt',
      'city',
      'imageUrl',
      'tags',
    ]);
    // Only a null list drops the key; an empty one would be written as [].
    expect('data' in new EventResponseModel(true, null, null).toJson()).toBe(false);
  });
});

describe('the events feed road', () => {
  beforeEach(() => freshPlatform());
  const road = (host: FakeHost) => new EventRepository(new EventDatasource(new EventNetworkService(host.client())));

  it('reads /event into its model', async () => {
    const host = new FakeHost().serve('event', { status: true, data: [full] });
    const result = await road(host).getEvents();
    expect(result.isLeft).toBe(false);
    expect((result.value as EventResponseModel).data?.[0].title).toBe('Lantern Night');
    expect(host.requests).toEqual(['https://content.test/feeds/event']);
  });

  it.each([
    ['a network error', (h: FakeHost) => h.answer('event', new TypeError('Network request failed'))],
    ['a server error', (h: FakeHost) => h.answer('event', { status: 500, body: '' })],
    ['a body that is not an envelope', (h: FakeHost) => h.answer('event', { body: 'hello' })],
    ['an array root', (h: FakeHost) => h.serve('event', [full])],
    ['a wrong type inside', (h: FakeHost) => h.serve('event', { data: [{ city: false }] })],
  ])('fails on %s', async (_name, arrange) => {
    const host = new FakeHost();
    arrange(host);
    const result = await road(host).getEvents();
    expect(result.isLeft).toBe(true);
  });

  it('passes the signal down, so a cancelled request fails without a model', async () => {
    const host = new FakeHost().serve('event', { data: [] });
    const controller = new AbortController();
    // Aborted before the request is made, so the result does not depend on timing.
    controller.abort();
    const seen: (AbortSignal | undefined)[] = [];
    const client = host.client();
    // Bound because it is called below as a plain function and would otherwise lose its `this`.
    const get = client.get.bind(client);
    client.get = (path, options) => {
      seen.push(options?.signal);
      return get(path, options);
    };
    const result = await new EventRepository(new EventDatasource(new EventNetworkService(client))).getEvents(controller.signal);
    expect(seen).toEqual([controller.signal]);
    expect(result.isLeft).toBe(true);
  });
});
