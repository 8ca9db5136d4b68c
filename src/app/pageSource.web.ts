import { loadPortableAes } from '../platform/crypto/index.web';
import { provideFeedDecrypt } from './core/constants/feedDecrypt.web';
import { debugLog, errorText } from './core/service/debugLog';
import { provideCommunityIcons } from './core/widget/communityIconsOnDemand';
import type { PageSource } from './lazyScreens';

/** In the browser the pages after the splash are a script of their own (the export splits at `import()`). */
export const pageSource: PageSource = {
  kind: 'fetched',
  fetch: () => {
    // The platform's AES for the page's own use (no worker); the pages do not wait for it.
    loadPortableAes().catch((e: unknown) => debugLog(`Error loading AES: ${errorText(e)}`));
    return import('./pagesScript').then((m) => {
      provideCommunityIcons(m.communityIcons);
      provideFeedDecrypt(m.decryptBytes);
      return m.pageList;
    });
  },
};
