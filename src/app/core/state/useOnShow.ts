import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Runs `effect` on every showing of the page: mounted, shown again, or given a new `input` (such as the
 * language). Re-renders from the state the effect fetched do not count. The signal aborts when this
 * showing ends (hidden, left, or a new input), so its requests go away with it. `again` is false for
 * the first showing after mounting and true for the later ones (a page on top of it closed, a new
 * input): the person is coming back to what they saw.
 */
export function useOnShow(effect: (signal: AbortSignal, again: boolean) => void | (() => void), input: unknown): void {
  const latest = useRef(effect);
  latest.current = effect;
  const shown = useRef(false);
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    const showing = new AbortController();
    const again = shown.current;
    shown.current = true;
    const cleanup = latest.current(showing.signal, again);
    return () => {
      showing.abort();
      cleanup?.();
    };
  }, [focused, input]);
}
