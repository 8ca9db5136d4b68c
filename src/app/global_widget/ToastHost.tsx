/*
 * Shows one short message at a time, from any code, without a provider. showToast puts the message
 * in a module variable and tells the listeners; a mounted ToastHost reads that variable and draws
 * it. With no host mounted, nothing is seen, and the message still expires.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor } from '@/app/core/constants/IAppColor';
import { Text } from '@/app/core/widget/AppText';

type Toast = { id: number; text: string; background: string; color: string };

let current: Toast | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

export const TOAST_MS = 2000;

/** A short message at the foot of the screen, for `durationMs` (`TOAST_MS` unless given). */
export function showToast(text: string, options: { background?: string; color?: string; durationMs?: number } = {}): void {
  const toast = {
    id: nextId++,
    text,
    background: options.background ?? IAppColor.primaryColor,
    color: options.color ?? IAppColor.colorWhite,
  };
  current = toast;
  notify();
  setTimeout(() => {
    // A timer clears only its own toast. If toast 1 starts at 0 ms and toast 2 at 1500, the first
    // timer at 2000 finds id 2 and leaves it; toast 2 goes at 3500.
    if (current?.id === toast.id) {
      current = null;
      notify();
    }
  }, options.durationMs ?? TOAST_MS);
}

/**
 * Kept outside the component so its identity is stable and React does not subscribe again at each
 * render.
 */
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => void listeners.delete(l);
};

export function ToastHost() {
  const toast = useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View accessibilityLiveRegion="polite" style={[styles.toast, { backgroundColor: toast.background }]}>
        <Text style={[styles.text, { color: toast.color }]}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 80, alignItems: 'center', zIndex: 900 },
  toast: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10, maxWidth: '90%' },
  text: { fontSize: 14, fontFamily: FONT_FAMILY },
});
