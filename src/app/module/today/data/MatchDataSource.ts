import type { MatchNetworkService } from './MatchNetworkService';

export class MatchDataSource {
  constructor(private readonly service: MatchNetworkService) {}

  getLiveMatchs() {
    return this.service.getLiveMatchs();
  }

  getHighLights() {
    return this.service.getHighLights();
  }
}
