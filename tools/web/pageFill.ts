import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where the page template's splash takes the app's version (public/index.html). */
export const VERSION_SLOT = '<!--APP_VERSION-->';
/** Where it takes the request for the application information, sent with the page. */
export const FEED_PRELOAD_SLOT = '<!--FEED_PRELOAD-->';

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Where the app reads `/bl` from: the content base URL setting (made to end in a slash, as the app does),
 * or the web build's own `/feeds/`.
 */
export function appInfoUrl(contentBaseUrl: string): string {
  const base = contentBaseUrl === '' ? '/feeds/' : contentBaseUrl.endsWith('/') ? contentBaseUrl : `${contentBaseUrl}/`;
  return `${base}bl`;
}

const escapeAttribute = (text: string) => escapeHtml(text).replace(/"/g, '&quot;');

/**
 * The exported page with the app's version in its splash, as the app's own splash writes it, and the
 * splash's first request sent with the page: the app's `fetch` of the same address (same mode, same
 * credentials) takes the answer instead of waiting for its scripts to be read first.
 */
export function fillPage(html: string, version: string, contentBaseUrl: string): string {
  for (const slot of [VERSION_SLOT, FEED_PRELOAD_SLOT]) if (!html.includes(slot)) throw new Error(`the page has no ${slot}`);
  const preload = `<link rel="preload" as="fetch" crossorigin href="${escapeAttribute(appInfoUrl(contentBaseUrl))}" />`;
  return html.split(VERSION_SLOT).join(escapeHtml(version)).split(FEED_PRELOAD_SLOT).join(preload);
}

const START_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/**
 * Scripts named with the page run before its first frame once they are in, however fast the page itself
 * was: the export's start-up scripts become preloads (fetched at once, in order) that a small script
 * runs after the first frame, so the splash the page paints is on screen before them. A hidden page
 * (opened in the background) has no frames to wait for and starts them at once.
 */
export function runScriptsAfterFirstFrame(html: string): string {
  const scripts = [...html.matchAll(START_SCRIPT)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error('the page names no start-up script (<script src="…" defer>)');
  const preloads = scripts.map((src) => `<link rel="preload" as="script" href="${src}" />`).join('');
  const loader = `<script>(function () {
  var started = false;
  function start() {
    if (started) return;
    started = true;
    document.querySelectorAll('link[rel="preload"][as="script"]').forEach(function (link) {
      var script = document.createElement('script');
      script.src = link.getAttribute('href');
      script.async = false;
      document.body.appendChild(script);
    });
  }
  if (document.visibilityState === 'hidden') start();
  else requestAnimationFrame(function () { setTimeout(start, 0); });
})();</script>`;
  let first = true;
  return html.replace(START_SCRIPT, () => {
    if (!first) return '';
    first = false;
    return preloads + loader;
  });
}

/** Fills DIR/index.html of a web export in place. */
export function fillExportedPage(dir: string, version: string, contentBaseUrl: string): void {
  const file = join(dir, 'index.html');
  writeFileSync(file, runScriptsAfterFirstFrame(fillPage(readFileSync(file, 'utf8'), version, contentBaseUrl)));
}
