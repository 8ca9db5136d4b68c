import { Equatable } from '../../../core/state/equality';
import type { ChannelGroups } from '../data/TVDataSource';

/** States of `TVChannelCubit` (the dashboard's channel strip); compared by fields. */
export abstract class TVChannelState extends Equatable {}

export class TVChannelLoading extends TVChannelState {
  get props() {
    return [];
  }
}

export class TVChannelLoaded extends TVChannelState {
  constructor(readonly channels: ChannelGroups) {
    super();
  }
  get props() {
    return [this.channels];
  }
}

export class TVChannelError extends TVChannelState {
  constructor(readonly message: string) {
    super();
  }
  get props() {
    return [this.message];
  }
}
