import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import { guarded } from '@/platform/guard';

import type { FirebasePlatform } from './types';

/**
 * The default app is created natively from the project's configuration file; this checks it is there.
 * Without it `getApp` throws at once: every call here turns that into a rejection.
 */
export const firebase: FirebasePlatform = {
  initializeApp: () =>
    guarded('firebase.initializeApp', () => {
      getApp();
    }),
  analytics() {
    return {
      logScreenView: (screenName: string) =>
        guarded('firebase.logScreenView', () =>
          logScreenView(getAnalytics(getApp()), { screen_name: screenName, screen_class: screenName }),
        ),
    };
  },
};
