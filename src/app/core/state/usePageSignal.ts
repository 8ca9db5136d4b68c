import { useCallback, useEffect, useRef } from 'react';

/**
 * A signal for requests the page starts by itself (pull-to-refresh, retry): it aborts when the page
 * goes away.
 */
export function usePageSignal(): () => AbortSignal {
  const ref = useRef<AbortController | null>(null);
  useEffect(() => {
    ref.current = new AbortController();
    return () => ref.current?.abort();
  }, []);
  return useCallback(() => (ref.current ??= new AbortController()).signal, []);
}
