/*
 * Checks the demo content on disk against itself and against the app's own code. The document list
 * is gathered while the module loads, since `it.each` needs its rows before a test runs, and links
 * found in those documents are looked up under the feeds folder. Embed pages take the app's real
 * path from network service to bloc; only fetch is replaced, by one that reads the same folder, so
 * no server has to run. Broken links and unreadable pages that are there on purpose are pinned
 * down as well, each with its expected outcome.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig from '../../app.config';
import { appSettings } from '../../src/app/core/constants/settings';
import { ContentClient, type FetchLike } from '../../src/app/core/service/contentClient';
import { cleanCardUrl } from '../../src/app/module/ok_player/data/cleanVideoUrl';
import { OkNetworkService } from '../../src/app/module/ok_player/data/OkNetworkService';
import { HtmlUnescape, OkRemoteDatasource } from '../../src/app/module/ok_player/data/OkRemoteDatasource';
import { OkRepository } from '../../src/app/module/ok_player/data/OkRepository';
import { FetchOkData, OkPageError, OkPageLoaded } from '../../src/app/module/ok_player/state/ok_page_state';
import { OkPageBloc } from '../../src/app/module/ok_player/state/OkPageBloc';

// The demo content is what the browser tests and the web demo run on; these checks catch a sample link
// that points nowhere or an embed page whose player options the app could not read.
const fixtures = resolve(__dirname, '../../fixtures');
const feeds = join(fixtures, 'feeds');

/**
 * Walks the folder depth first and returns full paths. `statSync` follows symbolic links, so a
 * dangling one throws here instead of being skipped.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Variants add documents to check but no link targets: their links are also resolved against the
 * main feeds folder.
 */
const documents = [...filesUnder(feeds), ...filesUnder(join(fixtures, 'feeds-variants'))].filter((f) => /\.(json|html)$/.test(f));

// Links that are broken on purpose, to show the screens' failure paths.
const deliberatelyMissing = new Set([
  'media/logos/missing-logo.png',
  'media/channels/missing.png',
  'media/hls/missing.m3u8',
  'embed/ok.example/videoembed/5559999.html',
]);

/** The files under /feeds/ that a document links to (embed pages write "/" as "\\/" inside their options). */
function linkedFiles(file: string): string[] {
  // Unescaping has to come first, because the pattern below matches plain slashes and ends a link
  // at a backslash. The capture also stops at a quote, `?` or `&`, so
  // `{{origin}}/feeds/media/sample.mp4?q=hd` yields `media/sample.mp4`.
  const text = readFileSync(file, 'utf8').replace(/\\+\//g, '/');
  return [...text.matchAll(/\{\{origin\}\}\/feeds\/([^"?&\s\\]+)/g)].map((m) => m[1]);
}

/**
 * `existsSync` goes first because `statSync` throws on a missing path. A link to a folder does not
 * count as served.
 */
const isFile = (path: string) => existsSync(path) && statSync(path).isFile();

describe('sample links', () => {
  it.each(documents.map((f) => [relative(fixtures, f), f]))('every {{origin}}/feeds/ link of %s names a served file', (_name, file) => {
    const missing = linkedFiles(file).filter((t) => !deliberatelyMissing.has(t) && !isFile(join(feeds, t)));
    expect(missing).toEqual([]);
  });

  // Keeps the exception list honest: an entry that gains a file, or that no document links to any
  // more, fails here instead of silently excusing a link.
  it('the deliberately broken links are used and really broken', () => {
    const linked = new Set(documents.flatMap(linkedFiles));
    for (const target of deliberatelyMissing) {
      // The target is part of both objects so that a failure shows which entry is wrong.
      expect({ target, linked: linked.has(target), exists: existsSync(join(feeds, target)) }).toEqual({
        target,
        linked: true,
        exists: false,
      });
    }
    expect(linked).toContain('media/hls/index.m3u8');
    expect(linked).toContain('media/series/Ep1.m3u8');
  });

  it('every playlist names segments that exist', () => {
    const playlists = filesUnder(feeds).filter((f) => f.endsWith('.m3u8'));
    // With no playlists the loop would check nothing and the test would still pass.
    expect(playlists.length).toBeGreaterThan(0);
    for (const list of playlists) {
      // What remains after blank lines and `#` tags is taken as a file name relative to the
      // playlist's own folder. A query string or a trailing carriage return would count as part of
      // that name and be reported as missing.
      const uris = readFileSync(list, 'utf8')
        .split('\n')
        .filter((l) => l && !l.startsWith('#'));
      expect(uris.length).toBeGreaterThan(0);
      expect(uris.filter((u) => !existsSync(join(dirname(list), u)))).toEqual([]);
    }
  });

  it('the application information names the installed version and no update', () => {
    // The version comes from calling the app config, so raising it there without editing bl.json
    // fails this test. `toMatchObject` leaves the other fields of `data` unchecked.
    const { version } = appConfig({ config: {} } as ConfigContext) as ExpoConfig;
    const bl = JSON.parse(readFileSync(join(feeds, 'bl.json'), 'utf8'));
    expect(bl.data).toMatchObject({ versionName: version, force: false });
  });
});

/** An embed page read the app's way: its network service, data source, repository and bloc, then a card's cleaning. */
const origin = 'http://localhost:8787';
const servedFetch: FetchLike = async (url) => {
  // Like `feeds serve`: files under /feeds/ with {{origin}} filled in.
  const file = join(feeds, url.slice(`${origin}/feeds/`.length));
  // The slice above cuts by length without looking at the prefix, so the address is checked here;
  // otherwise a foreign URL could be cut down to the name of a real file.
  const found = url.startsWith(`${origin}/feeds/`) && isFile(file);
  return {
    status: found ? 200 : 404,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'text/html; charset=utf-8' : null) },
    text: async () => (found ? readFileSync(file, 'utf8').split('{{origin}}').join(origin) : 'not found'),
  };
};
const embedClient = new ContentClient({ baseUrl: `${origin}/feeds/`, connectTimeoutMs: 10_000 }, servedFetch);

/**
 * Gives the error message when the page fails and the list of videos when it loads; any other
 * final state throws. A loaded page without videos gives `[]`, which keeps it apart from a
 * failure.
 */
async function readEmbedPage(name: string): Promise<string | { name: string | null; url: string }[]> {
  const bloc = new OkPageBloc(new OkRepository(new OkRemoteDatasource(new OkNetworkService(embedClient), new HtmlUnescape())));
  bloc.add(new FetchOkData(`${origin}/feeds/embed/${name}`));
  // The fetch is asynchronous, so the state is read only after the bloc has settled.
  await bloc.settle();
  const state = bloc.state;
  if (state instanceof OkPageError) return state.message;
  if (!(state instanceof OkPageLoaded)) throw new Error(`unexpected state ${state.constructor.name}`);
  return (state.model.videos ?? []).map((v) => ({ name: v.name, url: cleanCardUrl(v.url ?? '') }));
}

describe('sample embed pages', () => {
  it.each([
    ['ok.example/videoembed/5550001.html', ['mobile', 'lowest', 'low', 'sd', 'hd', 'full', 'HD']],
    ['v5550002.html', ['low', 'hd']],
    ['ok.example/videoembed/5550003.html', ['sd', 'hd', 'ultra']],
  ])('%s offers the qualities %j, each a sample file', async (name, qualities) => {
    const videos = await readEmbedPage(name);
    // If the page failed, the left side is `false` and the comparison fails, instead of `map`
    // being called on a message string. Order and case both count: `hd` and `HD` are separate
    // entries.
    expect(Array.isArray(videos) && videos.map((v) => v.name)).toEqual(qualities);
    for (const { url } of videos as { url: string }[]) {
      // The query must have come through cleaning with plain separators: a leftover `&amp;` before
      // `id`, or an escaped slash in `demo/match`, does not match.
      expect(url).toMatch(new RegExp(`^${origin}/feeds/media/(sample\\.mp4|hls/index\\.m3u8)\\?q=\\w+&(id=\\d+|src=demo/match)$`));
      // `pathname` drops the query, so `/feeds/media/sample.mp4?q=hd&id=1` is looked up as
      // `media/sample.mp4`.
      expect(isFile(join(feeds, new URL(url).pathname.replace('/feeds/', '')))).toBe(true);
    }
  });

  it('offers both an HLS playlist and an MP4 file, so both players are reached', async () => {
    const urls = ((await readEmbedPage('ok.example/videoembed/5550001.html')) as { url: string }[]).map((v) => v.url);
    expect(urls.some((u) => u.includes('.m3u8'))).toBe(true);
    expect(urls.some((u) => !u.includes('.m3u8'))).toBe(true);
  });

  it.each([
    ['ok.example/videoembed/5550000.html', []],
    ['ok.example/videoembed/5550100.html', 'No data extracted'],
    ['ok.example/videoembed/5550404.html', 'No match found'],
    ['ok.example/videoembed/5550500.html', 'Invalid metadata format'],
    ['ok.example/videoembed/5559999.html', 'Something Wrong!'],
  ])('%s shows the failure path %j', async (name, outcome) => {
    expect(await readEmbedPage(name)).toEqual(outcome);
  });

  it('every feed link to a sample embed page names the embedded-video host in its address or marker', () => {
    type Link = { livelink?: string; link?: string; header?: unknown };
    const links = ['raibu.json', 'hairaito.json'].flatMap((f) =>
      (JSON.parse(readFileSync(join(feeds, f), 'utf8')).mdata as { link?: Link[]; hllink?: Link[] }[]).flatMap((m) => [
        ...(m.link ?? []),
        ...(m.hllink ?? []),
      ]),
    );
    const embedLinks = links.filter((l) => (l.livelink ?? l.link ?? '').includes('/feeds/embed/'));
    expect(embedLinks.length).toBeGreaterThan(0);
    for (const l of embedLinks) {
      // The marker is either the header itself, when that is a string, or the header's `type`;
      // with neither it is empty, and the address alone must name the host.
      const marker = typeof l.header === 'string' ? l.header : String((l.header as { type?: unknown } | undefined)?.type ?? '');
      // The `|` keeps the end of the address and the start of the marker from joining into a false
      // match.
      expect({ link: l, named: `${l.livelink ?? l.link}|${marker}`.includes(appSettings.embedHost) }).toEqual({ link: l, named: true });
    }
  });
});
