import { identityFeedStates } from '@/app/core/state/feedStates';
import type { MatchList, Mdata } from '@/app/module/today/data/MatchList';

/*
 * States of `GethotmatchCubit` (the today list and the match detail page). They share their base
 * names with the dashboard family in live_match_state.ts but are other types, and they compare by
 * identity: every emitted state, a repeated loading one included, reaches the listeners.
 */
export abstract class LiveMatchState {}

const S = identityFeedStates<MatchList>()(LiveMatchState, 'matchList');
export class LiveMatchLoading extends S.Loading {}

export class LiveMatchSuccess extends LiveMatchState {
  constructor(
    readonly matchList: MatchList,
    /** Each match under its `teams`; a later match with the same title wins, untitled ones are left out. */
    readonly matchMap: ReadonlyMap<string, Mdata>,
  ) {
    super();
  }
  readonly kind = 'success' as const;
}

export class LiveMatchFail extends S.Failed {}
