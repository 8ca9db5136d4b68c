import { Equatable } from '../../../core/state/equality';
import type { EntertainmentResponseModel } from '../data/EntertainmentResponseModel';

export abstract class EntertainmentEvent {}

/** Fetch the channels; `signal` cancels the fetch when the asking page goes away. */
export class GetEntertainmentChannelsEvent extends EntertainmentEvent {
  constructor(readonly signal?: AbortSignal) {
    super();
  }
}

/** States of `EntertainmentBloc`; compared by fields. */
export abstract class EntertainmentState extends Equatable {}

export class EntertainmentInitial extends EntertainmentState {
  get props() {
    return [];
  }
}

export class EntertainmentLoading extends EntertainmentState {
  get props() {
    return [];
  }
}

export class EntertainmentSuccess extends EntertainmentState {
  constructor(readonly model: EntertainmentResponseModel) {
    super();
  }
  get props() {
    return [this.model];
  }
}

export const ENTERTAINMENT_FAIL_MESSAGE = 'Fail to load data';

/** Every failure reads the same; the feed's own message is dropped. */
export class EntertainmentFail extends EntertainmentState {
  readonly message = ENTERTAINMENT_FAIL_MESSAGE;
  get props() {
    return [this.message];
  }
}
