import { type ReactElement, useSyncExternalStore } from 'react';
import { View } from 'react-native';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();

/** Hands the app's root to the registered component (start-up finishes after registration). */
export function mountRoot(element: ReactElement): void {
  root = element;
  listeners.forEach((l) => l());
}

/** White until start-up has run. */
export function AppRoot() {
  const element = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    () => root,
  );
  return element ?? <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
