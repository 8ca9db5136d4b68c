import { Cubit } from '@/app/core/state/Cubit';
import { FetchRuns } from '@/app/core/state/FetchRuns';
import type { MatchRepository } from '@/app/module/today/data/MatchRepository';

import { HighlightError, HighlightInitial, HighlightLoaded, HighlightLoading, type HighlightState } from './highlight_state';

/** The dashboard's highlights; waits for the dashboard to ask. */
export class HighlightCubit extends Cubit<HighlightState> {
  private readonly runs = new FetchRuns<HighlightState>(this, (s) => s instanceof HighlightLoading);

  constructor(private readonly repository: MatchRepository) {
    super(new HighlightInitial());
  }

  /** Sends the feed's request ahead: the next `getHighlights` takes it over instead of asking again. */
  prefetch(): void {
    this.repository.prefetchHighLights();
  }

  // A call cancelled through `signal` emits no answer (see `FetchRuns`).
  getHighlights(signal?: AbortSignal): Promise<void> {
    return this.runs.run(
      new HighlightLoading(),
      signal,
      async () => {
        const result = await this.repository.getHighLights(signal);
        // A left result carries its own message; the fixed text below covers only a thrown error.
        return result.isLeft ? new HighlightError(result.value.message) : new HighlightLoaded(result.value);
      },
      () => new HighlightError('Something Wrong!'),
    );
  }
}
