import { IAppColor } from '@/app/core/constants/IAppColor';
import type { Platform } from '@/platform/types';

/** Opaque white system bars, portrait only (a player may turn the screen and leave it so). */
export async function setUpSystemChrome(p: Platform): Promise<void> {
  await p.systemUi.setSystemBarStyle({ statusBarColor: IAppColor.colorWhite, navigationBarColor: IAppColor.colorWhite });
  await p.systemUi.setAllowedOrientations(['portraitUp', 'portraitDown']);
}
