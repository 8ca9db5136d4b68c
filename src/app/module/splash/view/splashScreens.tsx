import { openFromSplash } from './openFromSplash';
import { SplashScreen } from './SplashScreen';

export { openFromSplash, openHomeBeneath } from './openFromSplash';
export { SplashReveal } from './SplashReveal';

/** The splash where a page that lost its arguments (a reload) stands: it starts over, then moves on as at a start. */
export function SplashRestart() {
  return <SplashScreen leave={openFromSplash} />;
}
