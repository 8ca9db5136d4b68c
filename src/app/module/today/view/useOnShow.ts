import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Runs `effect` on every showing of the page: mounted, shown again, or given a new `input` (such as the
 * language). Re-renders from the state the effect fetched do not count.
 */
export function useOnShow(effect: () => void | (() => void), input: unknown): void {
  const latest = useRef(effect);
  latest.current = effect;
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) return latest.current();
  }, [focused, input]);
}
