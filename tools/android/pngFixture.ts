/*
 * Encodes raw samples as a complete PNG that readPngAlpha can decode. Samples are packed into row
 * bytes, each row is filtered against the unfiltered one above it, and the result is compressed
 * into a single IDAT chunk between the header and the end chunk. It mirrors the decoder, so a
 * change to packing or filtering must match on both sides.
 */
import { deflateSync } from 'node:zlib';

/** A PNG made for tests: `rows` of raw samples, every row written with `filter` (CRCs left zero; the reader ignores them). */
export function makePng(opts: {
  width: number;
  height: number;
  colorType: number;
  depth: number;
  /**
   * One array per row with the samples of its pixels in channel order, each within the range of
   * `depth`.
   */
  rows: readonly (readonly number[])[];
  filter?: number;
  /**
   * Chunks written between IHDR and IDAT, the place where PLTE and tRNS belong.
   */
  extra?: readonly (readonly [string, Buffer])[];
}): Buffer {
  const { width, height, colorType, depth, rows, filter = 0, extra = [] } = opts;
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[colorType] ?? 1;
  const bpp = Math.max(1, (channels * depth) >> 3);
  const packed = rows.map((samples) => {
    if (depth === 16) return Buffer.from(samples.flatMap((v) => [v >> 8, v & 0xff]));
    if (depth === 8) return Buffer.from(samples);
    const out = Buffer.alloc(Math.ceil((samples.length * depth) / 8));
    // Fills each byte from its high bits: the samples 0 and 1 at depth 2 become the single byte
    // 16.
    samples.forEach((v, i) => (out[(i * depth) >> 3] |= v << (8 - depth - ((i * depth) & 7))));
    return out;
  });
  const filtered = packed.map((row, y) => {
    const up = y > 0 ? packed[y - 1] : Buffer.alloc(row.length);
    const out = Buffer.alloc(row.length + 1);
    out[0] = filter;
    for (let x = 0; x < row.length; x += 1) {
      const a = x >= bpp ? row[x - bpp] : 0;
      const b = up[x];
      const c = x >= bpp ? up[x - bpp] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      // Adding 256 and masking wraps a negative difference: 10 less a predictor of 200 is stored
      // as 66, and the decoder gets 10 back from 66 + 200.
      out[x + 1] = (row[x] - [0, a, b, (a + b) >> 1, paeth][filter] + 256) & 0xff;
    }
    return out;
  });
  const chunk = (type: string, body: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length);
    head.write(type, 4, 'latin1');
    return Buffer.concat([head, body, Buffer.alloc(4)]);
  };
  // Bytes 10 to 12 stay zero; the last of them is the interlace flag, which the reader requires to
  // be 0.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = depth;
  header[9] = colorType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...extra.map(([type, body]) => chunk(type, body)),
    chunk('IDAT', deflateSync(Buffer.concat(filtered))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
