/*
 * Checks what the app's wiring hands out: one movie repository per registry, working on that
 * registry's `ContentClient`, and `MovieTypeBloc` in the first holder entry.
 */
import { ServiceRegistry } from '@/app/core/di/registry';
import { ContentClient } from '@/app/core/service/contentClient';
import { holderFactories } from '@/app/di/holderFactories';
import { injector } from '@/app/di/injector';
import { MovieTypeBloc } from '@/app/module/movie/state/MovieTypeBloc';
import { moviePlatform } from '@/test/movieKit';

import { MovieRepository } from './MovieRepository';

beforeEach(() => moviePlatform());

describe('registration', () => {
  it('builds the movie repository once, on the registry client', async () => {
    const r = new ServiceRegistry();
    injector(r);
    expect(r.get(MovieRepository)).toBe(r.get(MovieRepository));

    // Spying on the prototype catches the call whichever instance makes it, and `mock.contexts`
    // then tells which one did.
    const get = jest.spyOn(ContentClient.prototype, 'get').mockRejectedValue(new Error('offline'));
    await r.get(MovieRepository).getMovies();
    expect(get.mock.contexts).toEqual([r.get(ContentClient)]);
    // The failed category request ends the fetch, so "mo" is never requested.
    expect(get.mock.calls.map((c) => c[0])).toEqual(['shoruei']);
    get.mockRestore();
  });

  it('provides MovieTypeBloc first among the app-wide holders', () => {
    expect(holderFactories()[0][0]).toBe(MovieTypeBloc);
  });
});
