/*
 * Loads the application information and spreads it to the places the app reads settings from: the
 * shared `AppConfig` and the stored preferences. A failed result is returned untouched and leaves
 * earlier settings as they were.
 */
import { AppConfig } from '@/app/core/constants/AppConfig';
import type { Either } from '@/app/core/exception/either';
import type { IFailure } from '@/app/core/exception/failure';
import { IShare } from '@/app/core/service/IShare';

import type { AppInfoResponseModel } from './AppInfoResponseModel';
import type { SplashDataSource } from './SplashDataSource';

class NoAppDataError extends Error {
  constructor() {
    super('the application information has no data');
    this.name = 'NoAppDataError';
  }
}

export class SplashRepository {
  constructor(private readonly source: SplashDataSource) {}

  /** On success copies the settings into AppConfig and the preferences; throws when `data` is missing. */
  async getAppInfo(signal?: AbortSignal): Promise<Either<IFailure, AppInfoResponseModel>> {
    const result = await this.source.getAppInfo(signal);
    if (!result.isLeft) storeSettings(result.value);
    return result;
  }
}

function storeSettings(model: AppInfoResponseModel): void {
  const data = model.data;
  // Runs before the check for `data`, so a document without it clears the old disclaimer even
  // though the call then throws and the other settings stay.
  AppConfig.disclaimer = data?.disclaimer ?? null;
  if (!data) throw new NoAppDataError();
  // The link and app address fall back to empty text, while the fields copied without a fallback
  // may stay null.
  AppConfig.link = data.link ?? '';
  AppConfig.app = data.app ?? '';
  AppConfig.fblink = data.fblink;
  AppConfig.fbProtocolUrl = data.fbProtocolUrl;
  AppConfig.messenger = data.messenger;
  AppConfig.telegram = data.telegram;
  AppConfig.noti = data.noti;
  AppConfig.isMovie = data.isMovie ?? false;
  AppConfig.img = data.img ?? [];
  AppConfig.kyawnyar = data.kyawnyar ?? [];
  // The saves are started but not awaited, so the caller can get its result before they finish. A
  // missing `wait` or `isGitlab` counts as true, a missing `dg` as false.
  void IShare.saveToken(data.wait ?? true);
  void IShare.saveDgStatus(data.dg ?? false);
  void IShare.saveSource(data.isGitlab ?? true);
}
