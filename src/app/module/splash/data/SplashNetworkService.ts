import type { Either } from '../../../core/exception/either';
import type { IFailure } from '../../../core/exception/failure';
import type { ContentClient } from '../../../core/service/contentClient';
import { debugLog, errorText } from '../../../core/service/debugLog';
import { fetchFeed } from '../../../core/service/fetchFeed';
import { AppInfoResponseModel } from './AppInfoResponseModel';

export class SplashNetworkService {
  constructor(private readonly client: ContentClient) {}

  getAppInfo(): Promise<Either<IFailure, AppInfoResponseModel>> {
    return fetchFeed(this.client, '/bl', AppInfoResponseModel.fromJson, 'Something Wrong!', (e) =>
      debugLog(`error::::::::${errorText(e)}`),
    );
  }
}
