/*
 * Opens links through Expo's linking module; `guarded` logs a failure and still passes it on as a
 * rejection.
 */
import * as Linking from 'expo-linking';

import { guarded } from '@/platform/guard';

import type { LinkingPlatform } from './types';

export const linking: LinkingPlatform = {
  canOpenURL: (url) => guarded('linking.canOpenURL', () => Linking.canOpenURL(url)),
  openURL: (url) =>
    guarded('linking.openURL', async () => {
      await Linking.openURL(url);
    }),
};
