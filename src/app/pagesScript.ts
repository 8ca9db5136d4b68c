import { AppNavigator } from './AppNavigator';
import { MaterialCommunityIcons } from './core/widget/icons';
import type { LateShell } from './lateShell';
import { warmUpHome } from './module/home/view/homeWarmUp';
import { openFromSplash, openHomeBeneath, SplashReveal } from './module/splash/view/splashScreens';

/** What the browser fetches while the splash shows: the navigator with every page, and the toolkit's icon set. */
export const shell: LateShell = { AppNavigator, openFromSplash, openHomeBeneath, SplashReveal, warmUpHome };
export const communityIcons = MaterialCommunityIcons;
