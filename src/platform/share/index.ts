import { Share } from 'react-native';

import { guarded } from '@/platform/guard';

import type { SharePlatform } from './types';

export const share: SharePlatform = {
  // A dismissed sheet resolves too; only a sheet that could not be shown rejects.
  share: (content) =>
    guarded('share.share', async () => {
      // On Android the title is the share's subject.
      await Share.share({ message: content.message, title: content.subject });
      return 'shared' as const;
    }),
};
