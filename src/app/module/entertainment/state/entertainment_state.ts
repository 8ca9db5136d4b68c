import { Equatable } from '@/app/core/state/equality';
import { feedStates } from '@/app/core/state/feedStates';
import type { EntertainmentResponseModel } from '@/app/module/entertainment/data/EntertainmentResponseModel';

export abstract class EntertainmentEvent {}

/** Fetch the channels; `signal` cancels the fetch when the asking page goes away. */
export class GetEntertainmentChannelsEvent extends EntertainmentEvent {
  constructor(readonly signal?: AbortSignal) {
    super();
  }
}

/** States of `EntertainmentBloc`; compared by fields. */
export abstract class EntertainmentState extends Equatable {}

const ENTERTAINMENT_FAIL_MESSAGE = 'Fail to load data';

const S = feedStates<EntertainmentResponseModel>()(EntertainmentState, 'model');
export class EntertainmentInitial extends S.Bare {}
export class EntertainmentLoading extends S.Bare {}
export class EntertainmentSuccess extends S.Loaded {}
/** Every failure reads the same; the feed's own message is dropped. */
export class EntertainmentFail extends S.failedWith(ENTERTAINMENT_FAIL_MESSAGE) {}
