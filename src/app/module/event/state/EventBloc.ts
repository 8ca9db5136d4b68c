import { Bloc, type Emitter } from '../../../core/state/Bloc';
import { RequestGroup } from '../../../core/state/RequestGroup';
import type { EventRepository } from '../data/EventRepository';
import { EventFail, EventInitial, EventLoading, EventSuccess, GetEventsEvent, type EventEvent, type EventState } from './event_state';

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
