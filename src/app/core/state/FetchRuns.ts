import type { Cubit } from './Cubit';

/**
 * Runs a holder's fetches: each emits the loading state, then its answer. A fetch whose asker went away
 * (its signal aborted) emits no answer; when it was the last one running, the holder must not stay in
 * the loading state it emitted, so it goes back to the state it had settled on before (a list, or a
 * failure with its retry), or to its first state when nothing had settled yet (not fetched, so the
 * next showing asks again).
 */
export class FetchRuns<S> {
  private running = 0;
  private settled: S | null = null;
  private readonly first: S;

  constructor(
    private readonly holder: Cubit<S>,
    private readonly isLoading: (state: S) => boolean,
  ) {
    this.first = holder.state;
  }

  /** `fetch` turns the feed's answer into a state; `onError` turns anything it throws into one. */
  async run(loading: S, signal: AbortSignal | undefined, fetch: () => Promise<S>, onError: (error: unknown) => S): Promise<void> {
    const before = this.holder.state;
    if (!this.isLoading(before)) this.settled = before;
    this.running += 1;
    let answer: S;
    try {
      this.holder.emit(loading);
      answer = await fetch();
    } catch (e) {
      answer = onError(e);
    } finally {
      this.running -= 1;
    }
    if (!signal?.aborted) {
      this.holder.emit(answer);
      return;
    }
    // Its answer is nobody's; other fetches still running will answer for the holder.
    if (this.running === 0 && this.isLoading(this.holder.state)) this.holder.emit(this.settled ?? this.first);
  }
}
