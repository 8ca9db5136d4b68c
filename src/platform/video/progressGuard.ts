/** How many fragment requests may follow each other while the data buffered at the playhead ends at one time. */
export const MAX_FRAGMENTS_WITHOUT_PROGRESS = 30;

/** A smaller change of the buffered end is no new media (hls.js treats gaps this small as none). */
const MIN_PROGRESS_S = 0.1;

/**
 * Tells a stream that loads from one that loads nothing new. A playlist whose segments all carry the
 * same timestamps (or overlap) never moves the end of the buffered media, so the engine asks for the
 * next segment, and the next, as fast as they arrive, for ever; the playhead moving meanwhile proves
 * nothing, it only plays what came first. Each fragment request is reported with the end of the data
 * buffered at the playhead; any change of it by `MIN_PROGRESS_S` or more starts the count afresh.
 */
export class ProgressGuard {
  private count = 0;
  private end = Number.NaN;

  constructor(private readonly limit = MAX_FRAGMENTS_WITHOUT_PROGRESS) {}

  /** A fragment is requested with the media at the playhead buffered up to `end` (seconds): false once over the limit. */
  fragment(end: number): boolean {
    // Overlapping appends nudge the end by milliseconds; a fragment of new media moves it by seconds.
    if (!(Math.abs(end - this.end) < MIN_PROGRESS_S)) {
      this.count = 0;
      this.end = end;
    }
    this.count += 1;
    return this.count <= this.limit;
  }

  /** Why the stream counts as failed, for the error's details. */
  get reason(): string {
    return `${this.count} fragments were requested while the buffered media stayed at ${this.end.toFixed(1)} s`;
  }
}
