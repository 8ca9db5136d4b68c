import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';

import { guarded } from '@/platform/guard';

import { barIcons } from './barIcons';
import type { Orientation, SystemBarStyle, SystemUiPlatform } from './types';

const { OrientationLock } = ScreenOrientation;

function lockFor(list: Orientation[]): ScreenOrientation.OrientationLock {
  const has = (o: Orientation) => list.includes(o);
  const portrait = has('portraitUp') || has('portraitDown');
  const landscape = has('landscapeLeft') || has('landscapeRight');
  if (portrait && landscape) return OrientationLock.ALL;
  if (portrait)
    return has('portraitUp') && has('portraitDown')
      ? OrientationLock.PORTRAIT
      : has('portraitUp')
        ? OrientationLock.PORTRAIT_UP
        : OrientationLock.PORTRAIT_DOWN;
  if (landscape)
    return has('landscapeLeft') && has('landscapeRight')
      ? OrientationLock.LANDSCAPE
      : has('landscapeLeft')
        ? OrientationLock.LANDSCAPE_LEFT
        : OrientationLock.LANDSCAPE_RIGHT;
  return OrientationLock.DEFAULT;
}

export const systemUi: SystemUiPlatform = {
  // Android 15+ draws edge to edge: the bars are transparent over the page, whose own colour
  // (white, or the update page's tint) is the bar colour the user sees. We set the icon contrast.
  // Both libraries name the content's shade: 'dark' is dark icons and buttons, for a light bar.
  setSystemBarStyle: (style: SystemBarStyle) =>
    guarded('systemUi.setSystemBarStyle', async () => {
      const icons = barIcons(style);
      setStatusBarHidden(false, 'none');
      setStatusBarStyle(icons.statusBarDarkIcons ? 'dark' : 'light');
      await NavigationBar.setVisibilityAsync('visible');
      NavigationBar.setStyle(icons.navigationBarDarkIcons ? 'dark' : 'light');
    }),
  setAllowedOrientations: (orientations: Orientation[]) =>
    guarded('systemUi.setAllowedOrientations', () => ScreenOrientation.lockAsync(lockFor(orientations))),
  enterImmersiveSticky: () =>
    guarded('systemUi.enterImmersiveSticky', async () => {
      setStatusBarHidden(true, 'none');
      await NavigationBar.setVisibilityAsync('hidden');
    }),
};
