import { Equatable } from '../../../core/state/equality';
import type { ChannelGroups } from '../data/TVDataSource';

export abstract class TvChannelEvent {}

/** Asks for a fresh feed; `signal` cancels it when the asking screen goes away. */
export class GetTVChannelEvent extends TvChannelEvent {
  constructor(readonly signal?: AbortSignal) {
    super();
  }
}

/** States of `TvChannelBloc` (the TV tab, category page and detail page); compared by fields. */
export abstract class TvChannelState extends Equatable {}

export class TvChannelLoading extends TvChannelState {
  get props() {
    return [];
  }
}

export class TvChannelSuccess extends TvChannelState {
  constructor(readonly channels: ChannelGroups) {
    super();
  }
  get props() {
    return [this.channels];
  }
}

/** The feed failed; the screens show their failure view, so no message is carried. */
export class TvChannelFail extends TvChannelState {
  get props() {
    return [];
  }
}
