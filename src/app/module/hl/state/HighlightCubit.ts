import { Cubit } from '../../../core/state/Cubit';
import type { MatchRepository } from '../../today/data/MatchRepository';
import { HighlightError, HighlightInitial, HighlightLoaded, HighlightLoading, type HighlightState } from './highlight_state';

/** The dashboard's highlights; waits for the dashboard to ask. */
export class HighlightCubit extends Cubit<HighlightState> {
  constructor(private readonly repository: MatchRepository) {
    super(new HighlightInitial());
  }

  async getHighlights(signal?: AbortSignal): Promise<void> {
    this.emit(new HighlightLoading());
    try {
      const result = await this.repository.getHighLights(signal);
      // The asking screen went away: its answer is nobody's.
      if (signal?.aborted) return;
      this.emit(result.isLeft ? new HighlightError(result.value.message) : new HighlightLoaded(result.value));
    } catch {
      this.emit(new HighlightError('Something Wrong!'));
    }
  }
}
