import { useEffect, useRef } from 'react';

import { platform } from '@/platform/current';

/** While mounted, Back goes to `onBack` first (a sheet or overlay that Back closes). */
export function useBackAction(onBack: () => void): void {
  const ref = useRef(onBack);
  ref.current = onBack;
  useEffect(() => platform().backButton.subscribe(() => ref.current()), []);
}
