import type { Screen } from '../../../navigation/pageScreens';

/** This feature's pages in the app's stack. */
export const okScreens: Screen[] = [];
