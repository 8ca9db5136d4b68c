import { findZawgyiTexts, formatScore } from '../../src/app/core/text/zawgyi';

/**
 * Texts typed in Zawgyi: the app shows them converted, so they do not fail a feed, but the publisher
 * should know (a detector can be wrong, and other readers of the feed may not convert).
 */
export function zawgyiWarnings(doc: object, rootPath: string): string[] {
  return findZawgyiTexts(doc, rootPath).map(
    (t) => `${t.path}: Zawgyi text (${formatScore(t.score)}); the app shows it as ${JSON.stringify(t.unicode)}`,
  );
}
