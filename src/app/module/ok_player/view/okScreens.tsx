import type { Screen } from '../../../navigation/screen';
import { OkPageRoute } from './OkPage';

/** This feature's pages in the app's stack. */
export const okScreens: Screen[] = [{ name: 'okPage', component: OkPageRoute }];

export type { OkPageArgs } from './OkPage';
