/*
 * Holds the UTF-8 decoders and encoders to the results Node gives for the same input. One table of
 * well-formed and malformed byte sequences runs through our decoder, the picked one and the web
 * build's. The tests of the choice load `./utf8` afresh with `globalThis.TextDecoder` removed or
 * replaced, because that module decides once and remembers. Node's class is therefore captured at
 * the top, before a test swaps the global.
 */
import { MALFORMED_UTF8 } from '@/test/malformedUtf8';

import { decodeUtf8, decodeUtf8Lenient, encodeUtf8 } from './utf8';
import * as web from './utf8.web';

// Node's decoder is the reference for replacement behaviour.
const NodeTextDecoder = globalThis.TextDecoder;
const reference = (bytes: readonly number[]) => new NodeTextDecoder('utf-8').decode(Uint8Array.from(bytes));

const wellFormed: ReadonlyArray<readonly [string, readonly number[]]> = [
  ['ASCII', [0x68, 0x69]],
  ['Burmese', [...Buffer.from('မြန်မာ')]],
  ['a 4-byte emoji', [...Buffer.from('🇲🇲')]],
];

// What each build decodes with: ours; what Android picks (Hermes's decoder if it passes the probe, else
// ours; Node's here); the web build's (the browser's decoder, Node's here; e2e runs the table in Chromium).
const decoders: Array<[string, (bytes: Uint8Array) => string]> = [
  ['ours', decodeUtf8Lenient],
  ['the picked one', decodeUtf8],
  ["the web build's", web.decodeUtf8],
];

describe.each(decoders)('%s decoder', (_name, decode) => {
  it.each([...wellFormed, ...MALFORMED_UTF8])('matches the standard decoder on %s', (_case, bytes) => {
    expect(decode(Uint8Array.from(bytes))).toBe(reference(bytes));
  });
});

describe('decodeUtf8Lenient', () => {
  // The text is 8 × 5000 = 40,000 code units, so the decoder's buffer, emptied at 8192, is flushed
  // four times in the loop and once at the end.
  it('decodes long inputs in pieces without losing characters', () => {
    const text = 'ကခဂ abc '.repeat(5000);
    expect(decodeUtf8Lenient(Uint8Array.from(Buffer.from(text)))).toBe(text);
  });
});

describe('decodeUtf8', () => {
  // Each of the 12 bytes between 0x61 and 0x62 is a malformed part of its own, so a right answer
  // is "a", twelve U+FFFD and "b".
  const bad = [0x61, 0x80, 0xc3, 0xe0, 0x80, 0xaf, 0xed, 0xa0, 0x80, 0xf4, 0x90, 0x80, 0x80, 0x62];

  it('replaces malformed input like our own decoder, whichever decoder it picked', () => {
    expect(decodeUtf8(Uint8Array.from(bad))).toBe(decodeUtf8Lenient(Uint8Array.from(bad)));
  });

  it('falls back to our decoder where the platform has none', () => {
    const expected = reference(bad);
    jest.isolateModules(() => {
      const saved = globalThis.TextDecoder;
      // @ts-expect-error: a platform without TextDecoder, as Hermes may be
      delete globalThis.TextDecoder;
      try {
        // The require must come after the global is gone and inside `isolateModules`: the copy
        // imported above may already have picked its decoder.
        const fresh: typeof import('./utf8') = require('./utf8');
        expect(fresh.decodeUtf8(Uint8Array.from(bad))).toBe(expected);
      } finally {
        // Restored even when the expectation fails, or later tests would run without the global.
        globalThis.TextDecoder = saved;
      }
    });
  });

  /** Decodes without checking: overlong forms and surrogates come out as characters, as in naive ports. */
  const unchecked = (bytes: Uint8Array): string => {
    let text = '';
    for (let i = 0; i < bytes.length;) {
      const b = bytes[i];
      const n = b < 0x80 ? 1 : b < 0xe0 ? 2 : b < 0xf0 ? 3 : 4;
      // The mask keeps the lead byte's payload bits: 0x1f, 0x0f or 0x07 for lengths 2, 3 and 4. E0
      // 80 AF thus comes out as "/" (0x2f) instead of three replacements.
      let cp = n === 1 ? b : b & (0x7f >> n);
      for (let k = 1; k < n; k += 1) cp = (cp << 6) | (bytes[i + k] & 0x3f);
      // F4 90 80 80 gives 0x110000, on which `fromCodePoint` would throw; this case must fail by a
      // wrong answer, not by an exception.
      text += cp > 0x10ffff ? '\uFFFD' : String.fromCodePoint(cp);
      i += n;
    }
    return text;
  };

  // The flag says whether the decoder should be used for the real input. The one that keeps the
  // byte order mark would decode `bad` correctly, so only the probe, which starts with that mark,
  // rules it out.
  it.each<[string, boolean, (node: TextDecoder, bytes: Uint8Array) => unknown]>([
    ['the standard one', true, (node, bytes) => node.decode(bytes)],
    ['one that keeps a leading byte order mark', false, (_node, bytes) => new NodeTextDecoder('utf-8', { ignoreBOM: true }).decode(bytes)],
    ['one that throws on malformed input', false, (_node, bytes) => new NodeTextDecoder('utf-8', { fatal: true }).decode(bytes)],
    ['one that answers a String object, not a string', false, (node, bytes) => new String(node.decode(bytes))],
    ['one that does not check what it decodes', false, (_node, bytes) => unchecked(bytes)],
  ])("uses the platform's decoder only when it decodes the probe as ours does: %s (used: %s)", (_name, used, decode) => {
    const bytes = Uint8Array.from(bad);
    const seen: Uint8Array[] = [];
    class PlatformDecoder {
      private readonly node = new NodeTextDecoder('utf-8');
      decode(input: Uint8Array): unknown {
        seen.push(input);
        return decode(this.node, input);
      }
    }
    jest.isolateModules(() => {
      const saved = globalThis.TextDecoder;
      globalThis.TextDecoder = PlatformDecoder as unknown as typeof TextDecoder;
      try {
        const fresh: typeof import('./utf8') = require('./utf8');
        expect(fresh.decodeUtf8(bytes)).toBe(reference(bad));
      } finally {
        globalThis.TextDecoder = saved;
      }
    });
    // Compared by identity: a rejected decoder has seen the probe array but not this one.
    expect(seen.includes(bytes)).toBe(used);
  });
});

describe.each([
  ['encodeUtf8', encodeUtf8],
  ["the web build's encodeUtf8", web.encodeUtf8],
])('%s', (_name, encode) => {
  it.each(['', 'abc', 'မြန်မာ', '🇺🇸 ok', 'a lone \uD800 surrogate'])('encodes %p like Node', (text) => {
    expect(Buffer.from(encode(text))).toEqual(Buffer.from(text, 'utf8'));
  });
});
