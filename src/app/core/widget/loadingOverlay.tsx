import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { IAppColor } from '@/app/core/constants/IAppColor';

import { showDialog } from './DialogHost';
import { LoadingSpinner } from './LoadingSpinner';

// The overlay rides on the root's dialog host; `shown` is the generation on screen, 0 when none.
let shown = 0;
let generation = 0;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => void listeners.delete(l);
};

function Spinner({ id, close }: { id: number; close: () => void }) {
  const current = useSyncExternalStore(
    subscribe,
    () => shown,
    () => shown,
  );
  // A dismissed or superseded overlay takes its dialog away.
  useEffect(() => {
    if (current !== id) close();
  }, [current, id, close]);
  return (
    <View testID="loading-overlay" accessibilityRole="progressbar" accessibilityLabel="Loading" style={styles.box}>
      <LoadingSpinner size="large" color={IAppColor.primaryColor} />
    </View>
  );
}

/** The global loading overlay: one modal spinner above every page that a tap outside does not close. */
export const LoadingOverlay = {
  get isShow(): boolean {
    return shown !== 0;
  },

  show(): void {
    if (shown !== 0) return;
    const id = ++generation;
    shown = id;
    notify();
    void showDialog<undefined>((close) => <Spinner id={id} close={close} />, { barrierDismissible: false });
  },

  dismiss(): void {
    if (shown === 0) return;
    shown = 0;
    notify();
  },
};

const styles = StyleSheet.create({
  box: { width: 88, height: 88, borderRadius: 12, backgroundColor: IAppColor.colorWhite, alignItems: 'center', justifyContent: 'center' },
});
