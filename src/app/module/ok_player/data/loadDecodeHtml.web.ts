import type { DecodeHtml } from './loadDecodeHtml';

let loading: Promise<DecodeHtml> | null = null;

/** In the browser the entity table is a script of its own, fetched with the first embed page; a failed fetch is tried again next time. */
export function loadDecodeHtml(): Promise<DecodeHtml> {
  loading ??= import('entities/decode').then(
    (m) => m.decodeHTML,
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}
