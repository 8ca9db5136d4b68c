import { Bloc } from '@/app/core/state/Bloc';
import { FetchRuns } from '@/app/core/state/FetchRuns';
import type { TVRepository } from '@/app/module/channel/data/TVRepository';
import { debugLog, errorText } from '@/platform/debugLog';

import {
  GetTVChannelEvent,
  type TvChannelEvent,
  TvChannelFail,
  TvChannelLoading,
  type TvChannelState,
  TvChannelSuccess,
} from './tv_channel_bloc_state';

/** The grouped channels for the TV tab and the channel pages; each event fetches anew. */
export class TvChannelBloc extends Bloc<TvChannelEvent, TvChannelState> {
  private readonly runs = new FetchRuns<TvChannelState>(this, (s) => s instanceof TvChannelLoading);

  constructor(private readonly repository: TVRepository) {
    super(new TvChannelLoading());
    this.on(GetTVChannelEvent, (event) => this._onGetChannels(event));
  }

  // Events are not de-duplicated: overlapping fetches each emit, and the last to finish wins. A fetch
  // cancelled through the event's signal emits no answer (see `FetchRuns`).
  private _onGetChannels(event: GetTVChannelEvent): Promise<void> {
    const { signal } = event;
    return this.runs.run(
      new TvChannelLoading(),
      signal,
      async () => {
        const result = await this.repository.getTVChannels(signal);
        return result.isLeft ? new TvChannelFail() : new TvChannelSuccess(result.value);
      },
      (e) => {
        debugLog(`TvChannelBloc error: ${errorText(e)}`);
        return new TvChannelFail();
      },
    );
  }
}
