/*
 * Passes the splash request on to the network service unchanged.
 */
import type { SplashNetworkService } from './SplashNetworkService';

export class SplashDataSource {
  constructor(private readonly service: SplashNetworkService) {}

  getAppInfo() {
    return this.service.getAppInfo();
  }
}
