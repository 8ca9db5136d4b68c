import type { BackButtonPlatform } from './types';

/** A back button tests can press. */
export class SimulatedBackButton implements BackButtonPlatform {
  exited = false;
  private readonly handlers: (() => void)[] = [];

  subscribe(handler: () => void) {
    this.handlers.push(handler);
    return () => {
      const at = this.handlers.lastIndexOf(handler);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }
  exitApp() {
    this.exited = true;
  }
  /** Returns false when nobody handled it (the system would then leave the app). */
  press(): boolean {
    const top = this.handlers[this.handlers.length - 1];
    if (!top) return false;
    top();
    return true;
  }
}
