import type { Transition } from './transitions';

/** Every page is pushed with a key to its arguments (kept in memory, so web paths stay plain). */
export type PageParams = { key?: string; transition?: Transition } | undefined;

export type RootStackParamList = {
  splash: PageParams;
  update: PageParams;
  home: PageParams;
  live: PageParams;
  highlight: PageParams;
  movie: PageParams;
  moreMovies: PageParams;
  movieSearch: PageParams;
  movieDetails: PageParams;
  movieLinks: PageParams;
  setting: PageParams;
  policy: PageParams;
  todayDetail: PageParams;
  hlDetail: PageParams;
  todayPlayer: PageParams;
  defaultPlayer: PageParams;
  okPage: PageParams;
  tvChannels: PageParams;
  tvCategory: PageParams;
  tvSearch: PageParams;
  tvDetail: PageParams;
  palaceDetails: PageParams;
  eventDetail: PageParams;
  entDetail: PageParams;
};

export type RouteName = keyof RootStackParamList;

/**
 * What each page is opened with (`undefined` where it takes nothing). Each page's module adds its own
 * routes, next to its list of screens, so the argument types stay with their pages and this module
 * imports none of them:
 *
 *     declare module '../../../navigation/routes' {
 *       interface PageArgs { tvDetail: TVDetailArgs }
 *     }
 *
 * @public Those blocks merge into it, which only an exported interface allows; knip counts no import.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageArgs {}

/** Routes a page's module has not yet given an argument type; kept empty by the type checks. */
export type RoutesWithoutArgs = Exclude<RouteName, keyof PageArgs>;

/** The arguments `route` is opened with. */
export type ArgsOf<R extends RouteName> = R extends keyof PageArgs ? PageArgs[R] : never;

/** The named routes as web paths. */
export const routePaths: Record<RouteName, string> = {
  splash: '',
  update: 'update',
  home: 'home',
  live: 'live',
  highlight: 'highlight',
  movie: 'movie',
  moreMovies: 'movie/category',
  movieSearch: 'movie/search',
  movieDetails: 'movie/detail',
  movieLinks: 'movie/links',
  setting: 'setting',
  policy: 'policy',
  todayDetail: 'match',
  hlDetail: 'highlight-detail',
  todayPlayer: 'player/live',
  defaultPlayer: 'player',
  okPage: 'embed',
  tvChannels: 'tv',
  tvCategory: 'tv/category',
  tvSearch: 'tv/search',
  tvDetail: 'tv/channel',
  palaceDetails: 'place',
  eventDetail: 'event',
  entDetail: 'tv-channel',
};
