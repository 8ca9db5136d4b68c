import type { DashResponseModel } from '../data/DashResponseModel';

/*
 * States of `GetDashboardCubit`. They compare by identity: every emitted state, a repeated loading one
 * included, reaches the listeners.
 */
export abstract class GetDashboardState {}

export class GetDashboardLoading extends GetDashboardState {
  readonly kind = 'loading' as const;
}

export class GetDashboardSuccess extends GetDashboardState {
  constructor(readonly model: DashResponseModel) {
    super();
  }
  readonly kind = 'success' as const;
}

export class GetDashboardFail extends GetDashboardState {
  readonly kind = 'fail' as const;
}
