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
