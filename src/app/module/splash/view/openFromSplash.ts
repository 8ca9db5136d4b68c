import type { SplashExit } from './SplashScreen';
import { openPage } from '../../../navigation/openPage';

/** Moves from the splash to the page it chose, with the splash's own transition. */
export function openFromSplash(exit: SplashExit): void {
  const options = { replace: true, transition: 'sizeTransition2' } as const;
  if (exit.route === 'update') void openPage('update', exit.data, options);
  else void openPage('home', undefined, options);
}
