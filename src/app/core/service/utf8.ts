/**
 * UTF-8 decoding that replaces malformed sequences with U+FFFD the way the WHATWG
 * decoder does (one replacement per maximal invalid subpart, a leading byte order mark
 * dropped). Hermes's TextDecoder is missing from older engines and cannot be tried off a
 * device, so Android uses it only where it decodes a probe of every kind of bad input the
 * same way (`pickDecoder`); the web build uses the browser's (`utf8.web.ts`).
 */
export function decodeUtf8Lenient(bytes: Uint8Array): string {
  const out: string[] = [];
  let chunk: number[] = [];
  const flush = () => {
    out.push(String.fromCharCode(...chunk));
    chunk = [];
  };
  const push = (cp: number) => {
    if (cp > 0xffff) {
      const v = cp - 0x10000;
      chunk.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
    } else {
      chunk.push(cp);
    }
    if (chunk.length >= 8192) flush();
  };

  const n = bytes.length;
  let i = n >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < n) {
    const b0 = bytes[i];
    if (b0 < 0x80) {
      push(b0);
      i += 1;
      continue;
    }
    let need: number;
    let cp: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      need = 1;
      cp = b0 & 0x1f;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      cp = b0 & 0x0f;
      if (b0 === 0xe0) lower = 0xa0;
      if (b0 === 0xed) upper = 0x9f;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      cp = b0 & 0x07;
      if (b0 === 0xf0) lower = 0x90;
      if (b0 === 0xf4) upper = 0x8f;
    } else {
      push(0xfffd);
      i += 1;
      continue;
    }
    let j = i + 1;
    let ok = true;
    for (let k = 0; k < need; k += 1, j += 1) {
      const b = j < n ? bytes[j] : -1;
      const lo = k === 0 ? lower : 0x80;
      const hi = k === 0 ? upper : 0xbf;
      if (b < lo || b > hi) {
        ok = false;
        break;
      }
      cp = (cp << 6) | (b & 0x3f);
    }
    if (ok) {
      push(cp);
      i = j;
    } else {
      // The bytes consumed so far form one maximal subpart; the offending byte is re-read.
      push(0xfffd);
      i = j;
    }
  }
  flush();
  return out.join('');
}

type Decode = (bytes: Uint8Array) => string;

// One of each kind of bad input: a leading byte order mark, lead bytes FF, F5 and C0, overlong and
// surrogate forms, a code point past U+10FFFF, sequences cut by ASCII and by the end.
const PROBE = [
  0xef, 0xbb, 0xbf, 0x61, 0xff, 0xf5, 0xc0, 0xaf, 0xe0, 0x80, 0xaf, 0xed, 0xa0, 0x80, 0xf4, 0x90, 0x80, 0x80, 0xe1, 0x80, 0x62, 0xf0, 0x90,
  0x80,
];

/** The platform's decoder when it decodes the probe as ours does (checked once), else ours. */
function pickDecoder(): Decode {
  try {
    if (typeof TextDecoder === 'undefined') return decodeUtf8Lenient;
    const native = new TextDecoder('utf-8', { fatal: false });
    const probe = Uint8Array.from(PROBE);
    if (native.decode(probe) !== decodeUtf8Lenient(probe)) return decodeUtf8Lenient;
    return (bytes) => native.decode(bytes);
  } catch {
    return decodeUtf8Lenient;
  }
}

let chosen: Decode | null = null;

/** Lenient UTF-8 decoding, as fast as the platform allows. */
export function decodeUtf8(bytes: Uint8Array): string {
  chosen ??= pickDecoder();
  return chosen(bytes);
}

export function encodeUtf8(text: string): Uint8Array {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    let cp = text.charCodeAt(i);
    if (cp >= 0xd800 && cp <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        cp = 0x10000 + ((cp - 0xd800) << 10) + (next - 0xdc00);
        i += 1;
      }
    }
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    if (cp < 0x80) bytes.push(cp);
    else if (cp < 0x800) bytes.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000) bytes.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else bytes.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 0x3f), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
  }
  return Uint8Array.from(bytes);
}
