import type { Screen } from '../../../navigation/screen';
import { TodayDetailRoute } from './TodayDetailPage';
import { TodayRoute } from './TodayPage';

/** This feature's pages in the app's stack. */
export const todayScreens: Screen[] = [
  { name: 'live', component: TodayRoute },
  { name: 'todayDetail', component: TodayDetailRoute },
];

// The tab and what other modules open the match page with.
export { TodayPage } from './TodayPage';
export type { TodayDetailArgs } from './todayArgs';
