import { Cubit } from '@/app/core/state/Cubit';
import { FetchRuns } from '@/app/core/state/FetchRuns';
import type { MatchList, Mdata } from '@/app/module/today/data/MatchList';
import type { MatchRepository } from '@/app/module/today/data/MatchRepository';
import { debugLog, errorText } from '@/platform/debugLog';

import { LiveMatchFail, LiveMatchLoading, type LiveMatchState, LiveMatchSuccess } from './gethotmatch_state';

/** Matches by title, in document order so that a later duplicate replaces an earlier one. */
function matchMapOf(matches: readonly Mdata[]): Map<string, Mdata> {
  const map = new Map<string, Mdata>();
  // A match without a title cannot be followed across refreshes, but it still belongs in the list.
  for (const m of matches) if (m.teams !== null) map.set(m.teams, m);
  return map;
}

/** Live matches for the today list and the detail page; starts fetching when created. */
export class GethotmatchCubit extends Cubit<LiveMatchState> {
  private readonly runs = new FetchRuns<LiveMatchState>(this, (s) => s instanceof LiveMatchLoading);

  constructor(private readonly repository: MatchRepository) {
    super(new LiveMatchLoading());
    void this.Gethotmatch();
  }

  // No in-flight guard: overlapping calls each emit, and the last answer to arrive wins. A call
  // cancelled through `signal` emits no answer (see `FetchRuns`).
  Gethotmatch(signal?: AbortSignal): Promise<void> {
    return this.runs.run(
      new LiveMatchLoading(),
      signal,
      async () => {
        const result = await this.repository.getLiveMatchs(signal);
        if (result.isLeft) return new LiveMatchFail();
        const list: MatchList = result.value;
        if (list.mdata === null) return new LiveMatchFail();
        return new LiveMatchSuccess(list, matchMapOf(list.mdata));
      },
      (e) => {
        debugLog(`Gethotmatch error: ${errorText(e)}`);
        return new LiveMatchFail();
      },
    );
  }
}
