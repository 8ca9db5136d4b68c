import { appSettings } from '../constants/settings';
import { left, right, type Either } from '../exception/either';
import { ServerFailure, type IFailure } from '../exception/failure';
import type { ContentClient } from './contentClient';
import { openEnvelope, type JsonObject } from './envelope';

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
    return right(parse(openEnvelope(res.text, appSettings.feedPassPhrase)));
  } catch (e) {
    onError?.(e);
    return left(new ServerFailure(failureMessage));
  }
}
