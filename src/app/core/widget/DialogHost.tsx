import { type ReactNode, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '@/app/core/locale/LocaleContext';
import { installedPlatform } from '@/platform/current';

type Entry = {
  id: number;
  render: (close: (result?: unknown) => void) => ReactNode;
  dismissible: boolean;
  backDismissible: boolean;
  close: (r?: unknown) => void;
};

let entries: Entry[] = [];
const listeners = new Set<() => void>();
let nextId = 1;
let releaseBack: (() => void) | null = null;

// While a dialog is open it takes Back before any page: the top one closes, or stays when it must.
function onBack(): void {
  const top = entries[entries.length - 1];
  if (top?.backDismissible) top.close();
}

const notify = () => {
  if (entries.length > 0 && !releaseBack) releaseBack = installedPlatform()?.backButton.subscribe(onBack) ?? null;
  if (entries.length === 0 && releaseBack) {
    releaseBack();
    releaseBack = null;
  }
  listeners.forEach((l) => l());
};

/**
 * Shows a modal dialog above every page; resolves with what the dialog closes with. A tap outside
 * closes it unless `barrierDismissible` is false; Back closes it unless `backDismissible` is false.
 */
export function showDialog<T = undefined>(
  render: (close: (result?: T) => void) => ReactNode,
  options: { barrierDismissible?: boolean; backDismissible?: boolean } = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    const close = (result?: unknown) => {
      if (!entries.some((e) => e.id === id)) return;
      entries = entries.filter((e) => e.id !== id);
      notify();
      resolve(result as T | undefined);
    };
    const entry: Entry = {
      id,
      render: render as Entry['render'],
      dismissible: options.barrierDismissible ?? true,
      backDismissible: options.backDismissible ?? true,
      close,
    };
    entries = [...entries, entry];
    notify();
  });
}

/** Tests only. */
export function closeAllDialogs(): void {
  [...entries].forEach((e) => e.close());
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => void listeners.delete(l);
};

/** What lies around a dialog: a "Dismiss" control when a tap outside closes it, else nothing to reach. */
function Barrier({ entry }: { entry: Entry }) {
  const m = useL10n();
  if (!entry.dismissible) return <View testID="dialog-barrier" style={styles.barrier} />;
  return (
    <Pressable
      testID="dialog-barrier"
      accessibilityRole="button"
      accessibilityLabel={m.a11yDismiss}
      style={styles.barrier}
      onPress={() => entry.close()}
    />
  );
}

/** Mounted once at the root, above the navigator. */
export function DialogHost() {
  const list = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
  return (
    <>
      {list.map((e) => (
        <View key={e.id} style={styles.layer} accessibilityViewIsModal>
          <View pointerEvents="none" style={styles.dim} />
          {/* A dialog taller than the screen (a landscape phone) scrolls, so that its controls stay reachable. */}
          <ScrollView testID="dialog-scroll" style={styles.fill} contentContainerStyle={styles.center} keyboardShouldPersistTaps="handled">
            <Barrier entry={e} />
            {e.render(e.close)}
          </ScrollView>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 500 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  barrier: { ...StyleSheet.absoluteFill },
  fill: { flex: 1 },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
