import { identityFeedStates } from '@/app/core/state/feedStates';
import type { DashResponseModel } from '@/app/module/dashboard/data/DashResponseModel';

/*
 * States of `GetDashboardCubit`. They compare by identity: every emitted state, a repeated loading one
 * included, reaches the listeners.
 */
export abstract class GetDashboardState {}

const S = identityFeedStates<DashResponseModel>()(GetDashboardState, 'model');
export class GetDashboardLoading extends S.Loading {}
export class GetDashboardSuccess extends S.Loaded {}
export class GetDashboardFail extends S.Failed {}
