import { left, right, type Either } from '../../../core/exception/either';
import { ServerFailure, type IFailure } from '../../../core/exception/failure';
import { debugLog, errorText } from '../../../core/service/debugLog';
import { MovieModel, type Movie } from './MovieResponseModel';
import { NO_DATA, SOMETHING_WRONG, type MovieNetworkService } from './MovieNetworkService';

/**
 * Every movie of the last movie document, in feed order: the search index. One array for the whole
 * run, emptied and refilled in place, so every reader sees the same list.
 */
export const rawList: Movie[] = [];

/** A random number in [0, 1). */
export type RandomSource = () => number;

/** Fisher-Yates: every order equally likely, in place. */
export function shuffleInPlace<T>(list: T[], random: RandomSource = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/**
 * One row per category, in the categories' order, holding every movie whose tag contains the name
 * (case-sensitive substring, so "Act" also catches "Action"). A movie without a tag is in no row.
 * Each row finds its movies (then put in order by `arrange`) when first read: every row against every
 * movie would grow with the product of the two lists.
 */
export function joinByTag(types: readonly string[], movies: readonly Movie[], arrange: (row: Movie[]) => Movie[] = (row) => row): MovieModel[] {
  return types.map((type) => new MovieModel(type, () => arrange(movies.filter((m) => m.tag !== null && m.tag.includes(type)))));
}

export class MovieDataSource {
  constructor(
    private readonly service: MovieNetworkService,
    private readonly random: RandomSource = Math.random,
  ) {}

  async getMovies(signal?: AbortSignal): Promise<Either<IFailure, MovieModel[]>> {
    const types = await this.service.getMovieType(signal);
    if (types.isLeft) return types;
    const movies = await this.service.getMovies(signal);
    if (movies.isLeft) return movies;
    try {
      const all = movies.value.movie ?? [];
      rawList.length = 0;
      for (const m of all) rawList.push(m);
      if (types.value.types.length === 0 || all.length === 0) return left(new ServerFailure(NO_DATA));
      // A new order within each row on every fetch.
      return right(joinByTag(types.value.types, [...all], (row) => shuffleInPlace(row, this.random)));
    } catch (e) {
      debugLog(`movie join error::::::::${errorText(e)}`);
      return left(new ServerFailure(SOMETHING_WRONG));
    }
  }
}

/** Tests only. */
export function resetRawListForTests(): void {
  rawList.length = 0;
}
