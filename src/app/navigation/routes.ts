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
  setting: PageParams;
  policy: PageParams;
  todayDetail: PageParams;
  hlDetail: PageParams;
  todayPlayer: PageParams;
  defaultPlayer: PageParams;
  okPage: PageParams;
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
  setting: 'setting',
  policy: 'policy',
  todayDetail: 'match',
  hlDetail: 'highlight-detail',
  todayPlayer: 'player/live',
  defaultPlayer: 'player',
  okPage: 'embed',
};
