import { basename, dirname, extname, join, relative, resolve, sep } from 'node:path';

import { safeJoin } from '../files';
import { followPath, kindProblem, plaintextProblem } from '../served';
import { isDir, isFile, realOf, statOrNull } from './pathChecks';

/** A feed's name: DIR/NAME.json is served sealed at /feeds/NAME. */
const FEED_NAME = /^[A-Za-z0-9_-]+$/;

export type FeedFolder = {
  /** The folder, resolved. */
  dir: string;
  /** The document served sealed at /feeds/NAME, or null when NAME is no feed. */
  document(name: string): string | null;
  /**
   * The file served at /feeds/REL, by the rule publish follows too (served.ts): a link only to a file
   * inside DIR, only the kinds a page, a player or a picture needs, and never a JSON document unsealed.
   * Null when there is no such file; a reason when there is one that must not go out.
   */
  servedFile(rel: string): Promise<{ real: string } | { problem: string } | null>;
};

/**
 * The feeds folder and the documents served in place of some of its feeds; throws with a one-line
 * reason when the folder or one of those documents is not there.
 */
export function openFeedFolder(dirOption: string, feedFileOptions: Record<string, string> = {}): FeedFolder {
  const dir = resolve(dirOption);
  if (!isDir(dir)) throw new Error(`the feeds folder ${dirOption} ${statOrNull(dir) ? 'is not a folder' : 'does not exist'}`);
  const feedFiles = Object.fromEntries(Object.entries(feedFileOptions).map(([name, file]) => [name, resolve(file)]));
  for (const [name, file] of Object.entries(feedFiles)) {
    if (!FEED_NAME.test(name)) throw new Error(`${JSON.stringify(name.slice(0, 80))} is no feed name`);
    if (!isFile(file))
      throw new Error(`the document for ${name}, ${file}, ${statOrNull(file) ? 'is not a regular file' : 'does not exist'}`);
  }
  const realDir = realOf(dir) ?? dir;
  const variantFiles = new Set(Object.values(feedFiles).map((f) => realOf(f) ?? f));

  const document = (name: string): string | null => {
    if (!FEED_NAME.test(name)) return null;
    const file = feedFiles[name] ?? join(dir, `${name}.json`);
    return isFile(file) ? file : null;
  };
  /** Whether `file` (under DIR, by any path or link) is a feed's plaintext, which is only ever served sealed. */
  const isFeedPlaintext = (file: string): boolean => {
    const real = realOf(file) ?? file;
    if (variantFiles.has(real)) return true;
    return dirname(real) === realDir && extname(real) === '.json' && FEED_NAME.test(real.slice(realDir.length + 1, -'.json'.length));
  };

  const servedFile = async (rel: string): Promise<{ real: string } | { problem: string } | null> => {
    const file = safeJoin(dir, rel);
    if (file === null || file === dir) return null;
    const followed = followPath(dir, realDir, file);
    if (followed === null || 'problem' in followed) return followed;
    if (isFeedPlaintext(followed.real)) {
      const real = realOf(followed.real);
      const feed = Object.keys(feedFiles).find((name) => (realOf(feedFiles[name]) ?? feedFiles[name]) === real);
      return { problem: `a feed's document, served sealed only, at /feeds/${feed ?? basename(followed.real, '.json')}` };
    }
    const kind = kindProblem(relative(dir, file).split(sep).join('/'));
    if (kind !== null) return { problem: kind };
    const plain = await plaintextProblem(followed.real);
    return plain === null ? { real: followed.real } : { problem: plain };
  };

  return { dir, document, servedFile };
}
