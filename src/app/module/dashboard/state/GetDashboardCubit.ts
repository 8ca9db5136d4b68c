import { Cubit } from '@/app/core/state/Cubit';
import { FetchRuns } from '@/app/core/state/FetchRuns';
import type { DashboardRepository } from '@/app/module/dashboard/data/DashboardRepository';
import { debugLog, errorText } from '@/platform/debugLog';

import { GetDashboardFail, GetDashboardLoading, type GetDashboardState, GetDashboardSuccess } from './get_dashboard_state';

/** The places feed for the places tab and the favourites page; starts fetching when created. */
export class GetDashboardCubit extends Cubit<GetDashboardState> {
  private readonly runs = new FetchRuns<GetDashboardState>(this, (s) => s instanceof GetDashboardLoading);

  constructor(private readonly repository: DashboardRepository) {
    super(new GetDashboardLoading());
    void this.getDashboardData();
  }

  // No in-flight guard: overlapping calls each emit, and the last answer to arrive wins. A call
  // cancelled through `signal` emits no answer (see `FetchRuns`): its screens ask only on a retry or a
  // pull, so it must never stay loading for a page that went away.
  getDashboardData(signal?: AbortSignal): Promise<void> {
    return this.runs.run(
      new GetDashboardLoading(),
      signal,
      async () => {
        const result = await this.repository.getDashboardData(signal);
        return result.isLeft ? new GetDashboardFail() : new GetDashboardSuccess(result.value);
      },
      (e) => {
        debugLog(`getDashboardData error: ${errorText(e)}`);
        return new GetDashboardFail();
      },
    );
  }
}
