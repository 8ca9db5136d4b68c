import { Bloc, type Emitter } from '../../../core/state/Bloc';
import { debugLog, errorText } from '../../../core/service/debugLog';
import type { TVRepository } from '../data/TVRepository';
import {
  GetTVChannelEvent,
  TvChannelFail,
  TvChannelLoading,
  TvChannelSuccess,
  type TvChannelEvent,
  type TvChannelState,
} from './tv_channel_bloc_state';

/** The grouped channels for the TV tab and the channel pages; each event fetches anew. */
export class TvChannelBloc extends Bloc<TvChannelEvent, TvChannelState> {
  constructor(private readonly repository: TVRepository) {
    super(new TvChannelLoading());
    this.on(GetTVChannelEvent, (event, emit) => this._onGetChannels(event, emit));
  }

  // Events are not de-duplicated: overlapping fetches each emit, and the last to finish wins.
  private async _onGetChannels(event: GetTVChannelEvent, emit: Emitter<TvChannelState>): Promise<void> {
    const { signal } = event;
    emit(new TvChannelLoading());
    try {
      const result = await this.repository.getTVChannels(signal);
      if (signal?.aborted) return;
      emit(result.isLeft ? new TvChannelFail() : new TvChannelSuccess(result.value));
    } catch (e) {
      if (signal?.aborted) return;
      debugLog(`TvChannelBloc error: ${errorText(e)}`);
      emit(new TvChannelFail());
    }
  }
}
