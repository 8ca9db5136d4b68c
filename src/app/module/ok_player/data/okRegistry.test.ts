/*
 * Fills a registry with injector and replaces only the global fetch, so one call on OkRepository
 * is tested from the request headers to the parsed model.
 */
import { ServiceRegistry } from '@/app/core/di/registry';
import { injector } from '@/app/di/injector';
import { freshPlatform } from '@/test/platform';

import { MyOKModel } from './MyOKModel';
import { EMBED_USER_AGENT } from './OkNetworkService';
import { OkRepository } from './OkRepository';

beforeEach(() => freshPlatform());
// Puts the real fetch back, as the spy sits on a shared global.
afterEach(() => jest.restoreAllMocks());

describe('the embedded video rows of the registry', () => {
  it('read an absolute embed page through the registry content client with the browser user agent', async () => {
    // The escaped options decode to flashvars whose metadata has an empty videos list, which
    // toJson writes as [].
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response('<div data-options="{&quot;flashvars&quot;:{&quot;metadata&quot;:{&quot;videos&quot;:[]}}}" id="1"></div>', {
        status: 200,
        headers: { 'content-type': 'text/html' },
      }),
    );
    const r = new ServiceRegistry();
    injector(r);
    const result = await r.get(OkRepository).fetchData('https://ok.example/videoembed/5550001');
    expect(result.isLeft ? result.value.message : (result.value as MyOKModel).toJson()).toEqual({ videos: [] });
    // objectContaining leaves the other fetch options open but pins the headers exactly.
    expect(fetchSpy).toHaveBeenCalledWith(
      'https://ok.example/videoembed/5550001',
      expect.objectContaining({ headers: { 'User-Agent': EMBED_USER_AGENT } }),
    );
  });
});
