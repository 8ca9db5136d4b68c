import type { JsonObject } from '../envelope';
import { openFeedDocument } from '../feedDocument';

/** Main thread -> worker: one body to open. */
export type OpenRequest = { id: number; body: string; passPhrase: string };

/** Worker -> main thread: the document (structured clone) or the reason the envelope gave. */
export type OpenAnswer = { id: number; ok: true; doc: JsonObject } | { id: number; ok: false; reason: string };

const isRequest = (m: unknown): m is OpenRequest => {
  const r = m as Partial<OpenRequest> | null;
  return typeof r === 'object' && r !== null && typeof r.id === 'number' && typeof r.body === 'string' && typeof r.passPhrase === 'string';
};

/** The worker's whole job: the same document and the same reasons as opening on the main thread. */
export function answerRequest(message: unknown): OpenAnswer {
  if (!isRequest(message)) {
    const id = typeof (message as { id?: unknown } | null)?.id === 'number' ? (message as { id: number }).id : -1;
    return { id, ok: false, reason: 'not a request to open a feed' };
  }
  try {
    return { id: message.id, ok: true, doc: openFeedDocument(message.body, message.passPhrase) };
  } catch (e) {
    return { id: message.id, ok: false, reason: e instanceof Error ? e.message : String(e) };
  }
}
