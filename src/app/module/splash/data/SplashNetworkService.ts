/*
 * Fetches the `/bl` document through the shared feed helper and parses it into the application
 * information model. The outcome is an `Either`, so callers check for a failure value before using
 * the model. A document without `data` still reaches the caller as a model, and is only marked as
 * not to be kept as a saved copy.
 */
import type { Either } from '@/app/core/exception/either';
import type { IFailure } from '@/app/core/exception/failure';
import type { ContentClient } from '@/app/core/service/contentClient';
import type { JsonObject } from '@/app/core/service/envelope';
import { fetchFeed } from '@/app/core/service/fetchFeed';
import { notToKeep } from '@/app/core/service/savedCopies';
import { debugLog, errorText } from '@/platform/debugLog';

import { AppInfoResponseModel } from './AppInfoResponseModel';

/** A document without `data` fails the start later, so it never stands in for the last good one. */
const parseAppInfo = (json: JsonObject) => {
  const model = AppInfoResponseModel.fromJson(json);
  return model.data ? model : notToKeep(model);
};

export class SplashNetworkService {
  constructor(private readonly client: ContentClient) {}

  getAppInfo(signal?: AbortSignal): Promise<Either<IFailure, AppInfoResponseModel>> {
    // The error callback writes the log line for a failed fetch, and its prefix is what the bloc's
    // tests search for.
    return fetchFeed(this.client, '/bl', parseAppInfo, 'Something Wrong!', (e) => debugLog(`error::::::::${errorText(e)}`), signal);
  }
}
