import { Equatable } from '../../../core/state/equality';
import type { AppInfoResponseModel } from '../data/AppInfoResponseModel';

export abstract class SplashState extends Equatable {}

export class SplashLoading extends SplashState {
  get props() {
    return [];
  }
}

export class SplashSuccess extends SplashState {
  constructor(readonly model: AppInfoResponseModel) {
    super();
  }
  get props() {
    return [this.model];
  }
}

export class SplashFail extends SplashState {
  constructor(readonly message: string, readonly code: number) {
    super();
  }
  get props() {
    return [this.message, this.code];
  }
}

export abstract class SplashEvent {}
export class GetSplashEvent extends SplashEvent {}
