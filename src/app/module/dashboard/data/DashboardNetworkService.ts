import type { Either } from '../../../core/exception/either';
import type { IFailure } from '../../../core/exception/failure';
import type { ContentClient } from '../../../core/service/contentClient';
import { debugLog, errorText } from '../../../../platform/debugLog';
import { fetchFeed } from '../../../core/service/fetchFeed';
import { DashResponseModel } from './DashResponseModel';

/** `/travel`, over the registry's content client. */
export class DashboardNetworkService {
  constructor(private readonly client: ContentClient) {}

  getDashboardData(signal?: AbortSignal): Promise<Either<IFailure, DashResponseModel>> {
    return fetchFeed(
      this.client,
      '/travel',
      (json) => DashResponseModel.fromJson(json),
      'Something Wrong!',
      (e) => debugLog(`travel error::::::::${errorText(e)}`),
      signal,
    );
  }
}
