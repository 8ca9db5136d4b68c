import * as Linking from 'expo-linking';
import type { LinkingPlatform } from './types';

export const linking: LinkingPlatform = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  async openURL(url) {
    await Linking.openURL(url);
  },
};
