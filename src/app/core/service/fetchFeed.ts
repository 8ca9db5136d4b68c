import { appSettings } from '@/app/core/constants/settings';
import { type Either, left, right } from '@/app/core/exception/either';
import { type IFailure, ServerFailure } from '@/app/core/exception/failure';

import type { ContentClient } from './contentClient';
import type { JsonObject } from './envelope';
import { feedOpener } from './feedOpener';
import { savedCopyRun } from './savedCopies';
import type { FeedPath } from './storageKeys';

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
 * GET one feed file and run the whole envelope. A document that parsed is kept as the feed's saved copy;
 * any error answers with that copy, or without one becomes `failureMessage`. `signal` cancels the
 * request (the screen that asked went away).
 */
export async function fetchFeed<T>(
  client: ContentClient,
  path: FeedPath,
  parse: (json: JsonObject) => T,
  failureMessage: string,
  onError?: (error: unknown) => void,
  signal?: AbortSignal,
): Promise<Either<IFailure, T>> {
  const copy = savedCopyRun(path, parse);
  try {
    const res = await client.get(path, { signal });
    const value = await readFeed(res.text, copy.parse, signal, res.bytes);
    await copy.keep(res.text.length);
    return right(value);
  } catch (e) {
    onError?.(e);
    const saved = await copy.fallback(signal);
    return saved ? right(saved.value) : left(new ServerFailure(failureMessage));
  }
}
