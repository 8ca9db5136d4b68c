import { Equatable } from '../../../core/state/equality';
import type { HighLightResponse } from '../data/HighLightResponse';

/*
 * States of `GethighlightCubit` (the highlights tab). They share their base names with the dashboard
 * family in highlight_state.ts but are other types; compared by fields.
 */
export abstract class HighlightState extends Equatable {}

export class HighlightLoading extends HighlightState {
  get props() {
    return [];
  }
}

export class HighlightSuccess extends HighlightState {
  constructor(readonly response: HighLightResponse) {
    super();
  }
  get props() {
    return [this.response];
  }
}

export class HighlightFailState extends HighlightState {
  /** `message` is always "No Internet"; no screen reads `code`. */
  constructor(readonly message: string, readonly code: number) {
    super();
  }
  get props() {
    return [this.message, this.code];
  }
}
