import { Cubit } from '@/app/core/state/Cubit';
import { FetchRuns } from '@/app/core/state/FetchRuns';
import type { MatchRepository } from '@/app/module/today/data/MatchRepository';
import { errorText } from '@/platform/debugLog';

import { LiveMatchError, LiveMatchLoaded, LiveMatchLoading, type LiveMatchState } from './live_match_state';

export const LIVE_MATCH_ERROR = 'ဒေတာရယူရာတွင် အမှားရှိသည်';

/** The dashboard's live matches; waits for the dashboard to ask. */
export class LiveMatchCubit extends Cubit<LiveMatchState> {
  private readonly runs = new FetchRuns<LiveMatchState>(this, (s) => s instanceof LiveMatchLoading);

  constructor(private readonly repository: MatchRepository) {
    super(new LiveMatchLoading());
  }

  /** Sends the feed's request ahead: the next `getLiveMatches` takes it over instead of asking again. */
  prefetch(): void {
    this.repository.prefetchLiveMatchs();
  }

  // A call cancelled through `signal` emits no answer (see `FetchRuns`).
  getLiveMatches(signal?: AbortSignal): Promise<void> {
    return this.runs.run(
      new LiveMatchLoading(),
      signal,
      async () => {
        const result = await this.repository.getLiveMatchs(signal);
        // A right answer counts as loaded whatever it holds: a null `mdata` is passed on here,
        // where `GethotmatchCubit` reports a failure.
        return result.isLeft ? new LiveMatchError(LIVE_MATCH_ERROR) : new LiveMatchLoaded(result.value);
      },
      (e) => new LiveMatchError(`${LIVE_MATCH_ERROR}: ${errorText(e)}`),
    );
  }
}
