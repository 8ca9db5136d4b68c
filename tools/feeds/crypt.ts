import { settings } from '../../app.config';
import { depthProblem } from '../../src/app/core/json/depth';
import { sealEnvelope } from '../../src/app/core/service/envelope';
import { firstMalformedByte, openBody, readBytes, readText, reasonOf, requireObjectRoot } from './documents';
import { printableJson } from './printable';

/**
 * Why an envelope of this file would not carry the document, or null: malformed UTF-8 would be sealed
 * as U+FFFD without a word, and the app fails an envelope whose text is not a JSON object or nests too deeply.
 */
export function unreadableReason(bytes: Buffer, text: string): string | null {
  const bad = firstMalformedByte(bytes);
  if (bad >= 0) {
    const shown = [...bytes.subarray(bad, bad + 4)].map((b) => b.toString(16).padStart(2, '0')).join(' ');
    return `not valid UTF-8 (bad bytes at offset ${bad}: ${shown})`;
  }
  if (text.startsWith('\uFEFF')) return 'starts with a byte order mark (U+FEFF), which JSON does not allow';
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch (e) {
    return `not JSON (${reasonOf(e)})`;
  }
  try {
    requireObjectRoot(doc);
  } catch (e) {
    return reasonOf(e);
  }
  return depthProblem(text);
}

export type EncryptOptions = {
  /** Fills the {{origin}} placeholders, for publishing to a fixed host. */
  origin?: string;
  /** Seals a file even when the app could not read it. */
  force?: boolean;
  passPhrase?: string;
};

/** The envelope of a file's text; refuses a file the app could not read unless `force`. */
export function encryptFile(file: string, { origin, force = false, passPhrase = settings.feedPassPhrase }: EncryptOptions = {}): string {
  const bytes = readBytes(file);
  let text = bytes.toString('utf8');
  if (origin !== undefined) text = fillOrigin(text, origin);
  const problem = force ? null : unreadableReason(bytes, text);
  if (problem !== null) throw new Error(`${problem}; --force encrypts it anyway`);
  return sealEnvelope(text, passPhrase);
}

/** The whole envelope, as the app applies it, pretty-printed. Throws with a one-line reason. */
export function decryptFile(file: string, passPhrase: string = settings.feedPassPhrase): string {
  return printableJson(JSON.stringify(openBody(readText(file), passPhrase), null, 2));
}

export function fillOrigin(text: string, origin: string): string {
  return text.split('{{origin}}').join(origin.replace(/\/+$/, ''));
}

/** The origin as publish and serve fill `{{origin}}` with: http(s), no credentials, query or fragment, no trailing "/". */
export function publishOrigin(origin: string): string {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new Error(`--origin takes an http(s) address, not ${JSON.stringify(origin.slice(0, 80))}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`--origin takes an http(s) address, not ${url.protocol}`);
  if (url.username || url.password) throw new Error('--origin must not hold a user name or password: it is written into every document');
  if (url.search || url.hash || origin.includes('?') || origin.includes('#')) throw new Error('--origin takes no query or fragment');
  // Filled into JSON strings, playlists and HTML attributes as it is, so nothing there may need escaping.
  if (!/^(([A-Za-z0-9-]+\.)*[A-Za-z0-9-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(url.host)) {
    throw new Error(`--origin has no plain host name: ${JSON.stringify(url.host.slice(0, 80))}`);
  }
  if (!/^[A-Za-z0-9._~%/-]*$/.test(url.pathname))
    throw new Error(`--origin has a path with characters to escape: ${url.pathname.slice(0, 80)}`);
  return `${url.protocol}//${url.host}${url.pathname.replace(/\/+$/, '')}`;
}
