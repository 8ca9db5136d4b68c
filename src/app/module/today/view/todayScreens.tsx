import type { Screen } from '@/app/navigation/screen';

import type { TodayDetailArgs } from './todayArgs';
import { TodayDetailRoute } from './TodayDetailPage';
import { type TodayPageProps, TodayRoute } from './TodayPage';

declare module '@/app/navigation/routes' {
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
