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
export function joinByTag(
  types: readonly string[],
  movies: readonly Movie[],
  arrange: (row: Movie[]) => Movie[] = (row) => row,
): MovieModel[] {
  return types.map((type) => new MovieModel(type, () => arrange(movies.filter((m) => m.tag !== null && m.tag.includes(type)))));
}

const movieKey = (movie: Movie) => JSON.stringify(movie.toJson());

/**
 * `next`'s rows with their movies in the order `shown` had them: a row of a category shown before
 * lists the movies it showed in that order, then any new ones in the order they came. Rows themselves
 * keep `next`'s order, which is the categories' own.
 */
export function inOrderOf(shown: readonly MovieModel[], next: readonly MovieModel[]): MovieModel[] {
  const before = new Map(shown.map((row) => [row.type, row]));
  return next.map((row) => {
    const old = before.get(row.type);
    if (!old) return row;
    // Found when the row is read, as the rows themselves are.
    return new MovieModel(row.type, () => {
      // Equal records are interchangeable: each one shown takes the first equal record still free.
      const free = new Map<string, Movie[]>();
      for (const m of row.movies) {
        const key = movieKey(m);
        const same = free.get(key);
        if (same) same.push(m);
        else free.set(key, [m]);
      }
      const ordered: Movie[] = [];
      const used = new Map<string, number>();
      for (const m of old.movies) {
        const key = movieKey(m);
        const at = used.get(key) ?? 0;
        used.set(key, at + 1);
        const match = free.get(key)?.[at];
        if (match) ordered.push(match);
      }
      const taken = new Set(ordered);
      return [...ordered, ...row.movies.filter((m) => !taken.has(m))];
    });
  });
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
