import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { decodeHTML } from 'entities';
import appConfig from '../../app.config';

// The demo content is what the browser tests and the web demo run on; these checks catch a sample link
// that points nowhere or an embed page whose player options the app could not read.
const fixtures = resolve(__dirname, '../../fixtures');
const feeds = join(fixtures, 'feeds');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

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
  const text = readFileSync(file, 'utf8').replace(/\\+\//g, '/');
  return [...text.matchAll(/\{\{origin\}\}\/feeds\/([^"?&\s\\]+)/g)].map((m) => m[1]);
}

const isFile = (path: string) => existsSync(path) && statSync(path).isFile();

describe('sample links', () => {
  it.each(documents.map((f) => [relative(fixtures, f), f]))('every {{origin}}/feeds/ link of %s names a served file', (_name, file) => {
    const missing = linkedFiles(file).filter((t) => !deliberatelyMissing.has(t) && !isFile(join(feeds, t)));
    expect(missing).toEqual([]);
  });

  it('the deliberately broken links are used and really broken', () => {
    const linked = new Set(documents.flatMap(linkedFiles));
    for (const target of deliberatelyMissing) {
      expect({ target, linked: linked.has(target), exists: existsSync(join(feeds, target)) }).toEqual({ target, linked: true, exists: false });
    }
    expect(linked).toContain('media/hls/index.m3u8');
    expect(linked).toContain('media/series/Ep1.m3u8');
  });

  it('every playlist names segments that exist', () => {
    const playlists = filesUnder(feeds).filter((f) => f.endsWith('.m3u8'));
    expect(playlists.length).toBeGreaterThan(0);
    for (const list of playlists) {
      const uris = readFileSync(list, 'utf8').split('\n').filter((l) => l && !l.startsWith('#'));
      expect(uris.length).toBeGreaterThan(0);
      expect(uris.filter((u) => !existsSync(join(dirname(list), u)))).toEqual([]);
    }
  });

  it('the application information names the installed version and no update', () => {
    const { version } = appConfig({ config: {} } as ConfigContext) as ExpoConfig;
    const bl = JSON.parse(readFileSync(join(feeds, 'bl.json'), 'utf8'));
    expect(bl.data).toMatchObject({ versionName: version, force: false });
  });
});

/**
 * The embed page format the app reads: HTML-unescape the page, take the first data-options="..." value
 * (up to a quote followed by white space or ">"), undo the quoting of the metadata text, parse it, and read
 * flashvars.metadata.videos; addresses are cleaned of \u0026 and backslashes and percent-decoded.
 */
function readEmbedPage(html: string): string | { name: string; url: string }[] {
  const text = decodeHTML(html);
  const m = /data-options="([\s\S]*?)(?="[\s>])/.exec(text);
  if (!m) return 'No match found';
  if (m[1] === '') return 'No data extracted';
  const json = m[1].split('"{').join('{').split('}"').join('}').split('\\"').join('"');
  const metadata = JSON.parse(json)?.flashvars?.metadata;
  if (metadata == null) return 'Invalid metadata format';
  const clean = (u: string) => decodeURIComponent(u.split('\\u0026').join('&').replace(/\\/g, ''));
  return (metadata.videos as { name: string; url: string }[]).map((v) => ({ name: v.name, url: clean(clean(v.url)) }));
}

describe('sample embed pages', () => {
  const origin = 'http://localhost:8787';
  const page = (name: string) => readFileSync(join(feeds, 'embed', name), 'utf8').split('{{origin}}').join(origin);

  it.each([
    ['ok.example/videoembed/5550001.html', ['mobile', 'lowest', 'low', 'sd', 'hd', 'full', 'HD']],
    ['v5550002.html', ['low', 'hd']],
    ['ok.example/videoembed/5550003.html', ['sd', 'hd', 'ultra']],
  ])('%s offers the qualities %j, each a sample file', (name, qualities) => {
    const videos = readEmbedPage(page(name));
    expect(Array.isArray(videos) && videos.map((v) => v.name)).toEqual(qualities);
    for (const { url } of videos as { url: string }[]) {
      expect(url).toMatch(new RegExp(`^${origin}/feeds/media/(sample\\.mp4|hls/index\\.m3u8)\\?q=\\w+&(id|src)=`));
    }
  });

  it.each([
    ['ok.example/videoembed/5550000.html', []],
    ['ok.example/videoembed/5550100.html', 'No data extracted'],
    ['ok.example/videoembed/5550404.html', 'No match found'],
    ['ok.example/videoembed/5550500.html', 'Invalid metadata format'],
  ])('%s shows the failure path %j', (name, outcome) => {
    expect(readEmbedPage(page(name))).toEqual(outcome);
  });
});
