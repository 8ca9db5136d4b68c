/*
 * Passes the embed page request and its abort signal straight to the datasource.
 */
import type { OkRemoteDatasource } from './OkRemoteDatasource';

export class OkRepository {
  constructor(private readonly source: OkRemoteDatasource) {}

  fetchData(url: string, signal?: AbortSignal) {
    return this.source.fetchData(url, signal);
  }
}
