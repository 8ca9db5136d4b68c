import type { MatchDataSource } from './MatchDataSource';

export class MatchRepository {
  constructor(private readonly source: MatchDataSource) {}

  getLiveMatchs() {
    return this.source.getLiveMatchs();
  }

  getHighLights() {
    return this.source.getHighLights();
  }
}
