/*
 * Passes the request and its abort signal straight to the network service.
 */
import type { SplashNetworkService } from './SplashNetworkService';

export class SplashDataSource {
  constructor(private readonly service: SplashNetworkService) {}

  getAppInfo(signal?: AbortSignal) {
    return this.service.getAppInfo(signal);
  }
}
