import { type Either, left, right } from '@/app/core/exception/either';
import { type IFailure, ServerFailure } from '@/app/core/exception/failure';
import type { ContentClient } from '@/app/core/service/contentClient';
import { debugLog, errorText } from '@/platform/debugLog';

/** The embedded-video host answers its embed pages only to browsers. */
export const EMBED_USER_AGENT = 'Mozilla/5.0 (Linux; Android 4.1.1; Galaxy Nexus Build/JRO03C)...';

const isSuccess = (status: number) => status >= 200 && status <= 299;

export class OkNetworkService {
  constructor(private readonly client: ContentClient) {}

  /** The embed page's HTML; `url` is absolute, so the content base URL does not apply. */
  async fetchData(url: string, signal?: AbortSignal): Promise<Either<IFailure, string>> {
    try {
      const res = await this.client.get(url, { headers: { 'User-Agent': EMBED_USER_AGENT }, acceptStatus: isSuccess, signal });
      // A success without content (204 and the like) is no page either.
      if (res.status !== 200) return left(new ServerFailure('No data'));
      return right(res.text);
    } catch (e) {
      debugLog(`network error: ${errorText(e)}`);
      return left(new ServerFailure('Something Wrong!'));
    }
  }
}
