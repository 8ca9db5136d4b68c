import type { StackScreenProps } from '@react-navigation/stack';

import { channelScreens } from './module/channel/view/channelScreens';
import { dashboardScreens } from './module/dashboard/view/dashboardScreens';
import { entScreens } from './module/entertainment/view/entScreens';
import { eventScreens } from './module/event/view/eventScreens';
import { hlScreens } from './module/hl/view/hlScreens';
import { HomePage } from './module/home/view/HomePage';
import { movieScreens } from './module/movie/view/movieScreens';
import { okScreens } from './module/ok_player/view/okScreens';
import { playerScreens } from './module/player/view/playerScreens';
import { PolicyPage } from './module/setting/view/PolicyPage';
import { SettingPage } from './module/setting/view/SettingPage';
import type { Data } from './module/splash/data/AppInfoResponseModel';
import { SplashRestart } from './module/splash/view/splashScreens';
import { todayScreens } from './module/today/view/todayScreens';
import { AppUpdatePage } from './module/update/view/AppUpdatePage';
import { pageArgs } from './navigation/openPage';
import type { RootStackParamList } from './navigation/routes';
import type { Screen } from './navigation/screen';

declare module './navigation/routes' {
  interface PageArgs {
    update: Data;
    home: undefined;
    setting: undefined;
    policy: undefined;
  }
}

function UpdateRoute({ route }: StackScreenProps<RootStackParamList, 'update'>) {
  const data = pageArgs('update', route.params?.key);
  // A reload on this path has no document: the splash fetches it again.
  return data ? <AppUpdatePage data={data} /> : <SplashRestart />;
}

/**
 * Every page but the splash: "/home", "/live", "/highlight", "/movie", the update page and each module's
 * own list. On the web these arrive in a script of their own while the splash shows (pageScreens.tsx).
 */
export const pageList: Screen[] = [
  { name: 'update', component: UpdateRoute as Screen['component'] },
  { name: 'home', component: HomePage },
  { name: 'setting', component: SettingPage },
  { name: 'policy', component: PolicyPage },
  ...todayScreens,
  ...hlScreens,
  ...playerScreens,
  ...okScreens,
  ...dashboardScreens,
  ...movieScreens,
  ...channelScreens,
  ...eventScreens,
  ...entScreens,
];
