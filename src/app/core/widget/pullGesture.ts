/** Finger travel before a drag counts as a pull (smaller moves are taps). */
export const PULL_SLOP = 8;
/** Height of the pull indicator at which letting go refreshes. */
export const PULL_TRIGGER = 64;
/** The indicator stops growing here. */
export const PULL_MAX = 96;

/**
 * A drag down from the top of a list, as a phone's pull-to-refresh: it starts only when the list stands
 * at its top, a drag upwards is left to scrolling, the indicator follows half the travel, and letting
 * go past `PULL_TRIGGER` refreshes.
 */
export class PullGesture {
  private startY: number | null = null;
  private pulling = false;
  /** Current height of the indicator. */
  height = 0;

  get active(): boolean {
    return this.pulling;
  }

  start(y: number, atTop: boolean): void {
    this.startY = atTop ? y : null;
    this.pulling = false;
    this.height = 0;
  }

  /** Returns whether the move belongs to the pull (the list must not scroll with it). */
  move(y: number): boolean {
    if (this.startY === null) return false;
    const travel = y - this.startY;
    if (!this.pulling) {
      if (travel < -PULL_SLOP) this.startY = null;
      if (travel <= PULL_SLOP) return false;
      this.pulling = true;
    }
    this.height = Math.min(PULL_MAX, Math.max(0, (travel - PULL_SLOP) / 2));
    return true;
  }

  /** Letting go: whether to refresh. */
  end(): boolean {
    const refresh = this.pulling && this.height >= PULL_TRIGGER;
    this.cancel();
    return refresh;
  }

  cancel(): void {
    this.startY = null;
    this.pulling = false;
    this.height = 0;
  }
}
