/*
 * Tests readPngAlpha on the committed icon and on tiny pictures from makePng. Between them the
 * cases cover the five row filters, several colour types and depths, the forms of transparency
 * given by a tRNS chunk, and two kinds of input that must be refused. The expected arrays hold one
 * alpha per pixel, row by row.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readPngAlpha } from './png';
import { makePng } from './pngFixture';

const asset = (name: string) => readFileSync(join(__dirname, '..', '..', 'assets', name));

describe('reading the alpha of a PNG', () => {
  it('reads the committed notification icon as ImageMagick does', () => {
    const { width, height, alpha } = readPngAlpha(asset('notification-icon.png'));
    expect([width, height]).toEqual([96, 96]);
    // Counts from `convert notification-icon.png -alpha extract`: 3861 opaque, 4415 clear pixels.
    expect(alpha.filter((a) => a === 255).length).toBe(3861);
    expect(alpha.filter((a) => a === 0).length).toBe(4415);
    // Index 48 * 96 + 48 is column 48 of row 48, in the middle of the picture, while index 0 is
    // the top left corner.
    expect([alpha[0], alpha[48 * 96 + 48]]).toEqual([0, 255]);
  });

  // Two pixels in each of two rows, so the last pixel has left, upper and upper-left neighbours
  // for the filters to use. The alphas are every fourth sample: 0, 128, 255, 7.
  const rgba = [
    [0, 0, 0, 0, 255, 255, 255, 128],
    [10, 20, 30, 255, 200, 100, 50, 7],
  ];
  it.each([0, 1, 2, 3, 4])('undoes row filter %i', (filter) => {
    const png = makePng({ width: 2, height: 2, colorType: 6, depth: 8, rows: rgba, filter });
    expect([...readPngAlpha(png).alpha]).toEqual([0, 128, 255, 7]);
  });

  // A 16-bit alpha keeps its high byte, so 0x8000 gives 128. For gray and RGB the tRNS bytes are
  // two per channel and name the one clear colour. In the palette row tRNS covers index 0 alone,
  // so index 1 falls back to 255.
  it.each([
    ['gray + alpha, 8 bits', { colorType: 4, depth: 8, rows: [[9, 0, 9, 255]] }, [0, 255]],
    ['RGBA, 16 bits', { colorType: 6, depth: 16, rows: [[1, 2, 3, 0x8000, 1, 2, 3, 0xffff]] }, [128, 255]],
    ['gray without transparency', { colorType: 0, depth: 8, rows: [[0, 255]] }, [255, 255]],
    ['gray with a transparent level', { colorType: 0, depth: 8, rows: [[0, 255]], extra: [['tRNS', Buffer.from([0, 0])]] }, [0, 255]],
    [
      'RGB with a transparent colour',
      { colorType: 2, depth: 8, rows: [[1, 2, 3, 1, 2, 4]], extra: [['tRNS', Buffer.from([0, 1, 0, 2, 0, 3])]] },
      [0, 255],
    ],
    [
      'palette of 2 bits with tRNS',
      {
        colorType: 3,
        depth: 2,
        rows: [[0, 1]],
        extra: [
          ['PLTE', Buffer.alloc(6)],
          ['tRNS', Buffer.from([0])],
        ],
      },
      [0, 255],
    ],
  ] as const)('%s', (_, opts, expected) => {
    const png = makePng({ width: 2, height: 1, ...opts });
    expect([...readPngAlpha(png).alpha]).toEqual(expected);
  });

  // Byte 28 is the interlace flag: 8 signature bytes, 8 of chunk length and type, then offset 12
  // in the IHDR body.
  it.each([
    ['not a PNG', Buffer.from('GIF89a'), 'not a PNG'],
    [
      'an interlaced PNG',
      Buffer.from(makePng({ width: 1, height: 1, colorType: 6, depth: 8, rows: [[0, 0, 0, 0]] }).fill(1, 28, 29)),
      'interlaced',
    ],
  ])('refuses %s', (_, data, message) => {
    expect(() => readPngAlpha(data)).toThrow(message);
  });
});
