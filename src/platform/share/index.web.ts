import * as Clipboard from 'expo-clipboard';

import type { SharePlatform } from './types';

type NavigatorWithShare = { share?: (data: { text: string; title?: string }) => Promise<void> };

function isUserCancel(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';
}

/** The browser's share sheet where there is one; elsewhere the text goes to the clipboard. */
export const share: SharePlatform = {
  async share(content) {
    const nav = (typeof navigator === 'undefined' ? undefined : navigator) as NavigatorWithShare | undefined;
    if (nav?.share) {
      try {
        await nav.share(content.subject === undefined ? { text: content.message } : { text: content.message, title: content.subject });
      } catch (e) {
        // Closing the sheet is not a failure, as on Android.
        if (!isUserCancel(e)) throw e;
      }
      return 'shared';
    }
    if (!(await Clipboard.setStringAsync(content.message))) throw new Error('the clipboard did not take the text');
    return 'copied';
  },
};
