import { BackHandler } from 'react-native';
import type { BackButtonPlatform } from './types';

export const backButton: BackButtonPlatform = {
  subscribe(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      handler();
      return true;
    });
    return () => sub.remove();
  },
  exitApp: () => BackHandler.exitApp(),
};
