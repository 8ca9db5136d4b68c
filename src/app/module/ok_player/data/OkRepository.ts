import type { OkRemoteDatasource } from './OkRemoteDatasource';

export class OkRepository {
  constructor(private readonly source: OkRemoteDatasource) {}

  fetchData(url: string) {
    return this.source.fetchData(url);
  }
}
