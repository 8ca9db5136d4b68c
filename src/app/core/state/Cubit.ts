import { debugLog, errorText } from '@/platform/debugLog';

import { sameState } from './equality';

type Listener = () => void;

/**
 * A holder of one state that emits new states to its listeners. A listener that throws is logged, as the
 * `Store` does, and neither keeps the others from hearing the state nor reaches the emitter.
 */
export class Cubit<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<Listener>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Drops a state equal to the current one once something has been emitted. */
  emit(next: S): void {
    if (this.closed) return;
    if (this.emitted && sameState(next, this.current)) return;
    this.current = next;
    this.emitted = true;
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch (e) {
        debugLog(`${this.constructor.name} listener error: ${errorText(e)}`);
      }
    }
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): S => this.current;

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
