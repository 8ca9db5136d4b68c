import { SimulatedAds } from './simulated';

/** No ads SDK exists for the web: the simulated one, with the page's visibility as the app state. */
export function createWebAds(): SimulatedAds {
  const ads = new SimulatedAds();
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () =>
      ads.setAppState(document.visibilityState === 'visible' ? 'foreground' : 'background'),
    );
  }
  return ads;
}
