/*
 * Passes the dashboard request and its optional abort signal straight to the network service.
 */
import type { DashboardNetworkService } from './DashboardNetworkService';

export class DashboardDataSource {
  constructor(private readonly service: DashboardNetworkService) {}

  getDashboardData(signal?: AbortSignal) {
    return this.service.getDashboardData(signal);
  }
}
