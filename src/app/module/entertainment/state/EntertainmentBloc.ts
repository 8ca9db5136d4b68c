import { Bloc } from '@/app/core/state/Bloc';
import { FetchRuns } from '@/app/core/state/FetchRuns';
import type { EntertainmentRepository } from '@/app/module/entertainment/data/EntertainmentRepository';

import {
  type EntertainmentEvent,
  EntertainmentFail,
  EntertainmentInitial,
  EntertainmentLoading,
  type EntertainmentState,
  EntertainmentSuccess,
  GetEntertainmentChannelsEvent,
} from './entertainment_state';

/** The entertainment channels, one holder for the whole run; it fetches only when asked. */
export class EntertainmentBloc extends Bloc<EntertainmentEvent, EntertainmentState> {
  private readonly runs = new FetchRuns<EntertainmentState>(this, (s) => s instanceof EntertainmentLoading);

  constructor(private readonly repository: EntertainmentRepository) {
    super(new EntertainmentInitial());
    this.on(GetEntertainmentChannelsEvent, (event) => this.onGetEntertainmentChannels(event));
  }

  // A fetch whose page went away emits no answer; the last one running hands back the list shown
  // before, or the not-fetched state, so the next showing of the tab asks again (see `FetchRuns`).
  private onGetEntertainmentChannels(event: GetEntertainmentChannelsEvent): Promise<void> {
    const { signal } = event;
    return this.runs.run(
      new EntertainmentLoading(),
      signal,
      async () => {
        const result = await this.repository.getEntertainmentChannels(signal);
        return result.isLeft ? new EntertainmentFail() : new EntertainmentSuccess(result.value);
      },
      () => new EntertainmentFail(),
    );
  }
}
