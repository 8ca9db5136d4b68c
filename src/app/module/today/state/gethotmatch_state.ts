import type { MatchList, Mdata } from '../data/MatchList';

/*
 * States of `GethotmatchCubit` (the today list and the match detail page). They share their base
 * names with the dashboard family in live_match_state.ts but are other types, and they compare by
 * identity: every emitted state, a repeated loading one included, reaches the listeners.
 */
export abstract class LiveMatchState {}

export class LiveMatchLoading extends LiveMatchState {
  readonly kind = 'loading' as const;
}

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

export class LiveMatchFail extends LiveMatchState {
  readonly kind = 'fail' as const;
}
