/*
 * Decodes a non-interlaced PNG just far enough to give the alpha of its pixels. The chunks are
 * walked once to collect the header, the tRNS body and the compressed image data. The joined data
 * is then inflated, the row filters are undone, and samples are read from the resulting bytes. How
 * a sample becomes an alpha depends on the colour type. Unusable input throws, so callers must be
 * ready to catch.
 */
import { inflateSync } from 'node:zlib';

/** The alpha of every pixel of a PNG, row by row (255 where the format has no transparency). */
export type PngAlpha = { width: number; height: number; alpha: Uint8Array };

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Samples per pixel for each PNG colour type: gray 1, RGB 3, palette index 1, gray with alpha 2,
 * RGB with alpha 4.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Picks whichever of left, up and upper-left is nearest to a + b - c. For 10, 20 and 15 the
 * estimate is 15, so c wins. Ties go to a, then b; the order must stay, or rows decode wrongly.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Undoes the per-row filters of a non-interlaced image. */
function unfilter(data: Buffer, height: number, rowBytes: number, bpp: number): Buffer {
  const out = Buffer.alloc(height * rowBytes);
  for (let y = 0; y < height; y += 1) {
    // Each row in the data is one filter byte followed by rowBytes bytes, hence the stride of
    // rowBytes + 1; the output has no filter bytes.
    const filter = data[y * (rowBytes + 1)];
    const src = y * (rowBytes + 1) + 1;
    const row = y * rowBytes;
    for (let x = 0; x < rowBytes; x += 1) {
      // Neighbours are read from `out`, because the filters refer to bytes already restored. Those
      // outside the picture count as 0.
      const a = x >= bpp ? out[row + x - bpp] : 0;
      const b = y > 0 ? out[row - rowBytes + x] : 0;
      const c = x >= bpp && y > 0 ? out[row - rowBytes + x - bpp] : 0;
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      // Data that ends before a row starts also lands here, since its filter byte reads as
      // undefined.
      if (predictor === undefined) throw new Error(`PNG row ${y} has an unknown filter ${filter}`);
      out[row + x] = (data[src + x] + predictor) & 0xff;
    }
  }
  return out;
}

export function readPngAlpha(png: Buffer): PngAlpha {
  if (png.length < 8 || !png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  let depth = 0;
  let colorType = 0;
  let transparency: Buffer | undefined;
  const data: Buffer[] = [];
  // Continues only while a chunk's 8 bytes of length and type are still there.
  for (let at = 8; at + 8 <= png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      [width, height, depth, colorType] = [body.readUInt32BE(0), body.readUInt32BE(4), body[8], body[9]];
      if (body[12] !== 0) throw new Error('interlaced PNGs are not read here');
    } else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    // Besides its body a chunk has 4 bytes of length, 4 of type and 4 of CRC; the CRC is skipped
    // unchecked.
    at += 12 + length;
  }
  const channels = CHANNELS[colorType];
  if (!width || !height || channels === undefined) throw new Error('PNG without a readable header');
  const bitsPerPixel = channels * depth;
  const rowBytes = Math.ceil((width * bitsPerPixel) / 8);
  // IDAT chunks are pieces of one compressed stream, so they are joined before inflating. Filters
  // work on whole bytes, so pixels smaller than a byte use a distance of 1.
  const pixels = unfilter(inflateSync(Buffer.concat(data)), height, rowBytes, Math.max(1, bitsPerPixel >> 3));
  /** The raw sample of `channel` of pixel (x, y): a palette index, a gray, colour or alpha level. */
  const value = (x: number, y: number, channel: number): number => {
    // Samples under 8 bits are packed from the high bits down. At depth 2 with one channel, pixel
    // 1 starts at bit 2, so its byte is shifted right by 4 and masked with 3.
    const bit = (x * channels + channel) * depth;
    const byte = y * rowBytes + (bit >> 3);
    if (depth === 16) return pixels.readUInt16BE(byte);
    if (depth === 8) return pixels[byte];
    return (pixels[byte] >> (8 - depth - (bit & 7))) & ((1 << depth) - 1);
  };
  // The one colour that counts as clear, as a 16-bit number per channel whatever the depth.
  // Without tRNS it stays undefined and the pixels remain opaque.
  const key =
    colorType === 0 || colorType === 2
      ? transparency && Array.from({ length: channels }, (_, c) => transparency!.readUInt16BE(c * 2))
      : undefined;
  const alpha = new Uint8Array(width * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let a = 255;
      if (colorType === 6 || colorType === 4) a = depth === 16 ? value(x, y, channels - 1) >> 8 : value(x, y, channels - 1);
      else if (colorType === 3) a = transparency?.[value(x, y, 0)] ?? 255;
      else if (key?.every((k, c) => value(x, y, c) === k)) a = 0;
      alpha[y * width + x] = a;
    }
  }
  return { width, height, alpha };
}
