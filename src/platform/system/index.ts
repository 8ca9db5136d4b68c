import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import type { Orientation, SystemBarStyle, SystemUiPlatform } from './types';

const { OrientationLock } = ScreenOrientation;

function lockFor(list: Orientation[]): ScreenOrientation.OrientationLock {
  const has = (o: Orientation) => list.includes(o);
  const portrait = has('portraitUp') || has('portraitDown');
  const landscape = has('landscapeLeft') || has('landscapeRight');
  if (portrait && landscape) return OrientationLock.ALL;
  if (portrait) return has('portraitUp') && has('portraitDown') ? OrientationLock.PORTRAIT : has('portraitUp') ? OrientationLock.PORTRAIT_UP : OrientationLock.PORTRAIT_DOWN;
  if (landscape) return has('landscapeLeft') && has('landscapeRight') ? OrientationLock.LANDSCAPE : has('landscapeLeft') ? OrientationLock.LANDSCAPE_LEFT : OrientationLock.LANDSCAPE_RIGHT;
  return OrientationLock.DEFAULT;
}

export const systemUi: SystemUiPlatform = {
  // Android 15+ draws edge to edge: the bars are transparent over the page, whose own colour
  // (white, or the update page's tint) is the bar colour the user sees. We set the icon contrast.
  async setSystemBarStyle(style: SystemBarStyle) {
    setStatusBarHidden(false, 'none');
    setStatusBarStyle(style.statusBarDarkIcons === false ? 'light' : 'dark');
    await NavigationBar.setVisibilityAsync('visible');
    NavigationBar.setStyle(style.navigationBarDarkIcons === false ? 'dark' : 'light');
  },
  async setAllowedOrientations(orientations: Orientation[]) {
    await ScreenOrientation.lockAsync(lockFor(orientations));
  },
  async enterImmersiveSticky() {
    setStatusBarHidden(true, 'none');
    await NavigationBar.setVisibilityAsync('hidden');
  },
};
