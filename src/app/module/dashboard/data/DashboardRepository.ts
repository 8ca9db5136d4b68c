/*
 * Hands the call and its abort signal on to the data source.
 */
import type { DashboardDataSource } from './DashboardDataSource';

export class DashboardRepository {
  constructor(private readonly source: DashboardDataSource) {}

  getDashboardData(signal?: AbortSignal) {
    return this.source.getDashboardData(signal);
  }
}
