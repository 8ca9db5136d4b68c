// Every browser the app runs in has the standard decoder and encoder: no code of ours is needed here.
const decoder = new TextDecoder('utf-8', { fatal: false });
const encoder = new TextEncoder();

/** Lenient UTF-8 decoding: malformed sequences become U+FFFD, a leading byte order mark is dropped. */
export function decodeUtf8(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}

export function encodeUtf8(text: string): Uint8Array {
  return encoder.encode(text);
}
