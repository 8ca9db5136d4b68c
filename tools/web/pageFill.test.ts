/*
 * Tests the two steps that finish the exported page: filling its slots with the version and the
 * feed preload, and replacing its deferred scripts with a loader that starts them after the first
 * frame. The filling is checked as text. The loader is also run in a jsdom window whose frame and
 * timer functions only queue their callbacks, so the test decides when each one fires. Both steps
 * must throw when the page lacks what they look for.
 */
import { JSDOM } from 'jsdom';

import { appInfoUrl, FEED_PRELOAD_SLOT, fillPage, runScriptsAfterFirstFrame, VERSION_SLOT } from './pageFill';
import { scriptsOf } from './serviceWorker';

/**
 * The smallest page with both slots; the version stands in text and the preload in the head.
 */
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
    // Quotes and angle brackets are escaped, so the value cannot end the attribute early; the
    // final /bl shows that the address is otherwise kept whole.
    expect(fillPage(page, '1', 'https://h/"><script>x</script>/')).toContain(
      'href="https://h/&quot;&gt;&lt;script&gt;x&lt;/script&gt;/bl"',
    );
  });

  it.each([VERSION_SLOT, FEED_PRELOAD_SLOT])('refuses a page without %s, so a changed template cannot lose it unnoticed', (slot) => {
    // The message must contain the missing slot, so a failed build says which one the template
    // lost.
    expect(() => fillPage(page.replace(slot, ''), '1.0.0', '')).toThrow(slot);
  });
});

describe("the page's start-up scripts", () => {
  const exported = `<head></head><body><div id="root"></div><script src="/_expo/a.js" defer></script><script src="/_expo/b.js" defer></script></body>`;

  it('are fetched with the page, in its order, and run by one loader after the first frame', () => {
    const out = runScriptsAfterFirstFrame(exported);
    // Read with the same `scriptsOf` that the service worker module exports, so the rewritten page
    // must still list its scripts in a form that function finds.
    expect(scriptsOf(out)).toEqual(['/_expo/a.js', '/_expo/b.js']);
    expect(out).not.toMatch(/<script src=/);
    expect(out.match(/<script>/g)).toHaveLength(1);
  });

  it.each([
    ['a visible page: after its first frame', 'visible', ['frame'], ['frame', 'timer']],
    ['a hidden page: at once, as it has no frames', 'hidden', [], []],
  ])('%s', (_name, visibility, before, after) => {
    // With 'outside-only' jsdom runs no script of the page by itself but still allows `eval` from
    // here, so the loader starts exactly when the test calls it.
    const page = new JSDOM(runScriptsAfterFirstFrame(exported), { runScripts: 'outside-only' }).window;
    const waits: string[] = [];
    const frames: (() => void)[] = [];
    const timers: (() => void)[] = [];
    Object.defineProperty(page.document, 'visibilityState', { value: visibility });
    // Callbacks are stored, not run, and `waits` records the order in which they were asked for.
    // `push` returns a number, which serves as the handle.
    Object.assign(page, {
      requestAnimationFrame: (f: () => void) => (waits.push('frame'), frames.push(f)),
      setTimeout: (f: () => void) => (waits.push('timer'), timers.push(f)),
    });
    // The loader is the one script without a `src`.
    const loader = page.document.querySelector('script:not([src])')?.textContent ?? '';
    page.eval(loader);
    const started = () => [...page.document.querySelectorAll('body > script[src]')].map((s) => s.getAttribute('src'));
    expect(waits).toEqual(before);
    // The frame callback alone must start nothing: it only sets the timer, and the scripts appear
    // once that fires, by which time the frame can have been painted. A hidden page skips both
    // waits, since a frame callback might not come there.
    if (visibility === 'visible') {
      expect(started()).toEqual([]);
      frames.forEach((f) => f());
      expect(started()).toEqual([]);
      timers.forEach((f) => f());
    }
    expect(waits).toEqual(after);
    // Scripts added from code are async by default and may run in any order; `async` set to false
    // keeps a.js before b.js.
    expect(started()).toEqual(['/_expo/a.js', '/_expo/b.js']);
    // In order, one after the other, as the export's deferred scripts ran.
    expect([...page.document.querySelectorAll('body > script[src]')].every((s) => (s as HTMLScriptElement).async === false)).toBe(true);
  });

  it('refuses a page without them, so a changed export cannot start nothing unnoticed', () => {
    expect(() => runScriptsAfterFirstFrame('<body></body>')).toThrow('start-up script');
  });
});
