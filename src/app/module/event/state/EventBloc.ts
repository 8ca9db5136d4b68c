import { Bloc, type Emitter } from '@/app/core/state/Bloc';
import { RequestGroup } from '@/app/core/state/RequestGroup';
import type { EventRepository } from '@/app/module/event/data/EventRepository';

import { type EventEvent, EventFail, EventInitial, EventLoading, type EventState, EventSuccess, GetEventsEvent } from './event_state';

/** The events of the events tab; the tab's page owns one and closes it when the page goes. */
export class EventBloc extends Bloc<EventEvent, EventState> {
  private readonly requests = new RequestGroup();

  constructor(private readonly repository: EventRepository) {
    super(new EventInitial());
    this.on(GetEventsEvent, (_event, emit) => this._onGetEvents(emit));
  }

  private async _onGetEvents(emit: Emitter<EventState>): Promise<void> {
    const { signal, done } = this.requests.begin();
    emit(new EventLoading());
    try {
      const result = await this.repository.getEvents(signal);
      if (signal.aborted) return;
      emit(result.isLeft ? new EventFail() : new EventSuccess(result.value));
    } catch {
      emit(new EventFail());
    } finally {
      done();
    }
  }

  /** The page went away: its request goes with it. */
  override close(): void {
    this.requests.cancelAll();
    super.close();
  }
}
