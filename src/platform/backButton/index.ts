/*
 * Routes hardware Back presses to subscribers through React Native's BackHandler, making each
 * native call inside `attempt`.
 */
import { BackHandler } from 'react-native';

import { attempt, noop } from '@/platform/guard';

import type { BackButtonPlatform } from './types';

export const backButton: BackButtonPlatform = {
  subscribe: (handler) =>
    attempt(
      'backButton.subscribe',
      () => {
        const sub = BackHandler.addEventListener('hardwareBackPress', () => {
          handler();
          // True marks the press as handled: listeners added earlier are not asked, and the
          // default exit does not run.
          return true;
        });
        return () => attempt('backButton.unsubscribe', () => sub.remove(), undefined);
      },
      noop,
    ),
  exitApp: () => attempt('backButton.exitApp', () => BackHandler.exitApp(), undefined),
};
