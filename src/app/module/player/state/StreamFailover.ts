/** One link the live player can play: its address, its request headers and whether it is live. */
export type LiveStream = Readonly<{ url: string; headers: Readonly<Record<string, string>> | null; isLive: boolean }>;

/**
 * The links a live player may move on to, in their order, and the one the viewer chose. `at` is where
 * playback starts when it is not the chosen link (a page replaced after a fit change goes on where it was).
 */
export type LiveStreamList = Readonly<{ links: readonly LiveStream[]; chosen: number; at?: number }>;

/** The retry counter starts at 1 and the player reloads while it is below this: two reloads a link. */
const RETRY_LIMIT = 3;

/**
 * How each try of the link in play is run. While another link is left, a failing one is given up soon
 * (a short stall watch, reloads close together) and its failures show the loading mark, so the viewer
 * sees "loading", then the next link; the last link keeps the full watch, the reloads 3 s apart and the
 * failure view with its "Retry".
 */
export type TryRules = Readonly<{
  /** A try that waits this long with no progress counts as failed. */
  stallTimeoutMs: number;
  /** The wait between a failure and the reload of the same link. */
  retryDelayMs: number;
  /** Whether a failure shows the failure view (else the loading mark stays). */
  showFailure: boolean;
}>;

/** The last link, or the only one. */
const LAST_LINK_TRIES: TryRules = { stallTimeoutMs: 15_000, retryDelayMs: 3000, showFailure: true };

/** A link with another after it: three tries of a dead one take at most 3 x 4 s + 2 x 1 s. */
const PASSING_LINK_TRIES: TryRules = { stallTimeoutMs: 4000, retryDelayMs: 1000, showFailure: false };

/** What the player does after an error of the link it plays. */
export type Recovery =
  | { kind: 'reload' }
  /** The link's reloads are spent: play the next one. Positions count from 0. */
  | { kind: 'next'; from: number; to: number }
  /** Every link from the chosen one to the last has failed: the error view stays. */
  | { kind: 'stay' };

/**
 * A live player's way through its links: each link gets its two automatic reloads, then the next link
 * takes over, never going past the last; a link before the chosen one is never tried, as the viewer
 * chose past it.
 */
export class StreamFailover {
  private retries = 1;
  private position: number;

  constructor(
    readonly links: readonly LiveStream[],
    readonly chosen: number,
    start: number = chosen,
  ) {
    if (links.length === 0) throw new Error('A live player needs a link to play');
    if (!isIndex(chosen, links) || !isIndex(start, links)) throw new Error(`No link ${chosen} (from ${start}) among ${links.length}`);
    this.position = start;
  }

  /** The list the page was opened with, or the one link of its address when that list does not hold it. */
  static of(single: LiveStream, list: LiveStreamList | undefined): StreamFailover {
    const start = list?.at ?? list?.chosen;
    if (
      list &&
      start !== undefined &&
      isIndex(list.chosen, list.links) &&
      isIndex(start, list.links) &&
      list.links[start].url === single.url
    ) {
      return new StreamFailover(list.links, list.chosen, start);
    }
    return new StreamFailover([single], 0);
  }

  get index(): number {
    return this.position;
  }

  get current(): LiveStream {
    return this.links[this.position];
  }

  /** How the link it stands on is tried: given up sooner while there is another to move on to. */
  get tries(): TryRules {
    return this.position + 1 < this.links.length ? PASSING_LINK_TRIES : LAST_LINK_TRIES;
  }

  /** Where the page stands, for a replacement that should go on from here. */
  get list(): LiveStreamList {
    return { links: this.links, chosen: this.chosen, at: this.position };
  }

  onError(): Recovery {
    if (this.retries < RETRY_LIMIT) {
      this.retries += 1;
      return { kind: 'reload' };
    }
    if (this.position + 1 < this.links.length) {
      const from = this.position;
      this.position += 1;
      this.retries = 1;
      return { kind: 'next', from, to: this.position };
    }
    return { kind: 'stay' };
  }

  /**
   * The viewer's "Retry": away from the chosen link it starts over there, with its reloads afresh;
   * on the chosen link it reloads it as the player's own Retry does.
   */
  retry(): 'reload' | 'restart' {
    if (this.position === this.chosen) return 'reload';
    this.position = this.chosen;
    this.retries = 1;
    return 'restart';
  }
}

function isIndex(i: number, list: readonly unknown[]): boolean {
  return Number.isInteger(i) && i >= 0 && i < list.length;
}

/** The list to hand a live player: only when there is more than the chosen link to move on to. */
export function liveStreamList(links: readonly LiveStream[], chosen: number): LiveStreamList | undefined {
  return links.length > 1 && isIndex(chosen, links) ? { links, chosen } : undefined;
}
