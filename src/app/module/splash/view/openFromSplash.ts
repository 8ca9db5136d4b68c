import { openPage } from '@/app/navigation/openPage';

import type { SplashExit } from './SplashScreen';

/** Moves from the splash to the page it chose, with the splash's own transition. */
export function openFromSplash(exit: SplashExit): void {
  const options = { replace: true, transition: 'sizeTransition2' } as const;
  if (exit.route === 'update') void openPage('update', exit.data, options);
  else void openPage('home', undefined, options);
}

/** The home page in the splash's place with no transition of its own: the splash above it reveals it. */
export function openHomeBeneath(): void {
  void openPage('home', undefined, { replace: true, transition: 'none' });
}
