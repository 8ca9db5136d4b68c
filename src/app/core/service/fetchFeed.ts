import { appSettings } from '../constants/settings';
import { left, right, type Either } from '../exception/either';
import { ServerFailure, type IFailure } from '../exception/failure';
import type { ContentClient } from './contentClient';
import { cutText, FEED_TEXT_LIMIT } from '../text/cutText';
import { toUnicodeDocument } from '../text/zawgyi';
import { openEnvelope, type JsonObject } from './envelope';

/**
 * The document of a feed body, its Zawgyi texts already in Unicode so that no screen has to care, and
 * every text cut to `FEED_TEXT_LIMIT` so that no screen meets one it could never show.
 */
export function openFeedDocument(body: string): JsonObject {
  return toUnicodeDocument(openEnvelope(body, appSettings.feedPassPhrase), (text) => cutText(text, FEED_TEXT_LIMIT));
}

/**
 * GET one feed file and run the whole envelope; every error becomes `failureMessage`. `signal` cancels
 * the request (the screen that asked went away).
 */
export async function fetchFeed<T>(
  client: ContentClient,
  path: string,
  parse: (json: JsonObject) => T,
  failureMessage: string,
  onError?: (error: unknown) => void,
  signal?: AbortSignal,
): Promise<Either<IFailure, T>> {
  try {
    const res = await client.get(path, { signal });
    return right(parse(openFeedDocument(res.text)));
  } catch (e) {
    onError?.(e);
    return left(new ServerFailure(failureMessage));
  }
}
