import type { PageSource } from './lazyScreens';
import { pageList } from './pageList';

/** On Android (one Hermes bundle) and in tests, every page is in the bundle. */
export const pageSource: PageSource = { kind: 'bundled', screens: pageList };
