import { Cubit } from '../../../core/state/Cubit';
import { errorText } from '../../../core/service/debugLog';
import type { TVRepository } from '../data/TVRepository';
import { TVChannelError, TVChannelLoaded, TVChannelLoading, type TVChannelState } from './tv_channel_state';

export const TV_CHANNEL_ERROR = 'ဒေတာရယူရာတွင် အမှားရှိသည်';

/** The grouped channels for the dashboard; waits to be asked. */
export class TVChannelCubit extends Cubit<TVChannelState> {
  constructor(private readonly repository: TVRepository) {
    super(new TVChannelLoading());
  }

  // No in-flight guard: overlapping calls each emit, and the last answer to arrive wins.
  async getTVChannels(signal?: AbortSignal): Promise<void> {
    this.emit(new TVChannelLoading());
    try {
      const result = await this.repository.getTVChannels(signal);
      // The asking screen went away: its answer is nobody's.
      if (signal?.aborted) return;
      this.emit(result.isLeft ? new TVChannelError(TV_CHANNEL_ERROR) : new TVChannelLoaded(result.value));
    } catch (e) {
      if (signal?.aborted) return;
      this.emit(new TVChannelError(`${TV_CHANNEL_ERROR}: ${errorText(e)}`));
    }
  }
}
