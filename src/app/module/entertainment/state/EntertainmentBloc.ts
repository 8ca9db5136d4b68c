import { Bloc, type Emitter } from '../../../core/state/Bloc';
import type { EntertainmentRepository } from '../data/EntertainmentRepository';
import {
  EntertainmentFail,
  EntertainmentInitial,
  EntertainmentLoading,
  EntertainmentSuccess,
  GetEntertainmentChannelsEvent,
  type EntertainmentEvent,
  type EntertainmentState,
} from './entertainment_state';

/** The entertainment channels, one holder for the whole run; it fetches only when asked. */
export class EntertainmentBloc extends Bloc<EntertainmentEvent, EntertainmentState> {
  private fetching = 0;

  constructor(private readonly repository: EntertainmentRepository) {
    super(new EntertainmentInitial());
    this.on(GetEntertainmentChannelsEvent, (event, emit) => this.onGetEntertainmentChannels(event, emit));
  }

  private async onGetEntertainmentChannels(event: GetEntertainmentChannelsEvent, emit: Emitter<EntertainmentState>): Promise<void> {
    const { signal } = event;
    this.fetching += 1;
    emit(new EntertainmentLoading());
    const cancelled = () => {
      // Nobody waits for this answer; with no other fetch under way the list is simply not fetched
      // yet, so the next showing of the tab asks again instead of waiting on a loading state forever.
      if (this.fetching === 1 && this.state instanceof EntertainmentLoading) emit(new EntertainmentInitial());
    };
    try {
      const result = await this.repository.getEntertainmentChannels(signal);
      if (signal?.aborted) return cancelled();
      emit(result.isLeft ? new EntertainmentFail() : new EntertainmentSuccess(result.value));
    } catch {
      if (signal?.aborted) return cancelled();
      emit(new EntertainmentFail());
    } finally {
      this.fetching -= 1;
    }
  }
}
