import { ContentClient } from '../../../core/service/contentClient';
import { injector } from '../../../di/injector';
import { ServiceRegistry } from '../../../core/di/registry';
import { holderFactories } from '../../../di/holderFactories';
import { moviePlatform } from '../../../../test/movieKit';
import { MovieTypeBloc } from '../state/MovieTypeBloc';
import { MovieRepository } from './MovieRepository';

beforeEach(() => moviePlatform());

describe('registration', () => {
  it('registers the movie road after the TV rows and before the embedded-video rows, on the registry client', async () => {
    const r = new ServiceRegistry();
    injector(r);
    const rows = r.order;
    const at = rows.indexOf('MovieNetworkService');
    expect(rows.slice(at, at + 3)).toEqual(['MovieNetworkService', 'MovieDataSource', 'MovieRepository']);
    expect(at).toBe(rows.indexOf('TVRepository') + 1);
    expect(rows.indexOf('OkNetworkService')).toBe(at + 3);
    expect(r.get(MovieRepository)).toBe(r.get(MovieRepository));

    const get = jest.spyOn(ContentClient.prototype, 'get').mockRejectedValue(new Error('offline'));
    await r.get(MovieRepository).getMovies();
    expect(get.mock.contexts).toEqual([r.get(ContentClient)]);
    expect(get.mock.calls.map((c) => c[0])).toEqual(['shoruei']);
    get.mockRestore();
  });

  it('provides MovieTypeBloc first among the app-wide holders', () => {
    expect(holderFactories()[0][0]).toBe(MovieTypeBloc);
  });
});
