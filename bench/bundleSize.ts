/**
 * Where the bytes of a web export come from: every script of the build is split by its source map into
 * the packages (node_modules/<name>) and our own folders that produced it, and the largest are printed.
 *
 *   npx expo export --platform web --source-maps --output-dir /tmp/x
 *   npx tsx bench/bundleSize.ts /tmp/x                 # top 30 packages over all scripts
 *   npx tsx bench/bundleSize.ts /tmp/x --top 50
 *   npx tsx bench/bundleSize.ts /tmp/x --files hls.js  # that package's files
 *   npx tsx bench/bundleSize.ts /tmp/x --script index   # only the scripts whose path has 'index'
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

/** One segment of a `mappings` line: its generated column and, when it has one, its source's index. */
type Segment = { column: number; source: number | null };

/** The `mappings` field decoded line by line (Base64 VLQ, fields relative to the previous segment). */
function decodeMappings(mappings: string): Segment[][] {
  const lines: Segment[][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: Segment[] = [];
    let column = 0;
    for (const text of line.split(',')) {
      if (text === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const c of text) {
        const digit = B64_VALUE.get(c);
        if (digit === undefined) throw new Error(`not a source map: '${c}' in mappings`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        segments.push({ column, source });
      } else {
        segments.push({ column, source: null });
      }
    }
    lines.push(segments);
  }
  return lines;
}

/** Who a source belongs to: its package under node_modules (the innermost), else its first folders. */
export function ownerOf(source: string): string {
  if (source.startsWith('(')) return source;
  const parts = source.replace(/\\/g, '/').split('/');
  const nm = parts.lastIndexOf('node_modules');
  if (nm >= 0 && nm + 1 < parts.length) {
    const name = parts[nm + 1].startsWith('@') ? parts.slice(nm + 1, nm + 3).join('/') : parts[nm + 1];
    return name;
  }
  const rel = parts.filter((p) => p !== '' && p !== '.' && p !== '..');
  if (rel[0] === 'src' && rel[1] === 'app' && rel[2] === 'module' && rel[3]) return `src/app/module/${rel[3]}`;
  if (rel[0] === 'src') return rel.slice(0, Math.min(2, rel.length - 1)).join('/') || 'src';
  return rel.length > 1 ? rel[0] : '(root)';
}

type FlatSourceMap = { sources: string[]; mappings: string; sourceRoot?: string };
/** Metro writes an indexed map (one section per module group) for native bundles, a flat one for the web. */
export type SourceMap = FlatSourceMap | { sections: { offset: { line: number; column: number }; map: FlatSourceMap }[] };

/** A generated position's source, by name, or null where the map names none. */
export type NamedSegment = { column: number; source: string | null };

/** Every line's segments with their sources named, for a flat map or an indexed one. */
export function namedSegments(map: SourceMap): NamedSegment[][] {
  const lines: NamedSegment[][] = [];
  const sections = 'sections' in map ? map.sections : [{ offset: { line: 0, column: 0 }, map }];
  for (const { offset, map: part } of sections) {
    decodeMappings(part.mappings).forEach((segments, i) => {
      const shift = i === 0 ? offset.column : 0;
      const named = segments.map((seg) => ({
        column: seg.column + shift,
        source: seg.source === null ? null : (part.sources[seg.source] ?? null),
      }));
      const line = offset.line + i;
      lines[line] = [...(lines[line] ?? []), ...named];
    });
  }
  return lines;
}

/** The text of `code` attributed to each source of its map; text no segment names goes to '(unmapped)'. */
function textBySource(code: string, map: SourceMap): Map<string, string[]> {
  const pieces = new Map<string, string[]>();
  const add = (key: string, text: string) => {
    if (text === '') return;
    const list = pieces.get(key);
    if (list) list.push(text);
    else pieces.set(key, [text]);
  };
  // Metro maps no JSON module (glyph maps, package.json files): name a large one by its first keys.
  const unmapped = (text: string) => {
    const data = /^__d\(function\([^)]*\)\{\w+\.exports=(.{0,60})/.exec(text);
    return data && text.length > 1000 ? `(data) ${data[1]}...` : '(unmapped)';
  };
  const lines = code.split('\n');
  const mapped = namedSegments(map);
  lines.forEach((line, i) => {
    const segments = mapped[i] ?? [];
    // Before the first segment, and the line break itself, belong to no source.
    const head = segments.length ? segments[0].column : line.length;
    add(unmapped(line.slice(0, head)), line.slice(0, head));
    if (i < lines.length - 1) add('(unmapped)', '\n');
    segments.forEach((seg, j) => {
      const end = j + 1 < segments.length ? segments[j + 1].column : line.length;
      const text = line.slice(seg.column, end);
      add(seg.source ?? unmapped(text), text);
    });
  });
  return pieces;
}

export type ScriptReport = { file: string; bytes: number; gzip: number; bySource: Map<string, string[]> };

/** Every script under DIST/_expo/static/js with its map, measured. */
export function measureExport(dist: string): ScriptReport[] {
  const jsDir = join(dist, '_expo', 'static', 'js');
  if (!existsSync(jsDir)) throw new Error(`${dist} has no _expo/static/js: is it a web export?`);
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.js')) files.push(p);
    }
  };
  walk(jsDir);
  return files.sort().map((file) => {
    const code = readFileSync(file, 'utf8');
    const mapFile = `${file}.map`;
    const bySource = existsSync(mapFile)
      ? textBySource(code, JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap)
      : new Map([['(no source map)', [code]]]);
    return { file: relative(dist, file), bytes: Buffer.byteLength(code), gzip: gzipSync(code, { level: 9 }).length, bySource };
  });
}

export const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

type Row = { name: string; bytes: number; gzip: number };

/** The largest rows; each one's gzip figure is of its own text alone, so the column adds up to more than the whole. */
export function table(groups: Map<string, string[]>, total: number, top: number): string {
  const rows: Row[] = [...groups]
    .map(([name, texts]) => {
      const text = texts.join('');
      return { name, bytes: Buffer.byteLength(text), gzip: 0, text };
    })
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, top)
    .map(({ name, bytes, text }) => ({ name, bytes, gzip: gzipSync(text, { level: 9 }).length }));
  const head = `${'raw'.padStart(11)}  ${'share'.padStart(6)}  ${'gzip'.padStart(10)}  package or folder`;
  return [
    head,
    ...rows.map(
      (r) => `${kb(r.bytes).padStart(11)}  ${((100 * r.bytes) / total).toFixed(1).padStart(5)}%  ${kb(r.gzip).padStart(10)}  ${r.name}`,
    ),
  ].join('\n');
}

function main(argv: string[]): void {
  const dist = argv.find((a, i) => !a.startsWith('--') && !['--top', '--files', '--script'].includes(argv[i - 1]));
  if (!dist) {
    console.error('usage: tsx bench/bundleSize.ts DIST [--top N] [--files PACKAGE] [--script PART]');
    process.exit(2);
  }
  const flag = (name: string) => {
    const i = argv.indexOf(name);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const top = Number(flag('--top') ?? 30);
  const filesOf = flag('--files');
  const only = flag('--script');
  const scripts = measureExport(dist).filter((s) => only === undefined || s.file.includes(only));
  let total = 0;
  const groups = new Map<string, string[]>();
  for (const s of scripts) {
    console.log(`${s.file}: ${kb(s.bytes)} (${kb(s.gzip)} gzipped)`);
    total += s.bytes;
    for (const [source, texts] of s.bySource) {
      const owner = ownerOf(source);
      const key = filesOf === undefined ? owner : owner === filesOf ? source : null;
      if (key === null) continue;
      const list = groups.get(key);
      if (list) list.push(...texts);
      else groups.set(key, [...texts]);
    }
  }
  console.log(`\n${scripts.length} scripts, ${kb(total)} in all\n`);
  if (filesOf) console.log(`files of ${filesOf}:`);
  console.log(table(groups, total, top));
}

if (require.main === module) main(process.argv.slice(2));
