import { currentRegistry } from '@/app/core/di/registry';
import { type ReadableStore, Store, useStore } from '@/app/core/state/Store';

/** The run's `isMovieSearchOpen`; the registry keeps the one the movie tab reads. */
export class MovieSearchOpen {
  readonly open = new Store<boolean>(false, Object.is, 'movie search flag');
}

const open = () => currentRegistry().get(MovieSearchOpen).open;
const watched: ReadableStore<boolean> = {
  get: () => open().get(),
  subscribe: (listener) => open().subscribe(listener),
};

/** `isMovieSearchOpen`: true while the tab's movie search page is open (the tab then shows its skeleton). */
export const movieSearchFlag = {
  get isMovieSearchOpen(): boolean {
    return open().get();
  },
  set isMovieSearchOpen(value: boolean) {
    open().set(value);
  },
  subscribe: watched.subscribe,
};

export function useIsMovieSearchOpen(): boolean {
  return useStore(watched);
}
