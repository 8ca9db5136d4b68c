import { Cubit } from '@/app/core/state/Cubit';
import { FetchRuns } from '@/app/core/state/FetchRuns';
import type { MatchRepository } from '@/app/module/today/data/MatchRepository';
import { debugLog, errorText } from '@/platform/debugLog';

import { HighlightFailState, HighlightLoading, type HighlightState, HighlightSuccess } from './gethighlight_state';

const NO_INTERNET = 'No Internet';

/** An HTTP-like status when the error carries one, else 0. */
function codeOf(error: unknown): number {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' && Number.isInteger(status) ? status : 0;
}

/** Highlights for the highlights tab; starts fetching when created. */
export class GethighlightCubit extends Cubit<HighlightState> {
  private readonly runs = new FetchRuns<HighlightState>(this, (s) => s instanceof HighlightLoading);

  constructor(private readonly repository: MatchRepository) {
    super(new HighlightLoading());
    void this.Gethighlight();
  }

  // No in-flight guard: overlapping calls each emit, and the last answer to arrive wins. A call
  // cancelled through `signal` emits no answer (see `FetchRuns`).
  Gethighlight(signal?: AbortSignal): Promise<void> {
    return this.runs.run(
      new HighlightLoading(),
      signal,
      async () => {
        const result = await this.repository.getHighLights(signal);
        return result.isLeft ? new HighlightFailState(NO_INTERNET, 500) : new HighlightSuccess(result.value);
      },
      (e) => {
        debugLog(`Gethighlight error: ${errorText(e)}`);
        return new HighlightFailState(NO_INTERNET, codeOf(e));
      },
    );
  }
}
