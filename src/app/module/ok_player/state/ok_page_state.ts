import { Equatable } from '../../../core/state/equality';
import type { MyOKModel } from '../data/MyOKModel';

export abstract class OkPageEvent {}

/** Fetch and read the embed page at `url`. */
export class FetchOkData extends OkPageEvent {
  constructor(readonly url: string) {
    super();
  }
}

export abstract class OkPageState extends Equatable {}

export class OkPageInitial extends OkPageState {
  get props() {
    return [];
  }
}

export class OkPageLoading extends OkPageState {
  get props() {
    return [];
  }
}

/** The page's qualities, their addresses already cleaned once. */
export class OkPageLoaded extends OkPageState {
  constructor(readonly model: MyOKModel) {
    super();
  }
  get props() {
    return [this.model];
  }
}

export class OkPageError extends OkPageState {
  constructor(readonly message: string) {
    super();
  }
  get props() {
    return [this.message];
  }
}
