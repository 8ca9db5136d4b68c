import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act } from '@testing-library/react-native';

import { StateHolders } from '@/app/core/state/StateHolders';
import { appHolders } from '@/app/di/holderFactories';
import { MovieDataSource, type RandomSource } from '@/app/module/movie/data/MovieDataSource';
import { MovieNetworkService } from '@/app/module/movie/data/MovieNetworkService';
import { MovieRepository } from '@/app/module/movie/data/MovieRepository';
import { Movie } from '@/app/module/movie/data/MovieResponseModel';
import { MovieTypeBloc } from '@/app/module/movie/state/MovieTypeBloc';

import { FakeHost } from './feeds';
import { freshPlatform } from './platform';
import { settleScreen } from './settle';

export const MEDIA = 'https://media.test';

type Doc = Record<string, unknown>;

function fixture(name: string, dir = 'feeds'): Doc {
  const text = readFileSync(join(__dirname, `../../fixtures/${dir}/${name}.json`), 'utf8');
  // Split and join replaces every occurrence of the placeholder, where replace with a string would
  // change only the first.
  return JSON.parse(text.split('{{origin}}').join(MEDIA));
}

/** The demo's category and movie documents, with their media on a test host. */
export const demoTypes = () => fixture('shoruei') as { types: string[] };
/**
 * Reads and parses the file on each call, so a test may alter its copy without affecting another.
 */
export const demoMovies = () => fixture('mo') as { movie: Doc[] };
export const manyMovies = () => fixture('mo-many', 'feeds-variants') as { movie: Doc[] };

export function demoMovie(name: string): Movie {
  // The name must match exactly, and a miss throws here instead of passing undefined on to the
  // test.
  const doc = demoMovies().movie.find((m) => m.movieName === name);
  if (!doc) throw new Error(`no movie ${name} in the demo feed`);
  return Movie.fromJson(doc);
}

/**
 * The defaults apply only to undefined; an explicit null is served as a null document.
 */
export const hostServing = (types: unknown = demoTypes(), movies: unknown = demoMovies()) =>
  new FakeHost().serve('shoruei', types).serve('mo', movies);

export const movieRepositoryOn = (host: FakeHost, random?: RandomSource) =>
  new MovieRepository(new MovieDataSource(new MovieNetworkService(host.client()), random));

/** The holders the movie pages read, fetching from `host`. */
export function movieHolders(host: FakeHost): StateHolders {
  const repository = movieRepositoryOn(host);
  return appHolders([[MovieTypeBloc, () => new MovieTypeBloc(repository)]]);
}

/** A simulated platform (and registry: no search index, search closed) with empty ad slots and ads that fill at once. */
export function moviePlatform() {
  const p = freshPlatform();
  p.ads.fillDelayMs = 0;
  return p;
}

/** Lets fetches, ad fills and frames run for `ms`, then what they drew settle. */
export async function settle(ms = 30): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
  await settleScreen();
}
