import { Equatable } from '../../../core/state/equality';
import type { HighLightResponse } from '../data/HighLightResponse';

/** States of `HighlightCubit` (the dashboard's highlight section); compared by fields. */
export abstract class HighlightState extends Equatable {}

export class HighlightInitial extends HighlightState {
  get props() {
    return [];
  }
}

export class HighlightLoading extends HighlightState {
  get props() {
    return [];
  }
}

export class HighlightLoaded extends HighlightState {
  constructor(readonly response: HighLightResponse) {
    super();
  }
  get props() {
    return [this.response];
  }
}

export class HighlightError extends HighlightState {
  constructor(readonly message: string) {
    super();
  }
  get props() {
    return [this.message];
  }
}
