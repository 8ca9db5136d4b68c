import { constants, lstatSync, realpathSync, type Stats, statSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { extname, join, relative, sep } from 'node:path';

import { MAX_FILE_BYTES } from './documents';
import { feedNameOf } from './feedNames';

/**
 * What goes out under /feeds/ besides the sealed feeds: one rule for the demo host and for publish, so
 * that the demo never works with a file the published folder lacks, nor shows what publish keeps back.
 */

/** Media, segments, subtitles, pictures and fonts: never rewritten in place (publish lets them be kept a week). */
export const MEDIA_EXTENSIONS: ReadonlySet<string> = new Set([
  // Segments, video and sound, subtitles.
  '.ts',
  '.m4s',
  '.mp4',
  '.m4a',
  '.m4v',
  '.aac',
  '.mp3',
  '.webm',
  '.vtt',
  // Pictures.
  '.png',
  '.jpg',
  '.jpeg',
  '.gif',
  '.webp',
  '.avif',
  '.svg',
  '.ico',
  // Fonts.
  '.ttf',
  '.otf',
  '.woff',
  '.woff2',
]);

/** The kinds of file a page, a player or a picture fetches; nothing else goes out. */
const SERVED_EXTENSIONS: ReadonlySet<string> = new Set([
  ...MEDIA_EXTENSIONS,
  '.m3u8',
  // Embed pages with their scripts and styles.
  '.html',
  '.htm',
  '.js',
  '.css',
]);

export const isInside = (root: string, path: string): boolean => path === root || path.startsWith(root + sep);

/**
 * Why the file at `rel` (a path under DIR, "/"-separated) is of no kind that goes out, or null. A name of
 * a feed without extension at the top is an envelope saved by hand, served as the feed.
 */
export function kindProblem(rel: string): string | null {
  // ".git", ".DS_Store" and the like are the publisher's, not the audience's.
  if (rel.split('/').some((part) => part.startsWith('.'))) return 'hidden';
  const name = rel.slice(rel.lastIndexOf('/') + 1);
  const ext = extname(name).toLowerCase();
  if (SERVED_EXTENSIONS.has(ext)) return null;
  if (ext === '' && !rel.includes('/') && feedNameOf(name) !== null) return null;
  const kind = ext === '' ? 'a file without an extension' : `a ${ext} file`;
  return `${kind} is no kind that a page, a player or a picture needs`;
}

export type Followed = { real: string; st: Stats } | { problem: string };

/**
 * An entry of DIR as both take it: a symbolic link is followed only to a file inside DIR (a link to a
 * folder would let the walk loop or leave DIR by a path no check saw). Throws when it cannot be read.
 */
export function followEntry(full: string, realDir: string): Followed {
  const st = lstatSync(full);
  if (!st.isSymbolicLink()) return { real: full, st };
  let real: string;
  try {
    real = realpathSync(full);
  } catch (e) {
    return { problem: (e as NodeJS.ErrnoException).code === 'ELOOP' ? 'symbolic link loop' : 'broken symbolic link' };
  }
  if (!isInside(realDir, real)) return { problem: 'a symbolic link to outside the documents folder' };
  const target = statSync(real);
  if (target.isDirectory()) return { problem: 'a symbolic link to a folder; link the files, or move the folder' };
  return { real, st: target };
}

/**
 * The file that `full` (a path under `dir`, already kept from climbing out) names, every step taken by
 * followEntry; null when it does not exist or is no regular file.
 */
export function followPath(dir: string, realDir: string, full: string): Followed | null {
  const parts = relative(dir, full).split(sep);
  let at = dir;
  for (const [i, part] of parts.entries()) {
    at = join(at, part);
    let step: Followed;
    try {
      step = followEntry(at, realDir);
    } catch {
      return null;
    }
    if ('problem' in step) return step;
    const last = i === parts.length - 1;
    if (!last && !step.st.isDirectory()) return null;
    if (last) return step.st.isFile() ? step : null;
  }
  return null;
}

export const JSON_DOCUMENT = 'holds a JSON document, which would go out in plaintext; feeds go out sealed only, from DIR/NAME.json';

const isJsonSpace = (b: number) => b === 0x20 || b === 0x09 || b === 0x0a || b === 0x0d;

/** Where the text starts in `chunk`: past a byte order mark (at the start of the file) and JSON white space. */
function textStart(chunk: Uint8Array, atStart: boolean): number {
  let i = atStart && chunk[0] === 0xef && chunk[1] === 0xbb && chunk[2] === 0xbf ? 3 : 0;
  while (i < chunk.length && isJsonSpace(chunk[i])) i += 1;
  return i;
}

/** Whether a whole body is a JSON object, whatever the name it goes by. */
export function isJsonObject(bytes: Buffer): boolean {
  const at = textStart(bytes, true);
  if (bytes[at] !== 0x7b) return false;
  try {
    const doc: unknown = JSON.parse(bytes.subarray(at).toString('utf8'));
    return doc !== null && typeof doc === 'object' && !Array.isArray(doc);
  } catch {
    return false;
  }
}

const HEAD_BYTES = 4096;

/** The largest body starting like an object that is parsed to tell; a bigger one is refused. */
const MAX_SNIFF_BYTES = MAX_FILE_BYTES;

const TOO_BIG = `starts like a JSON document and is over ${MAX_SNIFF_BYTES} bytes, too large to tell`;

/** Whether the text of a file starts with "{", reading its head one piece at a time until the text starts. */
async function startsWithBrace(read: (buffer: Buffer, position: number) => Promise<number>): Promise<boolean> {
  const head = Buffer.alloc(HEAD_BYTES);
  for (let position = 0; ;) {
    const n = await read(head, position);
    if (n === 0) return false;
    const at = textStart(head.subarray(0, n), position === 0);
    if (at < n) return head[at] === 0x7b;
    position += n;
  }
}

/**
 * Why a file's body must not go out (it is a JSON object), or null. Only a body whose text starts with
 * "{" is read whole: pictures, segments and pages never start so. For the host: never blocks the loop.
 */
export async function plaintextProblem(file: string): Promise<string | null> {
  const handle = await open(file, constants.O_RDONLY | constants.O_NONBLOCK);
  try {
    if (!(await startsWithBrace(async (buffer, position) => (await handle.read(buffer, 0, buffer.length, position)).bytesRead))) {
      return null;
    }
    const size = (await handle.stat()).size;
    if (size > MAX_SNIFF_BYTES) return TOO_BIG;
    const whole = Buffer.alloc(size);
    let got = 0;
    while (got < size) {
      const { bytesRead } = await handle.read(whole, got, size - got, got);
      if (bytesRead === 0) break;
      got += bytesRead;
    }
    return isJsonObject(whole.subarray(0, got)) ? JSON_DOCUMENT : null;
  } finally {
    await handle.close();
  }
}
