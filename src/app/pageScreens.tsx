import { SplashScreen } from './module/splash/view/SplashScreen';
import { lazyScreens } from './lazyScreens';
import { pageSource } from './pageSource';
import { routePaths, type RouteName } from './navigation/routes';
import type { Screen } from './navigation/screen';

declare module './navigation/routes' {
  interface PageArgs {
    splash: undefined;
  }
}

/** The pages the first paint needs, in the start-up script. Every other page is listed in pageList.tsx. */
const firstPaint: Screen[] = [{ name: 'splash', component: SplashScreen }];

/** Every named route ("/home", "/live", "/highlight", "/movie", ...): the splash at once, the rest as they arrive. */
export const pageScreens: Screen[] = lazyScreens(firstPaint, Object.keys(routePaths) as RouteName[], pageSource);
