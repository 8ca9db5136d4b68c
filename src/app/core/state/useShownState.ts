import { useRef } from 'react';

import type { Cubit } from './Cubit';
import { useHolderState } from './hooks';

/**
 * The state a list screen draws: the holder's state, except that while it is loading again after a
 * state with content, that content stays (so the list stays mounted where the person left it) until
 * the answer arrives. A failure in between forgets it: a retry from a failure shows the skeleton.
 */
export function useShownState<S>(holder: Cubit<S>, isLoading: (state: S) => boolean, hasContent: (state: S) => boolean): S {
  const state = useHolderState(holder);
  const kept = useRef<{ holder: Cubit<S>; state: S } | null>(null);
  if (kept.current?.holder !== holder) kept.current = null;
  if (hasContent(state)) kept.current = { holder, state };
  else if (!isLoading(state)) kept.current = null;
  return isLoading(state) && kept.current ? kept.current.state : state;
}
