import { debugLog, errorText } from '../../../core/service/debugLog';
import { Cubit } from '../../../core/state/Cubit';
import type { DashboardRepository } from '../data/DashboardRepository';
import { GetDashboardFail, GetDashboardLoading, GetDashboardSuccess, type GetDashboardState } from './get_dashboard_state';

/** The places feed for the places tab and the favourites page; starts fetching when created. */
export class GetDashboardCubit extends Cubit<GetDashboardState> {
  constructor(private readonly repository: DashboardRepository) {
    super(new GetDashboardLoading());
    void this.getDashboardData();
  }

  // No in-flight guard: overlapping calls each emit, and the last answer to arrive wins. A call
  // cancelled through `signal` emits nothing more.
  async getDashboardData(signal?: AbortSignal): Promise<void> {
    try {
      this.emit(new GetDashboardLoading());
      const result = await this.repository.getDashboardData(signal);
      if (signal?.aborted) return;
      this.emit(result.isLeft ? new GetDashboardFail() : new GetDashboardSuccess(result.value));
    } catch (e) {
      debugLog(`getDashboardData error: ${errorText(e)}`);
      if (!signal?.aborted) this.emit(new GetDashboardFail());
    }
  }
}
