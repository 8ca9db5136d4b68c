import type { Screen } from '../../../navigation/screen';
import { TodayDetailRoute } from './TodayDetailPage';
import { TodayRoute, type TodayPageProps } from './TodayPage';
import type { TodayDetailArgs } from './todayArgs';

declare module '../../../navigation/routes' {
  interface PageArgs {
    live: TodayPageProps | undefined;
    todayDetail: TodayDetailArgs;
  }
}

/** This feature's pages in the app's stack. */
export const todayScreens: Screen[] = [
  { name: 'live', component: TodayRoute },
  { name: 'todayDetail', component: TodayDetailRoute },
];

// The tab and what other modules open the match page with.
export { TodayPage } from './TodayPage';
export type { TodayDetailArgs } from './todayArgs';
