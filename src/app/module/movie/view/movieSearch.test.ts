/*
 * Checks the matching behind the movie search on a small fixed list, with no page rendered. Each
 * query is run through searchMovies and the titles found are compared in list order.
 */
import { Movie } from '@/app/module/movie/data/MovieResponseModel';

import { notFoundText, searchMovies } from './movieSearch';

/**
 * The third movie has a title alone and the fourth lacks one, so missing texts are met in each
 * field. The date 2019-05 shows that a query may match part of a text.
 */
const list = [
  new Movie({ movieName: 'Golden Harbour', starring: 'Ko Aung Min', area: 'Myanmar', date: '2019' }),
  new Movie({ movieName: 'Night Market', starring: 'Ma Ei Phyu', area: 'Thailand', date: '2022' }),
  new Movie({ movieName: 'Lost Reel', starring: null, area: null, date: null }),
  new Movie({ movieName: null, starring: 'Ko Aung Min', area: 'Korea', date: '2019-05' }),
];
/**
 * The untitled movie appears as null in the expected lists.
 */
const found = (query: string) => searchMovies(query, list).map((m) => m.movieName);

describe('searchMovies', () => {
  it.each([
    ['the title, in any letter case', 'HARBOUR', ['Golden Harbour']],
    ['the cast, which is never shown', 'ko aung', ['Golden Harbour', null]],
    ['the origin', 'thai', ['Night Market']],
    ['the date', '2019', ['Golden Harbour', null]],
    ['a movie lacking the other texts', 'reel', ['Lost Reel']],
    ['nothing', 'zzz', []],
  ])('matches through %s', (_name, query, names) => {
    expect(found(query)).toEqual(names);
  });

  it('matches every movie, in list order, for an empty query', () => {
    expect(found('')).toEqual(['Golden Harbour', 'Night Market', 'Lost Reel', null]);
    expect(searchMovies('', [])).toEqual([]);
  });

  it('says which query found nothing', () => {
    expect(notFoundText('Jade')).toBe('"Jade" is not found!');
  });
});
