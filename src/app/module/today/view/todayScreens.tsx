import type { Screen } from '../../../navigation/screen';
import { TodayDetailRoute } from './TodayDetailPage';
import { TodayRoute } from './TodayPage';

/** This feature's pages in the app's stack. */
export const todayScreens: Screen[] = [
  { name: 'live', component: TodayRoute },
  { name: 'todayDetail', component: TodayDetailRoute },
];
