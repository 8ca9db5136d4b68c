/** How long a loading or buffering stream may go without any progress before it counts as failed. */
export const STALL_TIMEOUT_MS = 15_000;

/**
 * Fails a stream from which nothing arrives. The engines wait far longer than a viewer does on a
 * playlist that hangs or trickles (about a minute of spinner), so the player gives up after
 * `timeoutMs` without progress: no advance of the playback position and no growth of the buffered
 * data while it waits for data. Any progress starts the interval afresh.
 */
export class StallWatchdog {
  private timer: ReturnType<typeof setTimeout> | null = null;
  // A fresh player stands at 0 with nothing buffered.
  private position = 0;
  private buffered = 0;

  constructor(
    private readonly onStall: () => void,
    private readonly timeoutMs = STALL_TIMEOUT_MS,
  ) {}

  get watching(): boolean {
    return this.timer !== null;
  }

  /** Whether the player is waiting for data now; becoming so starts a full interval. */
  setWaiting(waiting: boolean): void {
    if (!waiting) this.stop();
    else if (this.timer === null) this.arm();
  }

  /** A progress report of the engine: only a change counts (engines repeat the same values while stuck). */
  progress(position: number, buffered: number): void {
    const moved = position !== this.position;
    const grew = buffered > this.buffered;
    this.position = position;
    this.buffered = buffered;
    if ((moved || grew) && this.timer !== null) this.arm();
  }

  /** Data arrived in some other form (the source's description loaded). */
  dataArrived(): void {
    if (this.timer !== null) this.arm();
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private arm(): void {
    this.stop();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.onStall();
    }, this.timeoutMs);
  }
}
