/*
 * Checks that an envelope, which is Base64 text around AES-CBC ciphertext around a JSON object,
 * opens to its document or fails with a readable reason. The same helper builds nearly all inputs,
 * for reading in one go and in pieces alike, so both readers can be held to the same results.
 * Sealing is compared with that helper's output and then read back.
 */
import { createCipheriv } from 'node:crypto';

import { CIPHER_PIECE, openEnvelope, openEnvelopeInPieces, sealEnvelope } from './envelope';

/**
 * 24 ASCII characters give 24 key bytes, which selects AES-192. A replacement must also come to
 * 16, 24 or 32 bytes.
 */
const PASS = 'amber kites glow at noon';

/** Encrypts with Node's own OpenSSL, independent of our cipher code. */
function nodeEnvelope(plain: Buffer | string, pass = PASS, lineLength = 76, eol = '\n'): string {
  const key = Buffer.from(pass, 'utf8');
  // The first 16 key bytes serve as the IV, just as the reader expects; any other IV would garble
  // the first block.
  const c = createCipheriv(`aes-${key.length * 8}-cbc`, key, key.subarray(0, 16));
  const b64 = Buffer.concat([c.update(plain), c.final()]).toString('base64');
  // A line length of 0 leaves the Base64 on one line; otherwise the separator goes between lines,
  // with none at the end.
  return lineLength ? (b64.match(new RegExp(`.{1,${lineLength}}`, 'g')) ?? []).join(eol) : b64;
}

const doc = { data: { versionName: '1.0.0', noti: 'မင်္ဂလာပါ', img: [{ link: 'x' }] }, status: true };

describe('openEnvelope', () => {
  it.each([
    ['76-character lines', nodeEnvelope(JSON.stringify(doc))],
    ['one line', nodeEnvelope(JSON.stringify(doc), PASS, 0)],
    ['a trailing newline', `${nodeEnvelope(JSON.stringify(doc))}\n`],
  ])('reads a document in %s', (_name, body) => {
    expect(openEnvelope(body, PASS)).toEqual(doc);
  });

  // Twenty Base64 characters are five groups of four, or 15 bytes, one short of a block. An empty
  // body decodes to 0 bytes and is refused by the same check.
  it.each([
    ['CRLF line breaks (only \\n is removed)', nodeEnvelope(JSON.stringify(doc), PASS, 76, '\r\n'), /not Base64/],
    ['another key', nodeEnvelope(JSON.stringify(doc), 'another pass phrase 24ch'), /cannot decrypt|not JSON/],
    ['an array at the root', nodeEnvelope('[1,2]'), /an array, not an object/],
    ['a text at the root', nodeEnvelope('"hi"'), /string, not an object/],
    ['null at the root', nodeEnvelope('null'), /null, not an object/],
    ['plain JSON instead of an envelope', JSON.stringify(doc), /not Base64/],
    ['a truncated ciphertext', nodeEnvelope(JSON.stringify(doc), PASS, 0).slice(0, 20), /16-byte blocks/],
    ['an empty body', '', /16-byte blocks/],
  ])('fails on %s', (_name, body, reason) => {
    // A wrong key normally shows as bad padding, but garbage can happen to end in valid padding
    // and then fails as JSON, so either reason is accepted.
    expect(() => openEnvelope(body, PASS)).toThrow(reason);
  });

  it('replaces malformed UTF-8 instead of rejecting the document', () => {
    // 0xff cannot occur in UTF-8, and 0xc3 needs a continuation byte that "b" is not. Each becomes
    // one U+FFFD and the "b" survives.
    const bytes = Buffer.concat([Buffer.from('{"name":"a'), Buffer.from([0xff, 0xc3]), Buffer.from('b"}')]);
    expect(openEnvelope(nodeEnvelope(bytes), PASS)).toEqual({ name: 'a\uFFFD\uFFFDb' });
  });
});

describe('openEnvelopeInPieces', () => {
  // Past several pieces of Base64 and of ciphertext, with Burmese letters split across their ends.
  const big = { status: true, mdata: Array.from({ length: 40_000 }, (_, i) => ({ teams: `ဧရာဝတီ စတားစ် vs Bago Rovers #${i}` })) };

  it.each([
    ['a small document', doc],
    ['a document of several pieces', big],
  ])('reads %s as openEnvelope does', async (_name, document) => {
    const body = nodeEnvelope(JSON.stringify(document));
    // Guards the test itself: a smaller `big` could fall to the single-piece path, which merely
    // calls `openEnvelope`.
    expect(Buffer.from(body, 'base64').length).toBeGreaterThan(document === big ? 2 * CIPHER_PIECE : 0);
    await expect(openEnvelopeInPieces(body, PASS)).resolves.toEqual(document);
  });

  // 3,000,000 characters decode to 2,250,000 bytes, exactly 140,625 blocks, so that cut passes the
  // length check and fails on the padding of its last block.
  it.each([
    ['CRLF line breaks', nodeEnvelope(JSON.stringify(big), PASS, 76, '\r\n'), /not Base64/],
    ['another key', nodeEnvelope(JSON.stringify(big), 'another pass phrase 24ch'), /cannot decrypt|not JSON/],
    ['a truncated ciphertext', nodeEnvelope(JSON.stringify(big), PASS, 0).slice(0, 3_000_000), /16-byte blocks|cannot decrypt/],
    ['an empty body', '', /16-byte blocks/],
    ['an array at the root', nodeEnvelope('[1,2]'), /an array, not an object/],
  ])('fails on %s with the reason openEnvelope gives', async (_name, body, why) => {
    await expect(openEnvelopeInPieces(body, PASS)).rejects.toThrow(why);
  });

  it('lets other work run between its pieces, and stops when told to', async () => {
    const body = nodeEnvelope(JSON.stringify(big));
    let ticks = 0;
    // The interval can fire only when the event loop gets a turn, so a read without pauses would
    // leave the count at 0.
    const timer = setInterval(() => (ticks += 1), 0);
    await openEnvelopeInPieces(body, PASS);
    clearInterval(timer);
    expect(ticks).toBeGreaterThan(0);

    const stop = new AbortController();
    // The call runs synchronously up to its first pause, so the abort comes after one piece and is
    // noticed when that pause ends.
    const reading = openEnvelopeInPieces(body, PASS, stop.signal);
    stop.abort();
    await expect(reading).rejects.toThrow(/aborted/);
  });
});

describe('sealEnvelope', () => {
  it('writes what OpenSSL writes, in 76-character lines', () => {
    const text = JSON.stringify(doc);
    const sealed = sealEnvelope(text, PASS);
    // Key and IV both come from the pass phrase, with nothing random, so equal texts give equal
    // envelopes.
    expect(sealed).toBe(nodeEnvelope(text));
    expect(sealed.split('\n').every((l) => l.length <= 76)).toBe(true);
    expect(openEnvelope(sealed, PASS)).toEqual(doc);
  });

  it('refuses a pass phrase that is not an AES key length', () => {
    // The key length is checked before anything is encrypted; "short" has 5 bytes.
    expect(() => sealEnvelope('{}', 'short')).toThrow(/16, 24 or 32 bytes/);
  });
});
