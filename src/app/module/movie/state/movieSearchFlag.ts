import { useSyncExternalStore } from 'react';

let open = false;
const listeners = new Set<() => void>();

/** `isMovieSearchOpen`: true while the tab's movie search page is open (the tab then shows its skeleton). */
export const movieSearchFlag = {
  get isMovieSearchOpen(): boolean {
    return open;
  },
  set isMovieSearchOpen(value: boolean) {
    if (value === open) return;
    open = value;
    for (const l of [...listeners]) l();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

const read = () => open;

export function useIsMovieSearchOpen(): boolean {
  return useSyncExternalStore(movieSearchFlag.subscribe, read, read);
}
