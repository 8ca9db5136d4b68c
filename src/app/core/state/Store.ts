import { useSyncExternalStore } from 'react';

import { debugLog, errorText } from '@/platform/debugLog';

type Listener = () => void;

/** The reading side of a store, for code that may watch a value but not change it. */
export interface ReadableStore<T> {
  get(): T;
  subscribe(listener: Listener): () => void;
}

/**
 * One value outside the state holders that views and services share. A value equal to the current one
 * (by `equals`, `Object.is` unless given) is dropped without notifying. A listener that throws is logged
 * and does not keep the others from hearing the change.
 */
export class Store<T> implements ReadableStore<T> {
  private value: T;
  private readonly listeners = new Set<Listener>();

  constructor(
    initial: T,
    private readonly equals: (a: T, b: T) => boolean = Object.is,
    private readonly name = 'store',
  ) {
    this.value = initial;
  }

  get = (): T => this.value;

  set(next: T): void {
    if (this.equals(this.value, next)) return;
    this.value = next;
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch (e) {
        debugLog(`${this.name} listener error: ${errorText(e)}`);
      }
    }
  }

  update(change: (current: T) => T): void {
    this.set(change(this.value));
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

/** Element-by-element equality for lists of texts or other primitives. */
export function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((x, i) => Object.is(x, b[i]));
}

/** The store's current value; the component re-renders whenever it changes. */
export function useStore<T>(store: ReadableStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
