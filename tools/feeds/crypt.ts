import { openEnvelope, sealEnvelope } from '../../src/app/core/service/envelope';
import { settings } from '../../app.config';
import { readText } from './documents';

/** The envelope of a file's text; `origin` fills the {{origin}} placeholders for publishing to a fixed host. */
export function encryptFile(file: string, origin?: string, passPhrase: string = settings.feedPassPhrase): string {
  let text = readText(file);
  if (origin !== undefined) text = fillOrigin(text, origin);
  return sealEnvelope(text, passPhrase);
}

/** The whole envelope, as the app applies it, pretty-printed. Throws with a one-line reason. */
export function decryptFile(file: string, passPhrase: string = settings.feedPassPhrase): string {
  return JSON.stringify(openEnvelope(readText(file), passPhrase), null, 2);
}

export function fillOrigin(text: string, origin: string): string {
  return text.split('{{origin}}').join(origin.replace(/\/+$/, ''));
}
