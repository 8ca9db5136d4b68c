import { Equatable } from '@/app/core/state/equality';
import { feedStates } from '@/app/core/state/feedStates';
import type { MatchList } from '@/app/module/today/data/MatchList';

/** States of `LiveMatchCubit` (the dashboard's live-match section); compared by fields. */
export abstract class LiveMatchState extends Equatable {}

const S = feedStates<MatchList>()(LiveMatchState, 'matchList');
export class LiveMatchLoading extends S.Bare {}
export class LiveMatchLoaded extends S.Loaded {}
export class LiveMatchError extends S.Failed {}
