import type { IncomingMessage, ServerResponse } from 'node:http';
import { posix } from 'node:path';

import { reasonOf } from '../documents';
import { FAULT_MODES, type FaultMode, Faults, GARBAGE_BODY, isFaultMode } from '../faults';
import { sendJson, sendText } from '../files';
import { CORS } from './cors';
import type { FeedFolder } from './feedFolder';

export const SLOW_BYTES_PER_SECOND = 500;

/** Longest path the fault switch takes; every file it can name is far shorter. */
const MAX_FAULT_NAME = 200;

export const FAULT_SWITCH_PATH = '/__faults';

export type FaultRoutes = {
  /** GET /__faults: lists the faults in force, sets one or clears them. */
  serveSwitch(url: URL, res: ServerResponse): void;
  /**
   * Answers a request for /feeds/REL as the fault set on it says; false when there is none, or when it
   * leaves the file to be served as usual (`slow` on a file that is no feed). `sealed` gives the feed's
   * envelope, and is null for any other file.
   */
  answer(req: IncomingMessage, res: ServerResponse, rel: string, sealed: (() => Promise<Buffer>) | null): Promise<boolean>;
  /** Ends the requests held open by the hang and stall faults. */
  close(): void;
};

export function faultRoutes(folder: FeedFolder): FaultRoutes {
  const faults = new Faults();
  const held = new Set<ServerResponse>();

  const hold = (req: IncomingMessage, res: ServerResponse): void => {
    held.add(res);
    req.socket.setTimeout(0);
    res.on('close', () => held.delete(res));
  };

  // The whole body, but only SLOW_BYTES_PER_SECOND of it each second: slow, never stalled.
  const trickle = (req: IncomingMessage, res: ServerResponse, body: string): void => {
    hold(req, res);
    res.writeHead(200, { ...CORS, 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
    let at = 0;
    const next = () => {
      if (res.destroyed) return;
      res.write(body.slice(at, at + SLOW_BYTES_PER_SECOND));
      at += SLOW_BYTES_PER_SECOND;
      if (at >= body.length) res.end();
      else setTimeout(next, 1000);
    };
    next();
  };

  /**
   * Why the fault switch cannot take `name`, or null: it takes the feeds served and the other files
   * under /feeds/ (an embed page, a playlist), by the path a request names them with, and nothing else,
   * so that what it keeps is bounded by the folder.
   */
  const faultNameProblem = async (name: string): Promise<string | null> => {
    const shown = JSON.stringify(name.length > 60 ? `${name.slice(0, 60)}...` : name);
    if (name.length > MAX_FAULT_NAME) return `feed name is ${name.length} characters long, over ${MAX_FAULT_NAME}`;
    if (folder.document(name) !== null) return null;
    const served = name !== '' && posix.normalize(name) === name ? await folder.servedFile(name) : null;
    if (served === null) return `no feed or file ${shown} is served under /feeds/`;
    return 'problem' in served ? `${shown} is not served: ${served.problem}` : null;
  };

  const serveFaults = async (url: URL, res: ServerResponse): Promise<void> => {
    const feed = url.searchParams.get('feed');
    const mode = url.searchParams.get('mode');
    const refuse = (reason: string) =>
      sendText(res, 400, `${reason}; use ${FAULT_SWITCH_PATH}?feed=NAME&mode=${[...FAULT_MODES, 'off'].join('|')}\n`, CORS);
    if (feed === null && mode === null) return sendJson(res, 200, faults.list(), CORS);
    if (mode === null) return refuse('no mode given');
    if (mode !== 'off' && !isFaultMode(mode)) return refuse(`unknown mode ${JSON.stringify(mode.slice(0, 20))}`);
    if (feed === null && mode === 'off') {
      faults.clear();
      return sendJson(res, 200, { cleared: 'all', faults: faults.list() }, CORS);
    }
    if (feed === null) return refuse('no feed given');
    const key = Faults.key(feed);
    const problem = await faultNameProblem(key);
    if (problem !== null) return refuse(problem);
    if (mode === 'off') {
      faults.clear(key);
      return sendJson(res, 200, { cleared: key, faults: faults.list() }, CORS);
    }
    faults.set(key, mode as FaultMode);
    return sendJson(res, 200, { feed: key, mode, faults: faults.list() }, CORS);
  };

  return {
    serveSwitch(url, res) {
      serveFaults(url, res).catch((e: unknown) => {
        if (!res.headersSent) sendText(res, 500, `Fault switch: ${reasonOf(e)}\n`, CORS);
      });
    },

    async answer(req, res, rel, sealed) {
      const fault = faults.get(rel);
      if (fault === '500') {
        sendText(res, 500, 'Internal Server Error (fault switch)\n', CORS);
        return true;
      }
      if (fault === 'garbage') {
        sendText(res, 200, GARBAGE_BODY, CORS);
        return true;
      }
      if (fault === 'hang') {
        hold(req, res);
        return true;
      }
      if (fault === 'stall') {
        // Headers and a first piece of the body arrive, the rest never does.
        const first = sealed ? `${(await sealed()).subarray(0, 76).toString('latin1')}\n` : 'U3RhbGxlZA';
        if (res.destroyed) return true;
        hold(req, res);
        res.writeHead(200, { ...CORS, 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
        res.write(first);
        return true;
      }
      if (fault === 'slow' && sealed) {
        trickle(req, res, (await sealed()).toString('latin1'));
        return true;
      }
      return false;
    },

    close() {
      for (const res of held) res.destroy();
    },
  };
}
