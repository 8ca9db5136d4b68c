import { type Either, left, right } from '@/app/core/exception/either';
import { type IFailure, ServerFailure } from '@/app/core/exception/failure';
import { debugLog, errorText } from '@/platform/debugLog';

import { type MovieNetworkService, NO_DATA, SOMETHING_WRONG } from './MovieNetworkService';
import { type Detail, type Links, type Movie, MovieModel } from './MovieResponseModel';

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
 * movie would grow with the product of the two lists. Movies that share a tag text are looked at once.
 */
export function joinByTag(
  types: readonly string[],
  movies: readonly Movie[],
  arrange: (row: Movie[]) => Movie[] = (row) => row,
): MovieModel[] {
  movies.forEach((m, i) => feedPosition.set(m, i));
  let byTag: Map<string, number[]> | null = null;
  const inRow = (type: string): Movie[] => {
    if (!byTag) {
      byTag = new Map();
      movies.forEach((m, i) => {
        if (m.tag === null) return;
        const at = byTag?.get(m.tag);
        if (at) at.push(i);
        else byTag?.set(m.tag, [i]);
      });
    }
    const groups = [...byTag].filter(([tag]) => tag.includes(type)).map(([, at]) => at);
    if (groups.length === 1) return groups[0].map((i) => movies[i]);
    // Feed order: the positions of several tags are marked, then read back in one pass.
    const marked = new Uint8Array(movies.length);
    for (const at of groups) for (const i of at) marked[i] = 1;
    const row: Movie[] = [];
    marked.forEach((on, i) => {
      if (on) row.push(movies[i]);
    });
    return row;
  };
  return types.map((type) => new MovieModel(type, () => arrange(inRow(type))));
}

/** Where each movie of a catalogue stood in its document, so that rows can be matched without reading records. */
const feedPosition = new WeakMap<Movie, number>();

const sameLinks = (a: Links, b: Links) => a.name === b.name && a.downloadlink === b.downloadlink && a.playLink === b.playLink;

function sameDetail(a: Detail | null, b: Detail | null): boolean {
  if (a === null || b === null) return a === b;
  if (a.length !== b.length || a.coverimg !== b.coverimg || a.storyline !== b.storyline) return false;
  if (a.links === null || b.links === null) return a.links === b.links;
  const links = b.links;
  return a.links.length === links.length && a.links.every((l, i) => sameLinks(l, links[i]));
}

/** Field by field, as their JSON would compare. */
function sameMovie(a: Movie, b: Movie): boolean {
  return (
    a.movieName === b.movieName &&
    a.starring === b.starring &&
    a.area === b.area &&
    a.date === b.date &&
    a.poster === b.poster &&
    a.tag === b.tag &&
    sameDetail(a.detail, b.detail)
  );
}

/** Equal for equal records, and cheap; records that share one are told apart by `sameMovie`. */
const roughKey = (m: Movie) => `${m.movieName}\u0000${m.date}\u0000${m.poster}\u0000${m.tag}`;

/** Hands out the records of `movies` equal to the one asked for, first come first served. */
function equalRecords(movies: readonly Movie[], taken: Set<Movie>): (m: Movie) => Movie | undefined {
  const byKey = new Map<string, Movie[]>();
  for (const m of movies) {
    const key = roughKey(m);
    const list = byKey.get(key);
    if (list) list.push(m);
    else byKey.set(key, [m]);
  }
  return (m) => {
    const same = byKey.get(roughKey(m))?.find((c) => !taken.has(c) && sameMovie(c, m));
    if (same) taken.add(same);
    return same;
  };
}

/**
 * `next`'s rows with their movies in the order `shown` had them: a row of a category shown before
 * lists the movies it showed in that order, then any new ones in the order they came. Rows themselves
 * keep `next`'s order, which is the categories' own. A row nobody drew has no order to keep, and each
 * row is put in order only when it is read. A movie is first looked for where it stood in the document,
 * so an unchanged catalogue costs one comparison a movie.
 */
export function inOrderOf(shown: readonly MovieModel[], next: readonly MovieModel[]): MovieModel[] {
  const before = new Map(shown.map((row) => [row.type, row]));
  return next.map((row) => {
    const old = before.get(row.type);
    if (!old?.isRead) return row;
    return new MovieModel(row.type, () => {
      const at = new Map<number, Movie>();
      for (const m of row.movies) {
        const p = feedPosition.get(m);
        if (p !== undefined) at.set(p, m);
      }
      const taken = new Set<Movie>();
      const ordered: (Movie | undefined)[] = [];
      const moved: number[] = [];
      for (const m of old.movies) {
        const p = feedPosition.get(m);
        const there = p === undefined ? undefined : at.get(p);
        if (there && !taken.has(there) && sameMovie(there, m)) {
          taken.add(there);
          ordered.push(there);
        } else {
          moved.push(ordered.length);
          ordered.push(m);
        }
      }
      // Equal records are interchangeable: each one shown elsewhere takes the first equal record still free.
      if (moved.length > 0) {
        const take = equalRecords(
          row.movies.filter((m) => !taken.has(m)),
          taken,
        );
        for (const i of moved) ordered[i] = take(ordered[i] as Movie);
      }
      const kept = ordered.filter((m): m is Movie => m !== undefined);
      return [...kept, ...row.movies.filter((m) => !taken.has(m))];
    });
  });
}

export class MovieDataSource {
  /**
   * Every movie of the last movie document, in feed order: the search index. One array for the
   * source's life (the run, for the registry's), emptied and refilled in place, so every reader sees the same list.
   */
  readonly rawList: Movie[] = [];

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
      this.rawList.length = 0;
      for (const m of all) this.rawList.push(m);
      if (types.value.types.length === 0 || all.length === 0) return left(new ServerFailure(NO_DATA));
      // A new order within each row on every fetch.
      return right(joinByTag(types.value.types, [...all], (row) => shuffleInPlace(row, this.random)));
    } catch (e) {
      debugLog(`movie join error::::::::${errorText(e)}`);
      return left(new ServerFailure(SOMETHING_WRONG));
    }
  }
}
