import type { Movie } from '@/app/module/movie/data/MovieResponseModel';

/** How many matches the suggestions show while the query is typed. */
export const SUGGESTION_LIMIT = 30;

/**
 * The movies that match `query`, in list order: the query, lower-cased, inside the title, the cast,
 * the origin or the date (each lower-cased, tried in that order). An empty query matches everything;
 * a missing text matches nothing.
 */
export function searchMovies(query: string, list: readonly Movie[]): Movie[] {
  const q = query.toLowerCase();
  if (q === '') return [...list];
  return list.filter((m) => [m.movieName, m.starring, m.area, m.date].some((t) => t !== null && t.toLowerCase().includes(q)));
}

/** The line shown when nothing matches. */
export const notFoundText = (query: string) => `"${query}" is not found!`;
