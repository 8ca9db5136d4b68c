/*
 * Tests the way of the two match feeds from a scripted host through network service, data source
 * and repository into models. Good documents must arrive parsed, and any failure along the way
 * must come back as the same `ServerFailure` on the left rather than as a throw. The last test
 * uses the app's own registration instead, to check which content client it is built on.
 */
import { IConstant } from '@/app/core/constants/IConstant';
import { ServerFailure } from '@/app/core/exception/failure';
import { ContentClient } from '@/app/core/service/contentClient';
import { HighLightResponse } from '@/app/module/hl/data/HighLightResponse';
import { FakeHost } from '@/test/feeds';
import { freshPlatform } from '@/test/platform';
import { freshRegistry } from '@/test/registry';

import { MatchDataSource } from './MatchDataSource';
import { MatchList } from './MatchList';
import { MatchNetworkService } from './MatchNetworkService';
import { MatchRepository } from './MatchRepository';

beforeEach(() => freshPlatform());

/**
 * Passing the host's client in keeps the service from falling back to `IConstant.dio1`.
 */
const road = (host: FakeHost) => new MatchRepository(new MatchDataSource(new MatchNetworkService(host.client())));

describe('the match feed road', () => {
  it('reads /raibu and /hairaito into their models', async () => {
    // The two feeds shape `header` differently: a match link has an object whose values become
    // text, so 1 is read as '1', while a highlight link has a plain text.
    const host = new FakeHost()
      .serve('raibu', { status: true, mdata: [{ teams: 'A vs B', link: [{ header: { n: 1 }, livelink: 'u' }] }] })
      .serve('hairaito', { mdata: [{ teams: 'C vs D', hllink: [{ header: 'r' }] }] });
    const repo = road(host);
    const live = await repo.getLiveMatchs();
    const hl = await repo.getHighLights();
    expect(live.isLeft).toBe(false);
    expect(hl.isLeft).toBe(false);
    expect((live.value as MatchList).mdata?.[0].link?.[0].header).toEqual({ n: '1' });
    expect((hl.value as HighLightResponse).mdata?.[0].hllink?.[0].header).toBe('r');
    expect(host.requests).toEqual(['https://content.test/feeds/raibu', 'https://content.test/feeds/hairaito']);
  });

  // Each row's fault is set on both feeds. In the row with `time: 1900` the first match is fine,
  // yet one bad element fails the whole list instead of being left out.
  it.each([
    ['a network error', (h: FakeHost, f: string) => h.answer(f, new TypeError('Network request failed'))],
    ['a server error', (h: FakeHost, f: string) => h.answer(f, { status: 500, body: '' })],
    ['a body that is not an envelope', (h: FakeHost, f: string) => h.answer(f, { body: '<html></html>' })],
    ['an array root', (h: FakeHost, f: string) => h.serve(f, [{ teams: 'A vs B' }])],
    ['a text key holding a number', (h: FakeHost, f: string) => h.serve(f, { mdata: [{ teams: 'A' }, { time: 1900 }] })],
    ['an element that is not an object', (h: FakeHost, f: string) => h.serve(f, { mdata: [null] })],
  ])('answers "Something Wrong!" on %s, for both feeds', async (_name, arrange) => {
    const host = new FakeHost();
    arrange(host, 'raibu');
    arrange(host, 'hairaito');
    const repo = road(host);
    for (const result of [await repo.getLiveMatchs(), await repo.getHighLights()]) {
      expect(result.isLeft).toBe(true);
      expect(result.value).toEqual(new ServerFailure('Something Wrong!'));
    }
  });

  // Each feed is given the header shape that belongs to the other, so a parser shared by both
  // would let one of these through.
  it.each([
    ['a match link header that is a text', 'raibu', { mdata: [{ link: [{ header: 'r' }] }] }],
    ['a highlight link header that is an object', 'hairaito', { mdata: [{ hllink: [{ header: { referer: 'r' } }] }] }],
  ])('fails the whole feed on %s', async (_name, feed, doc) => {
    const repo = road(new FakeHost().serve(feed, doc));
    const result = feed === 'raibu' ? await repo.getLiveMatchs() : await repo.getHighLights();
    expect(result).toEqual({ isLeft: true, value: new ServerFailure('Something Wrong!') });
  });
});

describe('registration', () => {
  it('builds the repository once, on the second content client', async () => {
    const r = freshRegistry();
    expect(r.get(MatchRepository)).toBe(r.get(MatchRepository));

    // Spying on the prototype catches the call whichever client makes it, and the rejection keeps
    // the test off the network.
    const get = jest.spyOn(ContentClient.prototype, 'get').mockRejectedValue(new Error('offline'));
    await r.get(MatchRepository).getLiveMatchs();
    // `contexts` holds the `this` of each call, which shows that exactly one request was made and
    // on which client.
    expect(get.mock.contexts).toEqual([IConstant.dio1]);
    expect(IConstant.dio1).not.toBe(r.get(ContentClient));
    get.mockRestore();
  });
});
