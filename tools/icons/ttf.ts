/**
 * Just enough of a TrueType reader to compare two icon fonts glyph by glyph: the character map (formats 4
 * and 12), each glyph's outline as its contours' points, and its advance width.
 */

export type Glyph = { advance: number; contours: { x: number; y: number; onCurve: boolean }[][] };

type Tables = Map<string, { offset: number; length: number }>;

function tables(font: Buffer): Tables {
  const count = font.readUInt16BE(4);
  const map: Tables = new Map();
  for (let i = 0; i < count; i += 1) {
    // The directory follows a 12-byte header, 16 bytes an entry: tag, checksum, offset, length.
    // Offsets count from the start of the file.
    const at = 12 + 16 * i;
    map.set(font.toString('latin1', at, at + 4), { offset: font.readUInt32BE(at + 8), length: font.readUInt32BE(at + 12) });
  }
  return map;
}

function table(all: Tables, tag: string): number {
  const t = all.get(tag);
  if (!t) throw new Error(`no '${tag}' table`);
  return t.offset;
}

/** Code point -> glyph index, from the best Unicode subtable (format 12, else format 4). */
function characterMap(font: Buffer, all: Tables): Map<number, number> {
  const cmap = table(all, 'cmap');
  const subtables = [];
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const at = cmap + 4 + 8 * i;
    const offset = cmap + font.readUInt32BE(at + 4);
    subtables.push({ platform: font.readUInt16BE(at), format: font.readUInt16BE(offset), offset });
  }
  // Format 12 is preferred because format 4 reaches no code point above 0xffff.
  const pick = subtables.find((s) => s.format === 12) ?? subtables.find((s) => s.format === 4 && (s.platform === 3 || s.platform === 0));
  if (!pick) throw new Error('no Unicode character map of format 4 or 12');
  const map = new Map<number, number>();
  const at = pick.offset;
  if (pick.format === 12) {
    for (let g = 0; g < font.readUInt32BE(at + 12); g += 1) {
      const group = at + 16 + 12 * g;
      const [start, end, first] = [font.readUInt32BE(group), font.readUInt32BE(group + 4), font.readUInt32BE(group + 8)];
      // Glyph indexes run on with the code points: with start 0x41 and first 5, 0x43 gets glyph 7.
      for (let c = start; c <= end; c += 1) map.set(c, first + c - start);
    }
    return map;
  }
  // The field holds twice the number of segments.
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  // The extra 2 skips a padding word between the end codes and the start codes.
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s += 1) {
    const [start, end] = [font.readUInt16BE(starts + 2 * s), font.readUInt16BE(ends + 2 * s)];
    const delta = font.readInt16BE(deltas + 2 * s);
    const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * s);
    // 0xffff is left out, as it only closes the segment list.
    for (let c = start; c <= end && c !== 0xffff; c += 1) {
      // A range offset counts from its own place in the array, hence the position of entry s in
      // the sum.
      const raw = rangeOffset === 0 ? c : font.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (c - start));
      // A raw 0 means no glyph and must not get the delta. Other sums wrap at 16 bits: 0xe000 with
      // delta 8195 gives 65539, so glyph 3.
      const glyph = rangeOffset !== 0 && raw === 0 ? 0 : (raw + delta) & 0xffff;
      if (glyph !== 0) map.set(c, glyph);
    }
  }
  return map;
}

/** A simple glyph's contours; a composite glyph (none in these fonts) is refused rather than misread. */
function outline(font: Buffer, at: number, length: number): Glyph['contours'] {
  // An empty glyph, such as a space, has no bytes of its own; reading on would take the next
  // glyph's header for it.
  if (length === 0) return [];
  const contourCount = font.readInt16BE(at);
  if (contourCount < 0) throw new Error('composite glyph');
  // Each entry is the index of a contour's last point, so the last entry plus one is the number of
  // points.
  const endPoints = Array.from({ length: contourCount }, (_, i) => font.readUInt16BE(at + 10 + 2 * i));
  const pointCount = contourCount ? endPoints[contourCount - 1] + 1 : 0;
  let p = at + 10 + 2 * contourCount;
  p += 2 + font.readUInt16BE(p); // instructions
  const flags: number[] = [];
  while (flags.length < pointCount) {
    const flag = font[p++];
    flags.push(flag);
    // Bit 8 says that the next byte counts further copies of this flag: a 3 there makes four
    // points in all.
    if (flag & 8) for (let r = font[p++]; r > 0; r -= 1) flags.push(flag);
  }
  // Decodes one axis, summing the deltas into absolute values. It moves the shared position p, so
  // x must be read before y, in the order they are stored.
  const coordinates = (short: number, same: number) => {
    let value = 0;
    return flags.map((flag) => {
      // A short delta is one byte, its sign in `same`; otherwise `same` repeats the last value, or two bytes follow.
      if (flag & short) {
        value += flag & same ? font[p++] : -font[p++];
      } else if (!(flag & same)) {
        value += font.readInt16BE(p);
        p += 2;
      }
      return value;
    });
  };
  const xs = coordinates(2, 16);
  const ys = coordinates(4, 32);
  const contours: Glyph['contours'] = [];
  let first = 0;
  for (const last of endPoints) {
    // With end points 3 and 7, the contours take points 0 to 3 and 4 to 7.
    contours.push(flags.slice(first, last + 1).map((flag, i) => ({ x: xs[first + i], y: ys[first + i], onCurve: (flag & 1) === 1 })));
    first = last + 1;
  }
  return contours;
}

/** Every code point the font maps, with the glyph it draws. */
export function readGlyphs(font: Buffer): Map<number, Glyph> {
  const all = tables(font);
  const head = table(all, 'head');
  const longLoca = font.readInt16BE(head + 50) === 1;
  const loca = table(all, 'loca');
  const glyf = table(all, 'glyf');
  // How many glyphs have an advance of their own in hmtx; the later ones share the last, so with 4
  // metrics glyph 10 reads entry 3.
  const metrics = font.readUInt16BE(table(all, 'hhea') + 34);
  const hmtx = table(all, 'hmtx');
  // The short form stores half the offset: a stored 50 means byte 100. A glyph's length is the
  // distance to the next glyph's offset.
  const locate = (g: number) => (longLoca ? font.readUInt32BE(loca + 4 * g) : 2 * font.readUInt16BE(loca + 2 * g));
  const glyphs = new Map<number, Glyph>();
  for (const [code, g] of characterMap(font, all)) {
    const start = locate(g);
    glyphs.set(code, {
      advance: font.readUInt16BE(hmtx + 4 * Math.min(g, metrics - 1)),
      contours: outline(font, glyf + start, locate(g + 1) - start),
    });
  }
  return glyphs;
}
