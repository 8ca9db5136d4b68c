import { loadPortableAes } from '@/platform/crypto/index.web';
import { debugLog, errorText } from '@/platform/debugLog';

import { provideFeedDecrypt } from './core/constants/feedDecrypt.web';
import { feedOpener } from './core/service/feedOpener';
import { provideCommunityIcons } from './core/widget/communityIconsOnDemand';
import type { ShellSource } from './lateShell';

/** The main thread's own AES and envelope, fetched beside the pages; the pages do not wait for them. */
function loadFeedCode(): void {
  loadPortableAes(() =>
    import('./core/service/lateFeedCode').then((m) => {
      provideFeedDecrypt(m.decryptBytes);
      return m;
    }),
  ).catch((e: unknown) => debugLog(`Error loading the feed code: ${errorText(e)}`));
}

/** In the browser the navigator and the pages are a script of their own (the export splits at `import()`). */
export const shellSource: ShellSource = {
  kind: 'fetched',
  fetch: () => {
    loadFeedCode();
    feedOpener().warmUp?.();
    return import('./pagesScript').then((m) => {
      provideCommunityIcons(m.communityIcons);
      return m.shell;
    });
  },
};
