import type { StartupPlatform } from './types';

/**
 * On Android the system's launch window stands in until the first React view is drawn and goes by
 * itself, and the app has no files to cache for offline starts: neither hand-over has work to do.
 */
export const startup: StartupPlatform = {
  splashDrawn() {},
  contentShown() {},
};
