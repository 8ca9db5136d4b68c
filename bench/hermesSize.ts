/**
 * Where the bytes of an Android export's Hermes bundle go. Its header gives the file's sections (strings,
 * literal buffers, debug info, ...); its source map, which Expo composes with Metro's so that it names our
 * files and the packages', splits the functions' bytecode by the source each run of instructions came from.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { namedSegments, type SourceMap } from './bundleSize';

const HERMES_MAGIC = 0x1f1903c103bc1fc6n;
/** The bytecode format whose header layout `hermesSections` reads (Hermes of React Native 0.88). */
const HEADER_VERSION = 99;

type Section = { name: string; bytes: number };

/**
 * The sections of a Hermes bytecode file, from its header; null for a format this reader does not know.
 * What the header does not size (its own fields, the function and string tables) is one row.
 */
function hermesSections(file: Buffer): Section[] | null {
  if (file.length < 128 || file.readBigUInt64LE(0) !== HERMES_MAGIC) throw new Error('not a Hermes bytecode file');
  if (file.readUInt32LE(8) !== HEADER_VERSION) return null;
  const field = (i: number) => file.readUInt32LE(32 + 4 * i);
  const fileLength = field(0);
  const known: Section[] = [
    { name: 'string storage', bytes: field(7) },
    { name: 'literal and object-key buffers', bytes: field(12) + field(13) },
    { name: 'regular expressions', bytes: field(11) },
    { name: 'debug info (line tables)', bytes: fileLength - field(19) },
  ];
  return [...known, { name: 'the rest (function bytecode, tables, header)', bytes: fileLength - known.reduce((n, s) => n + s.bytes, 0) }];
}

/**
 * The functions' bytecode split by source, in bytes. In a Hermes map every segment sits on line 1 at the
 * offset, within the functions' bytecode, where its run of instructions starts; the run ends where the next
 * segment starts. (Those offsets do not count the tables before the bytecode, so the bytes themselves, and
 * their gzipped size, are not read here.)
 */
function bytecodeBySource(map: SourceMap): Map<string, number> {
  const bytes = new Map<string, number>();
  const segments = namedSegments(map).flat();
  segments.forEach((seg, i) => {
    const end = i + 1 < segments.length ? segments[i + 1].column : seg.column;
    const key = seg.source ?? '(unmapped)';
    if (end > seg.column) bytes.set(key, (bytes.get(key) ?? 0) + end - seg.column);
  });
  return bytes;
}

export type HermesReport = {
  file: string;
  bytes: number;
  gzip: number;
  sections: Section[] | null;
  /** Null when the export has no source map. */
  bySource: Map<string, number> | null;
};

/** The Hermes bundle of an Android export (DIR/_expo/static/js/android/*.hbc), with its map if it has one. */
export function measureHermes(dist: string): HermesReport {
  const dir = join(dist, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir);
  const name = files.find((f) => f.endsWith('.hbc'));
  if (!name) throw new Error(`${dir}: no Hermes bundle (.hbc)`);
  const file = readFileSync(join(dir, name));
  const map = files.includes(`${name}.map`) ? (JSON.parse(readFileSync(join(dir, `${name}.map`), 'utf8')) as SourceMap) : null;
  return {
    file: join(dir, name),
    bytes: file.length,
    gzip: gzipSync(file, { level: 9 }).length,
    sections: hermesSections(file),
    bySource: map && bytecodeBySource(map),
  };
}
