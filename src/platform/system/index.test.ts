/*
 * Checks which icon shade the Android system UI hands to the two Expo bar libraries for a given
 * style. The libraries are mocked, so each row follows a style through `barIcons` to the arguments
 * of the last calls. An explicit choice wins over the bar's colour; without one, the luminance
 * decides.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';

import { IAppColor } from '@/app/core/constants/IAppColor';

import { systemUi } from './index';
import type { SystemBarStyle } from './types';

// `setVisibilityAsync` must resolve, since the navigation bar's style is set only after it has
// been awaited.
jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn(), setVisibilityAsync: jest.fn(async () => {}) }));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn(), setStatusBarHidden: jest.fn() }));
// The module under test imports this library on loading, though no case here locks an orientation.
jest.mock('expo-screen-orientation', () => ({ OrientationLock: {}, lockAsync: jest.fn(async () => {}) }));

const white = IAppColor.colorWhite;

// `#1B5E20` has a luminance of about 0.08, below the 0.179 limit, so it gets light icons; white
// has 1 and gets dark ones.
describe('system bar icons on Android', () => {
  // Both libraries name the shade of the content: 'dark' is dark icons and buttons.
  it.each<[string, SystemBarStyle, 'dark' | 'light', 'dark' | 'light']>([
    ['white bars, as at start-up', { statusBarColor: white, navigationBarColor: white }, 'dark', 'dark'],
    [
      'white bars with dark icons asked for',
      { statusBarColor: white, navigationBarColor: white, statusBarDarkIcons: true, navigationBarDarkIcons: true },
      'dark',
      'dark',
    ],
    ['dark bars', { statusBarColor: '#212121', navigationBarColor: '#000000' }, 'light', 'light'],
    [
      'light icons asked for on white',
      { statusBarColor: white, navigationBarColor: white, statusBarDarkIcons: false, navigationBarDarkIcons: false },
      'light',
      'light',
    ],
    ['a light status bar over a dark navigation bar', { statusBarColor: '#FFF3E0', navigationBarColor: '#1B5E20' }, 'dark', 'light'],
  ])('%s', async (_name, style, status, navigation) => {
    await systemUi.setSystemBarStyle(style);
    expect(setStatusBarStyle).toHaveBeenLastCalledWith(status);
    expect(NavigationBar.setStyle).toHaveBeenLastCalledWith(navigation);
    // Styling must also show both bars, because immersive mode hides them.
    expect(setStatusBarHidden).toHaveBeenLastCalledWith(false, 'none');
    expect(NavigationBar.setVisibilityAsync).toHaveBeenLastCalledWith('visible');
  });
});
