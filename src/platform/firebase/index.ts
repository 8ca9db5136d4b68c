import { getApp } from '@react-native-firebase/app';
import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import type { FirebasePlatform } from './types';

/** The default app is created natively from the project's configuration file; this checks it is there. */
export const firebase: FirebasePlatform = {
  async initializeApp() {
    getApp();
  },
  analytics() {
    return {
      logScreenView: (screenName: string) =>
        logScreenView(getAnalytics(getApp()), { screen_name: screenName, screen_class: screenName }),
    };
  },
};
