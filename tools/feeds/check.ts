import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { settings } from '../../app.config';
import { notingOddNumbers } from '../../src/app/core/json/fields';
import { isPlainDocument, linkProblem, readDocument, reasonOf } from './documents';
import { type FeedName, feedNameOf } from './feedNames';
import { type Parser, parsers } from './parsers';
import { printableName } from './printable';
import { zawgyiWarnings } from './zawgyiCheck';

export type DocumentReport = {
  file: string;
  feed: FeedName | null;
  problems: string[];
  /** What the app copes with but the publisher should know (Zawgyi texts, odd numbers); never fails the check. */
  warnings: string[];
  /** Set when the document passed without a model check. */
  note: string | null;
};

export const NO_MODEL_NOTE = 'no model yet, checked the envelope and the JSON object root only';

function checkFile(
  file: string,
  table: Record<FeedName, Parser | null> = parsers,
  passPhrase: string = settings.feedPassPhrase,
): DocumentReport {
  const feed = feedNameOf(file);
  const link = linkProblem(file);
  if (link !== null) return { file, feed, problems: [link], warnings: [], note: null };
  if (feed === null) {
    return { file, feed, problems: ['not named after a feed (bl, raibu, hairaito, ...)'], warnings: [], note: null };
  }
  let json: object;
  try {
    json = readDocument(file, passPhrase);
  } catch (e) {
    return { file, feed, problems: [reasonOf(e)], warnings: [], note: null };
  }
  const warnings = zawgyiWarnings(json, feed);
  const parse = table[feed];
  if (parse === null) return { file, feed, problems: [], warnings, note: NO_MODEL_NOTE };
  const { value: problems, notes } = notingOddNumbers(() => parse(json));
  return { file, feed, problems, warnings: [...warnings, ...notes], note: null };
}

/**
 * The documents of a folder: every `.json` file, and envelopes saved under a feed's name. An entry that
 * cannot be followed (a broken link, a link loop) or read (a FIFO, a device) is kept when its name makes
 * it a document, so that its check names the fault.
 */
export function documentsIn(dir: string): string[] {
  // FIFOs and devices are kept too: reading refuses them by name, where skipping would hide them.
  const isNoFolder = (path: string): boolean => {
    try {
      return !statSync(path).isDirectory();
    } catch {
      return true;
    }
  };
  return readdirSync(dir)
    .filter((name) => isPlainDocument(name) || feedNameOf(name) !== null)
    .filter((name) => isNoFolder(join(dir, name)))
    .sort()
    .map((name) => join(dir, name));
}

export function checkPath(
  target: string,
  table: Record<FeedName, Parser | null> = parsers,
  passPhrase: string = settings.feedPassPhrase,
): DocumentReport[] {
  let isDir = false;
  try {
    isDir = statSync(target).isDirectory();
  } catch {
    return [{ file: target, feed: null, problems: [linkProblem(target) ?? 'no such file or folder'], warnings: [], note: null }];
  }
  if (!isDir) return [checkFile(target, table, passPhrase)];
  let files: string[];
  try {
    files = documentsIn(target);
  } catch (e) {
    return [{ file: target, feed: null, problems: [`cannot list the folder (${reasonOf(e)})`], warnings: [], note: null }];
  }
  if (files.length === 0) return [{ file: target, feed: null, problems: ['holds no feed documents'], warnings: [], note: null }];
  return files.map((f) => checkFile(f, table, passPhrase));
}

/**
 * One line per problem, or one "ok" line per passing document, then a line per warning; names and
 * reasons shown printable.
 */
export function reportLines(reports: DocumentReport[]): string[] {
  const lines: string[] = [];
  for (const r of reports) {
    const name = printableName(r.file);
    if (r.problems.length === 0) {
      lines.push(`${name}: ok${r.note ? ` (${r.feed}: ${r.note})` : ''}`);
    } else {
      for (const p of r.problems) lines.push(`${name}: ${printableName(p)}`);
    }
    for (const w of r.warnings) lines.push(`${name}: warning: ${printableName(w)}`);
  }
  const failed = reports.filter((r) => r.problems.length > 0).length;
  lines.push(`${reports.length} document${reports.length === 1 ? '' : 's'} checked, ${failed} failed`);
  return lines;
}
