import type { StackScreenProps } from '@react-navigation/stack';
import { HomePage } from './module/home/view/HomePage';
import { PlainPage } from './module/home/view/HomePage.plain';
import { PolicyPage } from './module/setting/view/PolicyPage';
import { SettingPage } from './module/setting/view/SettingPage';
import { SplashScreen } from './module/splash/view/SplashScreen';
import type { Data } from './module/splash/data/AppInfoResponseModel';
import { AppUpdatePage } from './module/update/view/AppUpdatePage';
import { hlScreens } from './module/hl/view/hlScreens';
import { okScreens } from './module/ok_player/view/okScreens';
import { playerScreens } from './module/player/view/playerScreens';
import { todayScreens } from './module/today/view/todayScreens';
import { pageArgs } from './navigation/openPage';
import type { RootStackParamList } from './navigation/routes';
import type { Screen } from './navigation/screen';

function UpdateRoute({ route }: StackScreenProps<RootStackParamList, 'update'>) {
  const data = pageArgs<Data>(route.params?.key);
  // A reload on this path has no document: the splash fetches it again.
  return data ? <AppUpdatePage data={data} /> : <SplashScreen />;
}

/** The named routes: "/home", "/live", "/highlight", "/movie", plus the splash and update pages. */
export const pageScreens: Screen[] = [
  { name: 'splash', component: SplashScreen },
  { name: 'update', component: UpdateRoute as Screen['component'] },
  { name: 'home', component: HomePage },
  { name: 'movie', component: () => <PlainPage title="Movie" /> },
  { name: 'setting', component: SettingPage },
  { name: 'policy', component: PolicyPage },
  ...todayScreens,
  ...hlScreens,
  ...playerScreens,
  ...okScreens,
];
