import { Equatable } from '@/app/core/state/equality';
import { feedStates } from '@/app/core/state/feedStates';
import type { ChannelGroups } from '@/app/module/channel/data/TVDataSource';

export abstract class TvChannelEvent {}

/** Asks for a fresh feed; `signal` cancels it when the asking screen goes away. */
export class GetTVChannelEvent extends TvChannelEvent {
  constructor(readonly signal?: AbortSignal) {
    super();
  }
}

/** States of `TvChannelBloc` (the TV tab, category page and detail page); compared by fields. */
export abstract class TvChannelState extends Equatable {}

const S = feedStates<ChannelGroups>()(TvChannelState, 'channels');
export class TvChannelLoading extends S.Bare {}
export class TvChannelSuccess extends S.Loaded {}
/** The feed failed; the screens show their failure view, so no message is carried. */
export class TvChannelFail extends S.Bare {}
