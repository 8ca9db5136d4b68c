import { provideCommunityIcons } from './core/widget/communityIconsOnDemand';
import type { PageSource } from './lazyScreens';

/** In the browser the pages after the splash are a script of their own (the export splits at `import()`). */
export const pageSource: PageSource = {
  kind: 'fetched',
  fetch: () =>
    import('./pagesScript').then((m) => {
      provideCommunityIcons(m.communityIcons);
      return m.pageList;
    }),
};
