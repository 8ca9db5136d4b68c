import { Equatable } from '@/app/core/state/equality';
import { feedStates } from '@/app/core/state/feedStates';
import type { HighLightResponse } from '@/app/module/hl/data/HighLightResponse';

/*
 * States of `GethighlightCubit` (the highlights tab). They share their base names with the dashboard
 * family in highlight_state.ts but are other types; compared by fields.
 */
export abstract class HighlightState extends Equatable {}

const S = feedStates<HighLightResponse>()(HighlightState, 'response');
export class HighlightLoading extends S.Bare {}
export class HighlightSuccess extends S.Loaded {}
/** `message` is always "No Internet"; no screen reads `code`. */
export class HighlightFailState extends S.FailedWithCode {}
