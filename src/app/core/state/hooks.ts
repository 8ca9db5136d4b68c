import { useEffect, useRef, useSyncExternalStore } from 'react';

import type { Cubit } from './Cubit';

/** The holder's current state; the component re-renders on each emitted state. */
export function useHolderState<S>(holder: Cubit<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.getState, holder.getState);
}

/** Runs `listener` once per state emitted after mounting (not for the state already there). */
export function useHolderListener<S>(holder: Cubit<S>, listener: (state: S) => void): void {
  const ref = useRef(listener);
  ref.current = listener;
  useEffect(() => {
    let last = holder.state;
    return holder.subscribe(() => {
      const s = holder.state;
      if (s === last) return;
      last = s;
      ref.current(s);
    });
  }, [holder]);
}
