import { readdirSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve } from 'node:path';

import { appFileCache, sendAppFile } from '../appFiles';
import { safeJoin, sendText } from '../files';
import { isDir, isFile } from './pathChecks';

/** Every script under `dir`, not their maps. */
function scriptsOf(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith('.js'))
    .map((e) => join(e.parentPath, e.name));
}

/** The web build at `/`; `appOption` is the folder as given, to name it in what the page says. */
export function appRoutes(appOption: string): { serve(req: IncomingMessage, res: ServerResponse, pathname: string): void } {
  const app = resolve(appOption);
  // The start-up scripts are compressed before the first visit asks for them.
  if (isDir(join(app, '_expo', 'static', 'js'))) appFileCache.warm(scriptsOf(join(app, '_expo', 'static', 'js')));

  return {
    serve(req, res, pathname) {
      if (!isDir(app)) {
        return sendText(res, 503, `The web build is not in ${appOption}. Run \`npm run build:web\`, then reload this page.\n`);
      }
      let file = safeJoin(app, pathname);
      if (file === null) return sendText(res, 404, 'Not found\n');
      if (isDir(file)) file = join(file, 'index.html');
      if (!isFile(file)) {
        // Web routes (/home, /settings) are the app's own; only paths that name a file are missing.
        const last = pathname.split('/').pop() ?? '';
        if (extname(last) !== '') return sendText(res, 404, `Not found: ${pathname}\n`);
        file = join(app, 'index.html');
        if (!isFile(file)) return sendText(res, 404, `The web build in ${appOption} has no index.html.\n`);
      }
      // Compressed as the browser accepts, hashed files kept by it for a year (appFiles.ts).
      const asPath = file === join(app, 'index.html') ? '/index.html' : pathname;
      sendAppFile(req, res, appFileCache, file, asPath).catch((e: unknown) => {
        if (res.headersSent) res.destroy();
        else sendText(res, 500, `Server error: ${e instanceof Error ? e.message : String(e)}\n`);
      });
    },
  };
}
