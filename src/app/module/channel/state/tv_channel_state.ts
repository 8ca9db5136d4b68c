import { Equatable } from '@/app/core/state/equality';
import { feedStates } from '@/app/core/state/feedStates';
import type { ChannelGroups } from '@/app/module/channel/data/TVDataSource';

/** States of `TVChannelCubit` (the dashboard's channel strip); compared by fields. */
export abstract class TVChannelState extends Equatable {}

const S = feedStates<ChannelGroups>()(TVChannelState, 'channels');
export class TVChannelLoading extends S.Bare {}
export class TVChannelLoaded extends S.Loaded {}
export class TVChannelError extends S.Failed {}
