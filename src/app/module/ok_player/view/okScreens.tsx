import type { Screen } from '@/app/navigation/screen';

import { type OkPageArgs, OkPageRoute } from './OkPage';

declare module '@/app/navigation/routes' {
  interface PageArgs {
    okPage: OkPageArgs;
  }
}

/** This feature's pages in the app's stack. */
export const okScreens: Screen[] = [{ name: 'okPage', component: OkPageRoute }];

export type { OkPageArgs } from './OkPage';
