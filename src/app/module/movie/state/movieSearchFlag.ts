import { Store, useStore } from '../../../core/state/Store';

const open = new Store<boolean>(false, Object.is, 'movie search flag');

/** `isMovieSearchOpen`: true while the tab's movie search page is open (the tab then shows its skeleton). */
export const movieSearchFlag = {
  get isMovieSearchOpen(): boolean {
    return open.get();
  },
  set isMovieSearchOpen(value: boolean) {
    open.set(value);
  },
  subscribe: open.subscribe,
};

export function useIsMovieSearchOpen(): boolean {
  return useStore(open);
}
