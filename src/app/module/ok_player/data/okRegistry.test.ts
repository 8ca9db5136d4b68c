import { ServiceRegistry } from '../../../core/di/registry';
import { injector } from '../../../di/injector';
import { freshPlatform } from '../../../../test/platform';
import { MyOKModel } from './MyOKModel';
import { EMBED_USER_AGENT } from './OkNetworkService';
import { OkRepository } from './OkRepository';

beforeEach(() => freshPlatform());
afterEach(() => jest.restoreAllMocks());

describe('the embedded video rows of the registry', () => {
  it('come together after the sports, TV and movie rows and before the travel-guide rows', () => {
    const r = new ServiceRegistry();
    injector(r);
    const at = r.order.indexOf('OkNetworkService');
    expect(r.order.slice(at, at + 3)).toEqual(['OkNetworkService', 'OkRemoteDatasource', 'OkRepository']);
    const before = r.order.slice(0, at);
    const after = r.order.slice(at + 3);
    expect(before).toContain('SplashRepository');
    expect(after.filter((t) => /^(Match|TV|Movie|Splash|Dashboard)/.test(t))).toEqual([]);
    expect(before.filter((t) => /^(Entertainment|Event)/.test(t))).toEqual([]);
  });

  it('read an absolute embed page through the registry content client with the browser user agent', async () => {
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
    expect(fetchSpy).toHaveBeenCalledWith(
      'https://ok.example/videoembed/5550001',
      expect.objectContaining({ headers: { 'User-Agent': EMBED_USER_AGENT } }),
    );
  });
});
