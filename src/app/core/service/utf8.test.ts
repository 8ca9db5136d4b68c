/*
 * Compares the UTF-8 routines with Node's: byte lists go through both the lenient decoder and a
 * standard TextDecoder, and encoded text is checked against Buffer. The decoder choice is cached
 * in its module after the first call, so the fallback test loads a fresh copy while TextDecoder is
 * removed.
 */
import { decodeUtf8, decodeUtf8Lenient, encodeUtf8 } from './utf8';

// Node's decoder is the reference for replacement behaviour.
const reference = (bytes: number[]) => new TextDecoder('utf-8').decode(Uint8Array.from(bytes));

describe('decodeUtf8Lenient', () => {
  // How many U+FFFD come out matters: E1 80 61 gives one and then "a", since E1 80 is a valid
  // start, but E0 80 AF gives three, since 80 is below the A0 that E0 requires next.
  it.each([
    ['ASCII', [0x68, 0x69]],
    ['Burmese', [...Buffer.from('မြန်မာ')]],
    ['a 4-byte emoji', [...Buffer.from('🇲🇲')]],
    ['a lone continuation byte', [0x61, 0x80, 0x62]],
    ['an invalid lead byte', [0xff, 0x61]],
    ['a truncated 3-byte sequence', [0xe1, 0x80, 0x61]],
    ['a truncated sequence at the end', [0x61, 0xf0, 0x9f]],
    ['an overlong 2-byte form', [0xc0, 0xaf]],
    ['an overlong 3-byte form', [0xe0, 0x80, 0xaf]],
    ['a UTF-16 surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['two bad bytes in a row', [0xc3, 0xc3, 0x61]],
  ])('matches the standard decoder on %s', (_name, bytes) => {
    expect(decodeUtf8Lenient(Uint8Array.from(bytes))).toBe(reference(bytes));
  });

  it('decodes long inputs in pieces without losing characters', () => {
    // Makes 40,000 UTF-16 units, well past the 8,192 at which the decoder flushes a chunk, so the
    // result is joined from several.
    const text = 'ကခဂ abc '.repeat(5000);
    expect(decodeUtf8Lenient(Uint8Array.from(Buffer.from(text)))).toBe(text);
  });
});

describe('decodeUtf8', () => {
  const bad = [0x61, 0x80, 0xc3, 0xe0, 0x80, 0xaf, 0xed, 0xa0, 0x80, 0xf4, 0x90, 0x80, 0x80, 0x62];

  it('replaces malformed input like our own decoder, whichever decoder it picked', () => {
    expect(decodeUtf8(Uint8Array.from(bad))).toBe(decodeUtf8Lenient(Uint8Array.from(bad)));
  });

  it('falls back to our decoder where the platform has none', () => {
    // Taken before the deletion, because `reference` itself needs TextDecoder.
    const expected = reference(bad);
    jest.isolateModules(() => {
      const saved = globalThis.TextDecoder;
      // @ts-expect-error: a platform without TextDecoder, as Hermes may be
      delete globalThis.TextDecoder;
      try {
        const fresh: typeof import('./utf8') = require('./utf8');
        expect(fresh.decodeUtf8(Uint8Array.from(bad))).toBe(expected);
      } finally {
        globalThis.TextDecoder = saved;
      }
    });
  });
});

describe('encodeUtf8', () => {
  it.each(['', 'abc', 'မြန်မာ', '🇺🇸 ok'])('encodes %p like Node', (text) => {
    expect(Buffer.from(encodeUtf8(text))).toEqual(Buffer.from(text, 'utf8'));
  });
});
