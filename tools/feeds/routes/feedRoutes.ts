import { statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname } from 'node:path';

import { fillOrigin } from '../crypt';
import { MAX_FILE_BYTES, reasonOf } from '../documents';
import { carriesOrigin, contentTypeOf, readRegularFile, sendBody, sendText } from '../files';
import { isLivePlaylist, livePlaylist, segmentsOf } from '../livePlaylist';
import { printableName } from '../printable';
import type { SealCache } from '../seal';
import { isJsonObject, JSON_DOCUMENT } from '../served';
import { CORS } from './cors';
import type { FaultRoutes } from './faultRoutes';
import type { FeedFolder } from './feedFolder';

/** `/feeds` and everything under it. */
export const isFeedsPath = (pathname: string): boolean => pathname === '/feeds' || pathname.startsWith('/feeds/');

export type FeedRoutesOptions = {
  folder: FeedFolder;
  faults: FaultRoutes;
  seals: SealCache;
  /** What `{{origin}}` stands for in what goes to `req`. */
  originOf(req: IncomingMessage): string;
  /** Where a refused file is explained. */
  log(line: string): void;
};

/** `/feeds/NAME` sealed, and the media, playlists and embed pages of the folder as they are under `/feeds/`. */
export function feedRoutes({ folder, faults, seals, originOf, log }: FeedRoutesOptions): {
  serve(req: IncomingMessage, res: ServerResponse, pathname: string): void;
} {
  // Each refusal is said once, however often it is asked for; a flood of names cannot grow this past a bound.
  const told = new Set<string>();
  const tell = (line: string): void => {
    if (told.has(line)) return;
    if (told.size >= 1000) told.clear();
    told.add(line);
    log(printableName(line));
  };

  const serveFeeds = async (req: IncomingMessage, res: ServerResponse, rel: string): Promise<void> => {
    const feedFile = folder.document(rel);
    // Sealed once per version of the file and origin, off the event loop (seal.ts).
    const sealed = feedFile === null ? null : (): Promise<Buffer> => seals.get(feedFile, originOf(req));
    if (await faults.answer(req, res, rel, sealed)) return;
    if (sealed) return sendBody(req, res, await sealed(), 'text/plain; charset=utf-8', CORS);
    const notFound = (problem?: string) => {
      if (problem !== undefined) tell(`/feeds/${rel}: not served, ${problem}`);
      sendText(res, 404, `Not found: /feeds/${rel}\n`, CORS);
    };
    const served = await folder.servedFile(rel);
    if (served === null || 'problem' in served) return notFound(served?.problem);
    // The file is read by its real path, the one that was judged.
    const file = served.real;
    if (carriesOrigin(file)) {
      const bytes = await readRegularFile(file, MAX_FILE_BYTES);
      // Judged again as read, in case it was replaced meanwhile.
      if (isJsonObject(bytes)) return notFound(JSON_DOCUMENT);
      let text = fillOrigin(bytes.toString('utf8'), originOf(req));
      // A live stream's playlist is a window that moves on with the clock (livePlaylist.ts).
      if (extname(file).toLowerCase() === '.m3u8' && isLivePlaylist(text)) text = livePlaylist(segmentsOf(text), Date.now());
      return sendBody(req, res, Buffer.from(text), contentTypeOf(file), CORS);
    }
    return sendBody(req, res, { path: file, size: statSync(file).size }, contentTypeOf(file), CORS);
  };

  return {
    serve(req, res, pathname) {
      const rel = pathname.slice('/feeds/'.length);
      serveFeeds(req, res, rel).catch((e: unknown) => {
        if (res.headersSent) res.destroy();
        // Removed between the look and the read.
        else if ((e as NodeJS.ErrnoException).code === 'ENOENT') sendText(res, 404, `Not found: /feeds/${rel}\n`, CORS);
        else sendText(res, 500, `Cannot serve /feeds/${rel}: ${reasonOf(e)}\n`, CORS);
      });
    },
  };
}
