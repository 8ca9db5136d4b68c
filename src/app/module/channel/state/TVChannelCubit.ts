import { Cubit } from '@/app/core/state/Cubit';
import { FetchRuns } from '@/app/core/state/FetchRuns';
import type { TVRepository } from '@/app/module/channel/data/TVRepository';
import { errorText } from '@/platform/debugLog';

import { TVChannelError, TVChannelLoaded, TVChannelLoading, type TVChannelState } from './tv_channel_state';

export const TV_CHANNEL_ERROR = 'ဒေတာရယူရာတွင် အမှားရှိသည်';

/** The grouped channels for the dashboard; waits to be asked. */
export class TVChannelCubit extends Cubit<TVChannelState> {
  private readonly runs = new FetchRuns<TVChannelState>(this, (s) => s instanceof TVChannelLoading);

  constructor(private readonly repository: TVRepository) {
    super(new TVChannelLoading());
  }

  /** Sends the feed's request ahead: the next `getTVChannels` takes it over instead of asking again. */
  prefetch(): void {
    this.repository.prefetchTVChannels();
  }

  // No in-flight guard: overlapping calls each emit, and the last answer to arrive wins. A call
  // cancelled through `signal` emits no answer (see `FetchRuns`).
  getTVChannels(signal?: AbortSignal): Promise<void> {
    return this.runs.run(
      new TVChannelLoading(),
      signal,
      async () => {
        const result = await this.repository.getTVChannels(signal);
        return result.isLeft ? new TVChannelError(TV_CHANNEL_ERROR) : new TVChannelLoaded(result.value);
      },
      (e) => new TVChannelError(`${TV_CHANNEL_ERROR}: ${errorText(e)}`),
    );
  }
}
