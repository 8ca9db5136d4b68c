/*
 * The states the splash passes through and the event that starts a fetch: `GetSplashEvent` leads
 * from `SplashLoading` to `SplashSuccess`, holding the app info as `model`, or to `SplashFail`,
 * holding a code.
 */
import { Equatable } from '@/app/core/state/equality';
import { feedStates } from '@/app/core/state/feedStates';
import type { AppInfoResponseModel } from '@/app/module/splash/data/AppInfoResponseModel';

export abstract class SplashState extends Equatable {}

const S = feedStates<AppInfoResponseModel>()(SplashState, 'model');
export class SplashLoading extends S.Bare {}
export class SplashSuccess extends S.Loaded {}
export class SplashFail extends S.FailedWithCode {}

export abstract class SplashEvent {}
/** Fetch /bl; `signal` cancels it (the splash went away). */
export class GetSplashEvent extends SplashEvent {
  constructor(readonly signal?: AbortSignal) {
    super();
  }
}
