import { appInfoUrl, FEED_PRELOAD_SLOT, fillPage, VERSION_SLOT } from './pageFill';

const page = `<head>${FEED_PRELOAD_SLOT}</head><p>Version : ${VERSION_SLOT}</p>`;

describe('the exported page', () => {
  it.each([
    ['a plain version', '1.0.0', '<p>Version : 1.0.0</p>'],
    ['markup in the setting, written as text', '2.0<b>&', '<p>Version : 2.0&lt;b&gt;&amp;</p>'],
    ['no version, as the app shows it', '', '<p>Version : </p>'],
  ])("shows %s in its splash's version", (_name, version, expected) => {
    expect(fillPage(page, version, '')).toContain(expected);
  });

  it.each([
    ['the web build’s own feeds', '', '/feeds/bl'],
    ['a content host', 'https://content.example/feeds/', 'https://content.example/feeds/bl'],
    [
      'a content host given without its last slash, as the app reads it',
      'https://content.example/feeds',
      'https://content.example/feeds/bl',
    ],
  ])('asks for the application information from %s, as the app will', (_name, base, url) => {
    expect(appInfoUrl(base)).toBe(url);
    expect(fillPage(page, '1.0.0', base)).toContain(`<link rel="preload" as="fetch" crossorigin href="${url}" />`);
  });

  it('writes an odd address as an attribute, not as markup', () => {
    expect(fillPage(page, '1', 'https://h/"><script>x</script>/')).toContain(
      'href="https://h/&quot;&gt;&lt;script&gt;x&lt;/script&gt;/bl"',
    );
  });

  it.each([VERSION_SLOT, FEED_PRELOAD_SLOT])('refuses a page without %s, so a changed template cannot lose it unnoticed', (slot) => {
    expect(() => fillPage(page.replace(slot, ''), '1.0.0', '')).toThrow(slot);
  });
});
