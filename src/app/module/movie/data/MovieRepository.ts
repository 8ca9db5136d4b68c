/*
 * Passes movie requests, with their abort signal, straight to the data source.
 */
import type { MovieDataSource } from './MovieDataSource';

export class MovieRepository {
  constructor(private readonly source: MovieDataSource) {}

  getMovies(signal?: AbortSignal) {
    return this.source.getMovies(signal);
  }
}
