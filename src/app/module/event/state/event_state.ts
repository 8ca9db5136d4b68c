import { Equatable } from '@/app/core/state/equality';
import { feedStates } from '@/app/core/state/feedStates';
import type { EventResponseModel } from '@/app/module/event/data/EventResponseModel';

export abstract class EventEvent {}

/** Fetch the events document. */
export class GetEventsEvent extends EventEvent {}

/** States of `EventBloc`; compared by fields. */
export abstract class EventState extends Equatable {}

const EVENT_FAIL_MESSAGE = 'Fail to load events';

const S = feedStates<EventResponseModel>()(EventState, 'model');
export class EventInitial extends S.Bare {}
export class EventLoading extends S.Bare {}
export class EventSuccess extends S.Loaded {}
/** Every failure reads the same; the feed's own message is dropped. */
export class EventFail extends S.failedWith(EVENT_FAIL_MESSAGE) {}
