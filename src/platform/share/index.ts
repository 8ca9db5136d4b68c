import { Share } from 'react-native';
import type { SharePlatform } from './types';

export const share: SharePlatform = {
  async share(content) {
    // A dismissed sheet resolves too; only a sheet that could not be shown rejects.
    await Share.share({ message: content.message });
  },
};
