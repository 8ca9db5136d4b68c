/*
 * Runs OkNetworkService on a real ContentClient whose fetch is replaced by a function in the test.
 * Requests are recorded before the scripted answer comes back, so the sent address and headers can
 * be checked as well as the resulting Either. The log is checked too, because it tells failures
 * that were thrown from those that were returned.
 */
import { ContentClient, type FetchLike } from '@/app/core/service/contentClient';
import { debugLogHistory } from '@/platform/debugLog';
import { freshPlatform } from '@/test/platform';

import { EMBED_USER_AGENT, OkNetworkService } from './OkNetworkService';

type Seen = { url: string; headers?: Record<string, string> };

function serviceAnswering(answer: () => Promise<Awaited<ReturnType<FetchLike>>>) {
  const seen: Seen[] = [];
  const fetchImpl: FetchLike = (url, init) => {
    seen.push({ url, headers: init.headers });
    return answer();
  };
  // The base URL has another host than the addresses requested below, so an address joined to it
  // would show up in seen.
  const client = new ContentClient({ baseUrl: 'https://content.test/feeds/', connectTimeoutMs: 10_000 }, fetchImpl);
  return { service: new OkNetworkService(client), seen };
}

/**
 * Builds a function, so a new response object is made per request. Its headers answer null for any
 * name but content-type.
 */
const reply =
  (status: number, body: string, contentType = 'text/html') =>
  async () => ({
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    text: async () => body,
  });

// The last test compares the whole log history, so lines from an earlier test would break it.
beforeEach(() => freshPlatform());

describe('OkNetworkService.fetchData', () => {
  it('GETs the absolute address as it is, with the browser user agent, and hands back the HTML', async () => {
    const { service, seen } = serviceAnswering(reply(200, '<div data-options="{}"></div>'));
    const result = await service.fetchData('https://ok.example/videoembed/42');
    expect(result).toEqual({ isLeft: false, value: '<div data-options="{}"></div>' });
    expect(seen).toEqual([{ url: 'https://ok.example/videoembed/42', headers: { 'User-Agent': EMBED_USER_AGENT } }]);
  });

  // 204 and 203 pass acceptStatus but are not 200, so they return without a log line. The other
  // rows end in the catch block, which logs once.
  it.each([
    ['a success without content (204)', reply(204, ''), 'No data', false],
    ['a success other than 200 (203)', reply(203, '<html></html>'), 'No data', false],
    ['a missing page (404)', reply(404, 'not found'), 'Something Wrong!', true],
    ['a server error (500)', reply(500, ''), 'Something Wrong!', true],
    ['no connection', () => Promise.reject(new TypeError('Network request failed')), 'Something Wrong!', true],
    ['a JSON content type with a body that is not JSON', reply(200, '<html>', 'application/json'), 'Something Wrong!', true],
  ])('on %s fails with %j', async (_name, answer, message, logged) => {
    const { service } = serviceAnswering(answer);
    const result = await service.fetchData('https://ok.example/videoembed/42');
    // A success makes this expression false, which equals no message, so the check fails then too.
    expect(result.isLeft && result.value.message).toBe(message);
    expect(debugLogHistory().filter((l) => l.startsWith('network error: '))).toHaveLength(logged ? 1 : 0);
  });

  it('logs the error after "network error: "', async () => {
    const { service } = serviceAnswering(() => Promise.reject(new TypeError('Network request failed')));
    await service.fetchData('https://ok.example/videoembed/42');
    expect(debugLogHistory()).toEqual(['network error: TypeError: Network request failed']);
  });
});
