import { Equatable } from '../../../core/state/equality';
import type { MatchList } from '../data/MatchList';

/** States of `LiveMatchCubit` (the dashboard's live-match section); compared by fields. */
export abstract class LiveMatchState extends Equatable {}

export class LiveMatchLoading extends LiveMatchState {
  get props() {
    return [];
  }
}

export class LiveMatchLoaded extends LiveMatchState {
  constructor(readonly matchList: MatchList) {
    super();
  }
  get props() {
    return [this.matchList];
  }
}

export class LiveMatchError extends LiveMatchState {
  constructor(readonly message: string) {
    super();
  }
  get props() {
    return [this.message];
  }
}
