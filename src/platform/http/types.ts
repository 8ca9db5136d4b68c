import type { FetchLike } from '../../app/core/service/contentClient';

export interface HttpPlatform {
  /** A fetch whose response body can be read chunk by chunk where the platform allows it. */
  fetch: FetchLike;
}
