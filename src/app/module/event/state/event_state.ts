import { Equatable } from '../../../core/state/equality';
import type { EventResponseModel } from '../data/EventResponseModel';

export abstract class EventEvent {}

/** Fetch the events document. */
export class GetEventsEvent extends EventEvent {}

/** States of `EventBloc`; compared by fields. */
export abstract class EventState extends Equatable {}

export class EventInitial extends EventState {
  get props() {
    return [];
  }
}

export class EventLoading extends EventState {
  get props() {
    return [];
  }
}

export class EventSuccess extends EventState {
  constructor(readonly model: EventResponseModel) {
    super();
  }
  get props() {
    return [this.model];
  }
}

export const EVENT_FAIL_MESSAGE = 'Fail to load events';

/** Every failure reads the same; the feed's own message is dropped. */
export class EventFail extends EventState {
  readonly message = EVENT_FAIL_MESSAGE;
  get props() {
    return [this.message];
  }
}
