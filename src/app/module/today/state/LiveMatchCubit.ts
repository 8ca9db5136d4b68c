import { Cubit } from '../../../core/state/Cubit';
import { errorText } from '../../../core/service/debugLog';
import type { MatchRepository } from '../data/MatchRepository';
import { LiveMatchError, LiveMatchLoaded, LiveMatchLoading, type LiveMatchState } from './live_match_state';

export const LIVE_MATCH_ERROR = 'ဒေတာရယူရာတွင် အမှားရှိသည်';

/** The dashboard's live matches; waits for the dashboard to ask. */
export class LiveMatchCubit extends Cubit<LiveMatchState> {
  constructor(private readonly repository: MatchRepository) {
    super(new LiveMatchLoading());
  }

  async getLiveMatches(signal?: AbortSignal): Promise<void> {
    this.emit(new LiveMatchLoading());
    try {
      const result = await this.repository.getLiveMatchs(signal);
      // The asking screen went away: its answer is nobody's.
      if (signal?.aborted) return;
      this.emit(result.isLeft ? new LiveMatchError(LIVE_MATCH_ERROR) : new LiveMatchLoaded(result.value));
    } catch (e) {
      this.emit(new LiveMatchError(`${LIVE_MATCH_ERROR}: ${errorText(e)}`));
    }
  }
}
