import { cutText, FEED_TEXT_LIMIT } from '@/app/core/text/cutText';
import { toUnicodeDocument } from '@/app/core/text/zawgyi';
import { portableAesCbcDecrypt } from '@/platform/crypto/portable';
import type { AesCbcDecrypt } from '@/platform/crypto/types';

import { BASE64_PIECE, type JsonObject, openEnvelope, openEnvelopeInPieces, pause } from './envelope';

const cut = (text: string) => cutText(text, FEED_TEXT_LIMIT);

/**
 * The document of a feed body, its Zawgyi texts already in Unicode so that no screen has to care, and
 * every text cut to `FEED_TEXT_LIMIT` so that no screen meets one it could never show.
 */
export function openFeedDocument(body: string, passPhrase: string, decrypt: AesCbcDecrypt = portableAesCbcDecrypt): JsonObject {
  return toUnicodeDocument(openEnvelope(body, passPhrase, decrypt), cut);
}

/** How the feed road turns a body into its document; rejects with the envelope's reason, or 'aborted'. */
export interface FeedOpener {
  /**
   * `bytes`, when given, is the same body as it came (UTF-8): an opener may take it over (a worker gets
   * it transferred, without a copy), so the caller must not read it afterwards.
   */
  open(body: string, passPhrase: string, signal?: AbortSignal, bytes?: Uint8Array): Promise<JsonObject>;
  /** Gets ready for the first body ahead of time (a worker loads its code); opens nothing. */
  warmUp?(): void;
}

/**
 * `openFeedDocument` on the calling thread, with pauses between the steps of a large body so that the
 * screen keeps answering while a feed of tens of megabytes is read; `signal` stops it between them.
 * `decrypt` is asked for at each read, so the installed platform's AES is used once there is one.
 */
export function inPlaceOpener(decrypt: () => AesCbcDecrypt = () => portableAesCbcDecrypt): FeedOpener {
  return {
    async open(body, passPhrase, signal) {
      if (signal?.aborted) throw new Error('aborted');
      if (body.length <= BASE64_PIECE) return openFeedDocument(body, passPhrase, decrypt());
      const doc = await openEnvelopeInPieces(body, passPhrase, signal, decrypt());
      await pause();
      toUnicodeDocument(doc, cut);
      await pause();
      if (signal?.aborted) throw new Error('aborted');
      return doc;
    },
  };
}
