import { Equatable } from '@/app/core/state/equality';
import { feedStates } from '@/app/core/state/feedStates';
import type { MyOKModel } from '@/app/module/ok_player/data/MyOKModel';

export abstract class OkPageEvent {}

/** Fetch and read the embed page at `url`. */
export class FetchOkData extends OkPageEvent {
  constructor(readonly url: string) {
    super();
  }
}

export abstract class OkPageState extends Equatable {}

const S = feedStates<MyOKModel>()(OkPageState, 'model');
export class OkPageInitial extends S.Bare {}
export class OkPageLoading extends S.Bare {}
/** The page's qualities, their addresses already cleaned once. */
export class OkPageLoaded extends S.Loaded {}
export class OkPageError extends S.Failed {}
