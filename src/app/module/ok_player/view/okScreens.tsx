/*
 * Adds the `okPage` route to the app: its argument type for typed navigation and the screen entry
 * that renders it.
 */
import type { Screen } from '../../../navigation/screen';
import { OkPageRoute, type OkPageArgs } from './OkPage';

declare module '../../../navigation/routes' {
  interface PageArgs {
    okPage: OkPageArgs;
  }
}

/** This feature's pages in the app's stack. */
export const okScreens: Screen[] = [{ name: 'okPage', component: OkPageRoute }];

export type { OkPageArgs } from './OkPage';
