import { debugLog, errorText } from '@/platform/debugLog';

/**
 * Undoes the host's escaping of a quality address: "\u0026" (also with a doubled backslash) becomes "&",
 * backslashes go, then one percent-decoding. On a bad percent sequence the error is logged after
 * `logPrefix` and `onError` picks what is kept: the address as given, or as it was before decoding.
 */
export function cleanVideoUrl(url: string, logPrefix: string, onError: 'given' | 'undecoded'): string {
  let cleaned = url.replaceAll('\\u0026', '&').replaceAll('\\\\u0026', '&');
  try {
    if (cleaned.includes('\\')) cleaned = cleaned.replaceAll('\\', '');
    return decodeURIComponent(cleaned);
  } catch (e) {
    debugLog(`${logPrefix}${errorText(e)}`);
    return onError === 'given' ? url : cleaned;
  }
}

/** The loaded state's cleaning: an address that fails to decode stays as it came. */
export const cleanLoadedUrl = (url: string) => cleanVideoUrl(url, 'Error cleaning URL in BLoC: ', 'given');

/** A quality card's second cleaning: an address that fails to decode keeps what was undone so far. */
export const cleanCardUrl = (url: string) => cleanVideoUrl(url, 'Error cleaning URL: ', 'undecoded');
