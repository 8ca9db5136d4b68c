import { appSettings } from '../constants/settings';
import { left, right, type Either } from '../exception/either';
import { ServerFailure, type IFailure } from '../exception/failure';
import type { ContentClient } from './contentClient';
import { cutText, FEED_TEXT_LIMIT } from '../text/cutText';
import { loadZawgyi } from '../text/loadZawgyi';
import { BASE64_PIECE, openEnvelope, openEnvelopeInPieces, pause, type JsonObject } from './envelope';
import { savedCopyRun } from './savedCopies';

const cut = (text: string) => cutText(text, FEED_TEXT_LIMIT);

/**
 * The document of a feed body, its Zawgyi texts already in Unicode so that no screen has to care, and
 * every text cut to `FEED_TEXT_LIMIT` so that no screen meets one it could never show.
 */
export async function openFeedDocument(body: string): Promise<JsonObject> {
  const { toUnicodeDocument } = await loadZawgyi();
  return toUnicodeDocument(openEnvelope(body, appSettings.feedPassPhrase), cut);
}

/**
 * `openFeedDocument` and then `parse`, with pauses between the steps of a large body so that the
 * screen keeps answering while a feed of tens of megabytes is read; `signal` stops it between them.
 */
export async function readFeed<T>(body: string, parse: (json: JsonObject) => T, signal?: AbortSignal): Promise<T> {
  if (body.length <= BASE64_PIECE) return parse(await openFeedDocument(body));
  const { toUnicodeDocument } = await loadZawgyi();
  const doc = await openEnvelopeInPieces(body, appSettings.feedPassPhrase, signal);
  await pause();
  toUnicodeDocument(doc, cut);
  await pause();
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
  path: string,
  parse: (json: JsonObject) => T,
  failureMessage: string,
  onError?: (error: unknown) => void,
  signal?: AbortSignal,
): Promise<Either<IFailure, T>> {
  const copy = savedCopyRun(path, parse);
  // Asked for alongside the request, so that a first feed does not wait for the detector after its body.
  loadZawgyi().catch(() => {});
  try {
    const res = await client.get(path, { signal });
    const value = await readFeed(res.text, copy.parse, signal);
    await copy.keep(res.text.length);
    return right(value);
  } catch (e) {
    onError?.(e);
    const saved = await copy.fallback(signal);
    return saved ? right(saved.value) : left(new ServerFailure(failureMessage));
  }
}
