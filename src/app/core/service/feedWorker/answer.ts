import type { JsonObject } from '@/app/core/service/envelope';
import { openFeedDocument } from '@/app/core/service/feedDocument';
import { decodeUtf8 } from '@/app/core/service/utf8';

import { isRequest, type OpenAnswer, takeLongLists } from './protocol';

// Apart from the protocol, so that the page's side of it does not carry the envelope and the Zawgyi detector.
/** The worker's whole job: the same document and the same reasons as opening on the main thread. */
export function answerRequest(message: unknown): OpenAnswer[] {
  if (!isRequest(message)) {
    const id = typeof (message as { id?: unknown } | null)?.id === 'number' ? (message as { id: number }).id : -1;
    return [{ id, ok: false, reason: 'not a request to open a feed' }];
  }
  const { id } = message;
  let doc: JsonObject;
  try {
    const body = typeof message.body === 'string' ? message.body : decodeUtf8(message.body);
    doc = openFeedDocument(body, message.passPhrase);
  } catch (e) {
    return [{ id, ok: false, reason: e instanceof Error ? e.message : String(e) }];
  }
  const pieces = takeLongLists(doc);
  return [...pieces.map((piece) => ({ id, piece })), { id, ok: true, doc, pieces: pieces.length }];
}
