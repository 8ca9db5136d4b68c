import { Cubit } from '../../../core/state/Cubit';
import { debugLog, errorText } from '../../../core/service/debugLog';
import type { MatchList, Mdata } from '../data/MatchList';
import type { MatchRepository } from '../data/MatchRepository';
import { LiveMatchFail, LiveMatchLoading, LiveMatchSuccess, type LiveMatchState } from './gethotmatch_state';

/** Matches by title, in document order so that a later duplicate replaces an earlier one. */
export function matchMapOf(matches: readonly Mdata[]): Map<string, Mdata> {
  const map = new Map<string, Mdata>();
  // A match without a title cannot be followed across refreshes, but it still belongs in the list.
  for (const m of matches) if (m.teams !== null) map.set(m.teams, m);
  return map;
}

/** Live matches for the today list and the detail page; starts fetching when created. */
export class GethotmatchCubit extends Cubit<LiveMatchState> {
  constructor(private readonly repository: MatchRepository) {
    super(new LiveMatchLoading());
    void this.Gethotmatch();
  }

  // No in-flight guard: overlapping calls each emit, and the last answer to arrive wins. A call
  // cancelled through `signal` emits nothing more.
  async Gethotmatch(signal?: AbortSignal): Promise<void> {
    try {
      this.emit(new LiveMatchLoading());
      const result = await this.repository.getLiveMatchs(signal);
      // The asking screen went away: its answer is nobody's.
      if (signal?.aborted) return;
      if (result.isLeft) {
        this.emit(new LiveMatchFail());
        return;
      }
      const list: MatchList = result.value;
      if (list.mdata === null) {
        this.emit(new LiveMatchFail());
        return;
      }
      this.emit(new LiveMatchSuccess(list, matchMapOf(list.mdata)));
    } catch (e) {
      debugLog(`Gethotmatch error: ${errorText(e)}`);
      this.emit(new LiveMatchFail());
    }
  }
}
