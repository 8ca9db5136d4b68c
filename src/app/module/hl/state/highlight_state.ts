/*
 * Defines the states the dashboard's highlights move through: not yet asked, loading, loaded with
 * the document, or failed with a message. Each is a class of its own, told apart by `instanceof`.
 */
import { Equatable } from '@/app/core/state/equality';
import { feedStates } from '@/app/core/state/feedStates';
import type { HighLightResponse } from '@/app/module/hl/data/HighLightResponse';

/** States of `HighlightCubit` (the dashboard's highlight section); compared by fields. */
export abstract class HighlightState extends Equatable {}

const S = feedStates<HighLightResponse>()(HighlightState, 'response');
export class HighlightInitial extends S.Bare {}
export class HighlightLoading extends S.Bare {}
export class HighlightLoaded extends S.Loaded {}
export class HighlightError extends S.Failed {}
