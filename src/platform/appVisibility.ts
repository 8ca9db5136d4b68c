import type { AppState } from './ads/types';

/**
 * Turns the operating system's window state into the app's own trips to the background.
 *
 * On Android the window goes to the background whenever another activity covers it: our own
 * full-screen ads and the permission prompt do that too. A background that begins while one of our
 * own screens is up (see `cover`) is ours, and neither it nor the return that ends it is reported.
 * Who caused a background is decided when it begins, so the order in which the ad's close and the
 * window's return arrive does not matter. `inactive` (a brief interruption) is no trip at all.
 */
export class AppVisibility {
  private covers = 0;
  private away: 'user' | 'own' | null = null;
  private readonly listeners = new Set<(state: AppState) => void>();

  /** One of our own screens covers the app until the returned function is called (once is enough). */
  cover(): () => void {
    this.covers += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.covers -= 1;
    };
  }

  get covered(): boolean {
    return this.covers > 0;
  }

  /** What the operating system reports: 'active', 'background' or 'inactive' (others are ignored). */
  report(state: string): void {
    if (state === 'background') {
      if (this.away) return;
      this.away = this.covers > 0 ? 'own' : 'user';
      if (this.away === 'user') this.emit('background');
    } else if (state === 'active') {
      const away = this.away;
      this.away = null;
      if (away === 'user') this.emit('foreground');
    }
  }

  subscribe(listener: (state: AppState) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private emit(state: AppState) {
    for (const l of [...this.listeners]) l(state);
  }
}

/** The Android window's, shared by the native adapters that put our own screens over the app. */
export const deviceVisibility = new AppVisibility();
