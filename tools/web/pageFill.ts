import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where the page template's splash takes the app's version (public/index.html). */
export const VERSION_SLOT = '<!--APP_VERSION-->';

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The exported page with the app's version in its splash, as the app's own splash writes it. */
export function fillPage(html: string, version: string): string {
  if (!html.includes(VERSION_SLOT)) throw new Error(`the page has no ${VERSION_SLOT} for the splash's version`);
  return html.split(VERSION_SLOT).join(escapeHtml(version));
}

/** Fills DIR/index.html of a web export in place. */
export function fillExportedPage(dir: string, version: string): void {
  const file = join(dir, 'index.html');
  writeFileSync(file, fillPage(readFileSync(file, 'utf8'), version));
}
