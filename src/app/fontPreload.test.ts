import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..', '..');
const FONT = '@expo-google-fonts/noto-sans-myanmar/400Regular/NotoSansMyanmar_400Regular.ttf';

/** Where the web export writes an asset: under /assets, its path in the project with its MD5 before the extension. */
function exportedPath(file: string): string {
  const hash = createHash('md5').update(readFileSync(file)).digest('hex');
  return `/assets/${relative(root, file).replace(/(\.[a-z]+)$/, `.${hash}$1`)}`;
}

describe('the web page', () => {
  const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');
  const preloads = [...page.matchAll(/<link\s([^>]*rel="preload"[^>]*)>/g)].map((m) => m[1]);

  it('preloads the app font from the path the export gives it, as a font fetched without credentials', () => {
    expect(preloads).toHaveLength(1);
    const link = preloads[0];
    expect(link).toMatch(/\bas="font"/);
    // A font is always fetched in CORS mode: without this the preload is not used and the font comes twice.
    expect(link).toMatch(/\bcrossorigin\b/);
    expect(/\bhref="([^"]+)"/.exec(link)?.[1]).toBe(exportedPath(require.resolve(FONT)));
  });

  it("draws its own splash in that font and with the app splash's logo, from the paths the export gives them", () => {
    expect(/src: url\(([^)]+)\)/.exec(page)?.[1]).toBe(exportedPath(require.resolve(FONT)));
    expect(/<div id="boot-splash"[^]*?<img src="([^"]+)"/.exec(page)?.[1]).toBe(exportedPath(join(root, 'assets', 'logo.png')));
    expect(readFileSync(join(__dirname, 'module', 'splash', 'view', 'SplashView.tsx'), 'utf8')).toContain(
      "require('../../../../../assets/logo.png')",
    );
  });

  it('is the font that the root registers', () => {
    expect(readFileSync(join(__dirname, 'MyApp.tsx'), 'utf8')).toContain(`require('${FONT}')`);
  });
});
