import { createCipheriv } from 'node:crypto';
import { constants, lstatSync, readdirSync, realpathSync, type Stats, statSync } from 'node:fs';
import { chmod, copyFile, mkdir, mkdtemp, open, rename, rm, rmdir, writeFile } from 'node:fs/promises';
import { basename, dirname, extname, join, relative, resolve } from 'node:path';

import { settings } from '../../app.config';
import { feedBaseOf, readWorker } from '../web/writeWorker';
import { checkPath } from './check';
import { fillOrigin, publishOrigin, unreadableReason } from './crypt';
import { MAX_FILE_BYTES, readBytes, reasonOf } from './documents';
import { type FeedName, feedNameOf } from './feedNames';
import { carriesOrigin, contentTypeOf, readRegularFile } from './files';
import { parsers } from './parsers';
import { printableName } from './printable';
import { followEntry, isInside, isJsonObject, JSON_DOCUMENT, kindProblem, MEDIA_EXTENSIONS, plaintextProblem } from './served';

/**
 * How long a CDN or a browser may keep each kind of file, in seconds: feeds and embed pages change with
 * the day's matches, a live playlist with every segment; media and segments are not rewritten in place.
 */
const MAX_AGE = { feed: 60, playlist: 10, media: 7 * 24 * 3600, other: 60 } as const;

type CacheClass = keyof typeof MAX_AGE;

/** Where the sample documents put their files: `{{origin}}/feeds/…`, as the demo host serves them. */
export const DEFAULT_BASE_PATH = '/feeds/';

/** The first line of every `_headers` publish writes: only a folder that starts so is ever replaced. */
export const HEADERS_MARK = '# Written by `npm run feeds -- publish`; the next publish replaces this whole folder.';

/** Cloudflare Pages reads at most this many rules of a `_headers` file. */
const HEADER_RULE_LIMIT = 100;

/** A name a web address carries as it is: no escaping, no hidden files, nothing a host treats specially. */
const SAFE_NAME = /^[A-Za-z0-9_~-][A-Za-z0-9._~-]*$/;

export type PublishOptions = {
  /** Plaintext documents and the files served beside them. */
  dir: string;
  /** The folder to write; replaced as a whole, and only when everything was written. */
  out: string;
  /** What `{{origin}}` stands for: the address of the host that will serve the folder. */
  origin: string;
  /** The path under `origin` at which the folder is served (the path of CONTENT_BASE_URL). */
  basePath?: string;
  passPhrase?: string;
  /**
   * The web build (`npm run build:web`): SITE is then the whole site, the app at its top with the fallback
   * files of static hosts (APP_FALLBACKS) and the feeds under the base path.
   */
  app?: string;
};

/**
 * What static hosts read to answer the app's own addresses (`/player/live`, which only the app knows) with
 * its page: GitHub Pages and Cloudflare Pages serve `404.html` for any missing path, Netlify and Cloudflare
 * Pages follow `_redirects`.
 */
export const APP_FALLBACKS = { page: '404.html', redirects: '_redirects' } as const;

/** Every path the host has no file for opens the app's page (a rule never shadows a file that exists). */
export const REDIRECTS_TEXT = "# Written by `npm run feeds -- publish`: the app's own addresses open its page.\n/*    /index.html    200\n";

export type PublishReport = {
  site: string;
  /** Where SITE is served from. */
  origin: string;
  /** What the app's CONTENT_BASE_URL must be. */
  contentBaseUrl: string;
  feeds: string[];
  files: string[];
  /** Files not published, each under the name DIR was given by: hidden ones (".git", ".DS_Store") and kinds no page needs. */
  leftOut: Array<{ file: string; reason: string }>;
  /** What check warns of (Zawgyi texts): published, but the publisher should know. */
  warnings: string[];
  headerRules: number;
  /** The web build's files, from the site's top (with the fallbacks), when one was published. */
  appFiles: string[];
};

/** Refused before anything was kept: one line per reason, each naming its file. */
export class PublishRefused extends Error {
  constructor(readonly lines: string[]) {
    super(lines.join('\n'));
    this.name = 'PublishRefused';
  }
}

/** What a file on disk is: a rewrite (in place or by rename) changes at least one of these. */
type Version = { size: number; mtimeMs: number; ctimeMs: number; ino: number };

type Planned =
  | { source: string; real: string; target: string; kind: 'feed'; feed: FeedName; version: Version }
  | { source: string; real: string; target: string; kind: 'file' };

const versionOf = (st: Stats): Version => ({ size: st.size, mtimeMs: st.mtimeMs, ctimeMs: st.ctimeMs, ino: st.ino });

export function publishBasePath(path: string): string {
  if (!/^\/([A-Za-z0-9._~-]+\/)*$/.test(path) || path.split('/').some((p) => p === '.' || p === '..')) {
    throw new Error(`--base-path takes a path such as /feeds/ or /, not ${JSON.stringify(path.slice(0, 80))}`);
  }
  return path;
}

function kindOf(st: Stats): string {
  if (st.isFIFO()) return 'a FIFO';
  if (st.isCharacterDevice()) return 'a character device';
  if (st.isBlockDevice()) return 'a block device';
  if (st.isSocket()) return 'a socket';
  return 'not a file';
}

/** The real path of `path`'s nearest existing ancestor joined with the rest, so links in SITE's parents count. */
function realish(path: string): string {
  const rest: string[] = [];
  let at = path;
  for (;;) {
    try {
      return join(realpathSync(at), ...rest.reverse());
    } catch {
      const up = dirname(at);
      if (up === at) return path;
      rest.push(basename(at));
      at = up;
    }
  }
}

/** What publish may write over: nothing, an empty folder, or a folder an earlier publish wrote. */
function outProblem(out: string, realDir: string): string | null {
  const realOut = realish(out);
  if (isInside(realDir, realOut)) return 'is inside the documents folder, which would then publish itself';
  if (isInside(realOut, realDir)) return 'holds the documents folder, which replacing it would delete';
  let st: Stats;
  try {
    st = lstatSync(out);
  } catch {
    return null;
  }
  if (!st.isDirectory()) return 'exists and is no folder; publish replaces only a folder it wrote';
  const names = readdirSync(out);
  if (names.length === 0) return null;
  let mark = '';
  try {
    mark = readBytes(join(out, '_headers'), 64 * 1024)
      .toString('utf8')
      .split('\n')[0];
  } catch {
    // No headers file: not ours.
  }
  return mark === HEADERS_MARK ? null : 'exists and was not written by publish; remove it or choose another --out';
}

/**
 * Every file of DIR with the name it is published under. Hidden entries and files of a kind no page,
 * player or picture needs are left out; a link is followed only to a file inside DIR; anything else that
 * would escape SITE, could not be read or holds a JSON document that would go out unsealed is a problem.
 */
async function plan(
  dir: string,
  realDir: string,
  shownDir: string,
): Promise<{ planned: Planned[]; leftOut: PublishReport['leftOut']; problems: string[] }> {
  const planned: Planned[] = [];
  const leftOut: PublishReport['leftOut'] = [];
  const problems: string[] = [];
  const problem = (rel: string, reason: string) => problems.push(`${printableName(join(shownDir, rel))}: ${reason}`);
  const walk = async (folder: string, prefix: string): Promise<void> => {
    let names: string[];
    try {
      names = readdirSync(folder).sort();
    } catch (e) {
      problem(prefix || '.', `cannot list the folder (${reasonOf(e)})`);
      return;
    }
    for (const name of names) {
      const rel = prefix ? `${prefix}/${name}` : name;
      if (name.startsWith('.')) {
        leftOut.push({ file: join(shownDir, rel), reason: 'hidden' });
        continue;
      }
      if (!SAFE_NAME.test(name)) {
        problem(rel, 'its name holds characters a web address would carry escaped (use letters, digits, "-", "_", "." and "~")');
        continue;
      }
      const full = join(folder, name);
      let st: Stats;
      let real: string;
      try {
        const followed = followEntry(full, realDir);
        if ('problem' in followed) {
          problem(rel, followed.problem);
          continue;
        }
        ({ st, real } = followed);
      } catch (e) {
        problem(rel, `cannot read (${reasonOf(e)})`);
        continue;
      }
      if (st.isDirectory()) {
        await walk(full, rel);
        continue;
      }
      if (!st.isFile()) {
        problem(rel, `not a regular file (${kindOf(st)})`);
        continue;
      }
      const feed = feedNameOf(name);
      const isJson = extname(name).toLowerCase() === '.json';
      // Documents and texts that carry the origin are read whole; other files are streamed, whatever their size.
      if ((isJson || carriesOrigin(name)) && st.size > MAX_FILE_BYTES) {
        problem(rel, `larger than ${MAX_FILE_BYTES} bytes`);
        continue;
      }
      if (prefix === '' && isJson) {
        // check names a document that belongs to no feed; only feed documents are planned.
        if (feed !== null)
          planned.push({ source: full, real, target: basename(name, extname(name)), kind: 'feed', feed, version: versionOf(st) });
        continue;
      }
      if (isJson && feed !== null) {
        problem(rel, 'a feed document below the top folder would be published in plaintext; put it beside the others');
        continue;
      }
      // Whatever its name: a copy or a backup of a feed document must fail the publish, not be left behind unnoticed.
      let plain: string | null;
      try {
        plain = await plaintextProblem(real);
      } catch (e) {
        problem(rel, `cannot read (${reasonOf(e)})`);
        continue;
      }
      if (plain !== null) {
        problem(rel, plain);
        continue;
      }
      if (rel === '_headers') {
        problem(rel, 'publish writes SITE/_headers itself');
        continue;
      }
      const kind = kindProblem(rel);
      if (kind !== null) {
        leftOut.push({ file: join(shownDir, rel), reason: kind });
        continue;
      }
      planned.push({ source: full, real, target: rel, kind: 'file' });
    }
  };
  await walk(dir, '');
  return { planned, leftOut, problems };
}

/** The web build's files from its top, or the problems that keep it from being published. */
function planApp(app: string, shownApp: string): { files: string[]; problems: string[] } {
  const files: string[] = [];
  const problems: string[] = [];
  const problem = (rel: string, reason: string) => problems.push(`${printableName(join(shownApp, rel))}: ${reason}`);
  const walk = (folder: string, prefix: string): void => {
    for (const entry of readdirSync(folder, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
      const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
      if (entry.name.startsWith('.')) continue;
      if (entry.isDirectory()) walk(join(folder, entry.name), rel);
      else if (!entry.isFile()) problem(rel, 'not a regular file');
      else if (prefix === '' && (Object.values(APP_FALLBACKS) as string[]).concat('_headers').includes(entry.name))
        problem(rel, 'publish writes it itself');
      else files.push(rel);
    }
  };
  try {
    if (!statSync(app).isDirectory()) return { files, problems: [`${printableName(shownApp)}: is not a folder`] };
    walk(app, '');
  } catch (e) {
    return {
      files,
      problems: [`${printableName(shownApp)}: ${(e as NodeJS.ErrnoException).code === 'ENOENT' ? 'no such folder' : reasonOf(e)}`],
    };
  }
  if (!files.includes('index.html'))
    problems.push(`${printableName(shownApp)}: no web build here (no index.html); run \`npm run build:web\``);
  return { files, problems };
}

/** Where the web build reads its feeds, when that is not where SITE puts them. */
function appFeedsWarning(app: string, shownApp: string, origin: string, basePath: string): string[] {
  const reads = readWorker(app)?.feedBase;
  if (reads === undefined) return [];
  const served = `${origin}${basePath}`;
  const at = reads.startsWith('/') ? `${origin}${reads}` : reads;
  return at === served || at === feedBaseOf(served)
    ? []
    : [
        `${printableName(shownApp)}: warning: the web build reads its feeds at ${at}, not ${served}; build it with CONTENT_BASE_URL=${served}`,
      ];
}

function collisions(planned: Planned[], shownDir: string): string[] {
  const seen = new Map<string, string>();
  const problems: string[] = [];
  for (const p of planned) {
    const rel = relative(resolve(shownDir), resolve(p.source));
    const before = seen.get(p.target);
    if (before === undefined) seen.set(p.target, rel);
    else problems.push(`${printableName(join(shownDir, rel))}: would be published as ${p.target}, like ${before}`);
  }
  return problems;
}

/** The kind of file, for its caching. Envelopes saved under a feed's name are feeds too. */
function cacheClassOf(target: string, kind: 'feed' | 'file'): CacheClass {
  if (kind === 'feed' || (!target.includes('/') && feedNameOf(target) !== null)) return 'feed';
  const ext = extname(target).toLowerCase();
  if (ext === '.m3u8') return 'playlist';
  return MEDIA_EXTENSIONS.has(ext) ? 'media' : 'other';
}

function headersOf(target: string, kind: 'feed' | 'file'): Record<string, string> {
  const cls = cacheClassOf(target, kind);
  const type = cls === 'feed' ? 'text/plain; charset=utf-8' : contentTypeOf(target);
  return { 'Content-Type': type, 'Cache-Control': `public, max-age=${MAX_AGE[cls]}` };
}

/**
 * A `_headers` file (Netlify, Cloudflare Pages and hosts that read the same format). Every response gets
 * CORS, since the app may run on another origin (hls.js reads playlists and segments by XHR); each file
 * gets its type and caching from exactly one rule, because hosts merge a header named by several rules.
 * A folder whose files all share theirs gets one rule for all of them, to stay under the hosts' limits.
 */
function headersFile(files: Array<{ target: string; kind: 'feed' | 'file' }>, basePath: string): { text: string; rules: number } {
  type Node = { files: Map<string, string>; folders: Map<string, Node> };
  const rootNode: Node = { files: new Map(), folders: new Map() };
  const render = (h: Record<string, string>) =>
    Object.entries(h)
      .map(([k, v]) => `  ${k}: ${v}`)
      .join('\n');
  for (const f of files) {
    const parts = f.target.split('/');
    let node = rootNode;
    for (const part of parts.slice(0, -1)) {
      let next = node.folders.get(part);
      if (!next) node.folders.set(part, (next = { files: new Map(), folders: new Map() }));
      node = next;
    }
    node.files.set(parts[parts.length - 1], render(headersOf(f.target, f.kind)));
  }
  /** The one header block of every file below `node`, or null when they differ. */
  const uniform = (node: Node): string | null => {
    const blocks = new Set(node.files.values());
    for (const child of node.folders.values()) {
      const b = uniform(child);
      if (b === null) return null;
      blocks.add(b);
    }
    return blocks.size === 1 ? [...blocks][0] : null;
  };
  const rules: string[] = [];
  const emit = (node: Node, path: string, top: boolean): void => {
    const block = top ? null : uniform(node);
    if (block !== null) {
      rules.push(`${path}*\n${block}`);
      return;
    }
    for (const [name, b] of [...node.files].sort(([a], [c]) => a.localeCompare(c))) rules.push(`${path}${name}\n${b}`);
    for (const [name, child] of [...node.folders].sort(([a], [c]) => a.localeCompare(c))) emit(child, `${path}${name}/`, false);
  };
  emit(rootNode, basePath, true);
  const all = `${basePath}*\n  Access-Control-Allow-Origin: *\n  X-Content-Type-Options: nosniff`;
  const text = `${HEADERS_MARK}\n# Paths as served under ${basePath}; ${rules.length + 1} rules.\n\n${[all, ...rules].join('\n\n')}\n`;
  return { text, rules: rules.length + 1 };
}

/**
 * The envelope of a feed document with `{{origin}}` filled, sealed with Node's OpenSSL (the app's pure
 * TypeScript sealing takes seconds for a big feed). The bytes must be those `check` read: a file
 * rewritten since is refused rather than sealed unchecked.
 */
function sealedFeed(p: Planned & { kind: 'feed' }, origin: string, passPhrase: string): string {
  const bytes = readBytes(p.real);
  const now = versionOf(statSync(p.real));
  if (JSON.stringify(now) !== JSON.stringify(p.version) || bytes.length !== now.size) {
    throw new Error('changed while publishing; publish again');
  }
  const text = fillOrigin(bytes.toString('utf8'), origin);
  const unreadable = unreadableReason(bytes, text);
  if (unreadable !== null) throw new Error(unreadable);
  const key = Buffer.from(passPhrase, 'utf8');
  const cipher = createCipheriv(`aes-${key.length * 8}-cbc`, key, key.subarray(0, 16));
  const base64 = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
  const lines: string[] = [];
  for (let at = 0; at < base64.length; at += 76) lines.push(base64.slice(at, at + 76));
  return lines.join('\n');
}

/** Copies a file as it is, opened without following a link swapped in since the plan; refuses one holding the pass phrase. */
async function copyPlain(from: string, to: string, secret: Buffer): Promise<void> {
  const source = await open(from, constants.O_RDONLY | constants.O_NOFOLLOW | constants.O_NONBLOCK);
  let target: Awaited<ReturnType<typeof open>> | null = null;
  try {
    if (!(await source.stat()).isFile()) throw new Error('not a regular file');
    target = await open(to, 'wx');
    const chunk = Buffer.allocUnsafe(1 << 20);
    let tail = Buffer.alloc(0);
    for (;;) {
      const { bytesRead } = await source.read(chunk, 0, chunk.length, null);
      if (bytesRead === 0) break;
      const piece = chunk.subarray(0, bytesRead);
      // The phrase may straddle two reads.
      if (Buffer.concat([tail, piece]).includes(secret)) throw new Error('holds the feed pass phrase, which must never be published');
      tail = Buffer.from(piece.subarray(Math.max(0, piece.length - secret.length + 1)));
      await target.write(piece);
    }
  } finally {
    await source.close();
    await target?.close();
  }
}

/**
 * Writes SITE: every feed document sealed at SITE/NAME with `{{origin}}` filled, every other file copied
 * (its origin filled where it is text) and `_headers`. Everything is checked first and written into a
 * folder beside SITE that takes SITE's place only when complete, so a refusal leaves SITE as it was.
 */
export async function publish(options: PublishOptions): Promise<PublishReport> {
  const origin = publishOrigin(options.origin);
  const basePath = publishBasePath(options.basePath ?? DEFAULT_BASE_PATH);
  const passPhrase = options.passPhrase ?? settings.feedPassPhrase;
  const secret = Buffer.from(passPhrase, 'utf8');
  if (![16, 24, 32].includes(secret.length)) throw new PublishRefused([`the pass phrase must be 16, 24 or 32 bytes, not ${secret.length}`]);
  const dir = resolve(options.dir);
  const out = resolve(options.out);
  const shownDir = options.dir;
  let realDir: string;
  try {
    if (!statSync(dir).isDirectory()) throw new Error('is not a folder');
    realDir = realpathSync(dir);
  } catch (e) {
    throw new PublishRefused([
      `${printableName(shownDir)}: ${(e as NodeJS.ErrnoException).code === 'ENOENT' ? 'no such folder' : reasonOf(e)}`,
    ]);
  }
  const app = options.app === undefined ? null : resolve(options.app);
  if (app !== null && (isInside(realish(app), realish(out)) || isInside(realish(out), realish(app)))) {
    throw new PublishRefused([`${printableName(options.out)}: is inside the web build or holds it, which replacing it would delete`]);
  }
  const outRefusal = outProblem(out, realDir);
  if (outRefusal !== null) throw new PublishRefused([`${printableName(options.out)}: ${outRefusal}`]);

  const { planned, leftOut, problems } = await plan(dir, realDir, shownDir);
  const checked = checkPath(shownDir, parsers, passPhrase);
  const failed = checked.flatMap((r) => r.problems.map((p) => `${printableName(r.file)}: ${printableName(p)}`));
  // With the web build, SITE is the site's top and the feeds go under the base path.
  const feedsAt = app === null ? '' : basePath.slice(1);
  const appPlan = app === null ? { files: [], problems: [] } : planApp(app, options.app ?? '');
  const feedTargets = new Set(planned.map((p) => `${feedsAt}${p.target}`));
  const appClashes = appPlan.files
    .filter((f) => feedTargets.has(f))
    .map((f) => `${printableName(join(options.app ?? '', f))}: a file of the web build where a file of ${printableName(shownDir)} goes`);
  const refusals = [...failed, ...problems, ...collisions(planned, shownDir), ...appPlan.problems, ...appClashes];
  if (refusals.length > 0) throw new PublishRefused(refusals);

  const madeParent = await mkdir(dirname(out), { recursive: true });
  const temp = await mkdtemp(join(dirname(out), `.${basename(out)}.publishing-`));
  let current = '';
  try {
    for (const p of planned) {
      current = join(shownDir, relative(dir, p.source));
      const to = join(temp, feedsAt, p.target);
      await mkdir(dirname(to), { recursive: true });
      if (p.kind === 'feed') {
        await writeFile(to, sealedFeed(p, origin, passPhrase), { flag: 'wx' });
      } else if (carriesOrigin(p.target)) {
        const bytes = await readRegularFile(p.real, MAX_FILE_BYTES);
        if (isJsonObject(bytes)) throw new Error(JSON_DOCUMENT);
        const text = fillOrigin(bytes.toString('utf8'), origin);
        if (Buffer.from(text).includes(secret)) throw new Error('holds the feed pass phrase, which must never be published');
        await writeFile(to, text, { flag: 'wx' });
      } else {
        await copyPlain(p.real, to, secret);
        // Judged again as written, in case the file was replaced since the plan.
        const plain = await plaintextProblem(to);
        if (plain !== null) throw new Error(plain);
      }
    }
    if (app !== null) {
      for (const f of appPlan.files) {
        current = join(options.app ?? '', f);
        await mkdir(dirname(join(temp, f)), { recursive: true });
        // The app carries the pass phrase it opens the feeds with: its files are copied as they are.
        await copyFile(join(app, f), join(temp, f), constants.COPYFILE_EXCL);
      }
      current = join(options.out, APP_FALLBACKS.page);
      await copyFile(join(app, 'index.html'), join(temp, APP_FALLBACKS.page), constants.COPYFILE_EXCL);
      await writeFile(join(temp, APP_FALLBACKS.redirects), REDIRECTS_TEXT, { flag: 'wx' });
    }
    current = join(options.out, '_headers');
    const headers = headersFile(planned, basePath);
    await writeFile(join(temp, '_headers'), headers.text, { flag: 'wx' });
    // mkdtemp makes a private folder; a static server running as another user must read SITE.
    await chmod(temp, 0o755);
    current = options.out;
    await swapIn(temp, out);
    return {
      site: options.out,
      origin,
      contentBaseUrl: `${origin}${basePath}`,
      feeds: planned.filter((p) => p.kind === 'feed').map((p) => p.target),
      files: planned.filter((p) => p.kind === 'file').map((p) => p.target),
      leftOut,
      warnings: [
        ...checked.flatMap((r) => r.warnings.map((w) => `${printableName(r.file)}: warning: ${printableName(w)}`)),
        ...(app === null ? [] : appFeedsWarning(app, options.app ?? '', origin, basePath)),
      ],
      headerRules: headers.rules,
      appFiles: app === null ? [] : [...appPlan.files, APP_FALLBACKS.page, APP_FALLBACKS.redirects],
    };
  } catch (e) {
    await rm(temp, { recursive: true, force: true });
    // The folders made for SITE go too.
    if (madeParent !== undefined) await removeEmpty(dirname(out), madeParent);
    throw new PublishRefused([`${printableName(current)}: ${reasonOf(e)}`]);
  }
}

/** Removes `from` and its parents up to `top`, each only while it is empty. */
async function removeEmpty(from: string, top: string): Promise<void> {
  for (let at = from; isInside(top, at); at = dirname(at)) {
    try {
      await rmdir(at);
    } catch {
      return;
    }
  }
}

/** Puts the finished folder in SITE's place; an earlier SITE is moved aside first and back if that fails. */
async function swapIn(temp: string, out: string): Promise<void> {
  let aside: string | null = null;
  try {
    lstatSync(out);
    aside = `${temp}.old`;
    await rename(out, aside);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
  }
  try {
    await rename(temp, out);
  } catch (e) {
    if (aside !== null) await rename(aside, out);
    throw e;
  }
  if (aside !== null) await rm(aside, { recursive: true, force: true });
}

/** What `publish` prints when done. */
export function publishLines(report: PublishReport): string[] {
  return [
    ...report.warnings,
    ...report.leftOut.map((f) => `${printableName(f.file)}: left out, ${f.reason}`),
    `${printableName(report.site)}: ${report.feeds.length} feeds sealed, ${report.files.length} files copied, _headers with ${report.headerRules} rules` +
      (report.appFiles.length > 0
        ? `, the web build's ${report.appFiles.length - 2} files with ${APP_FALLBACKS.page} and ${APP_FALLBACKS.redirects}`
        : ''),
    ...(report.headerRules > HEADER_RULE_LIMIT
      ? [`warning: Cloudflare Pages reads only the first ${HEADER_RULE_LIMIT} rules of _headers; put files that share a type in one folder`]
      : []),
    report.appFiles.length > 0
      ? `Serve it at ${report.origin}/, the feeds at ${report.contentBaseUrl}`
      : `Serve it at ${report.contentBaseUrl} and build the app with CONTENT_BASE_URL=${report.contentBaseUrl}`,
  ];
}
