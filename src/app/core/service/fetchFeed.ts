import { appSettings } from '../constants/settings';
import { left, right, type Either } from '../exception/either';
import { ServerFailure, type IFailure } from '../exception/failure';
import type { ContentClient } from './contentClient';
import type { JsonObject } from './envelope';
import { feedOpener } from './feedOpener';

/**
 * The feed's document (Base64, AES, UTF-8, JSON, Zawgyi to Unicode, overlong texts cut: `feedDocument.ts`),
 * opened by the platform's `feedOpener` (a worker on the web), and then `parse` on this thread; `signal`
 * stops it. `bytes` (the same body as it came) is handed over to the opener.
 */
export async function readFeed<T>(body: string, parse: (json: JsonObject) => T, signal?: AbortSignal, bytes?: Uint8Array): Promise<T> {
  const doc = await feedOpener().open(body, appSettings.feedPassPhrase, signal, bytes);
  if (signal?.aborted) throw new Error('aborted');
  return parse(doc);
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
    return right(await readFeed(res.text, parse, signal, res.bytes));
  } catch (e) {
    onError?.(e);
    return left(new ServerFailure(failureMessage));
  }
}
