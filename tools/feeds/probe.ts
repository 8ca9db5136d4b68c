import { statSync } from 'node:fs';
import { basename, extname } from 'node:path';

import { settings } from '../../app.config';
import { headerText } from '../../src/app/core/json/headerText';
import { walkJson } from '../../src/app/core/text/jsonWalk';
import { documentsIn } from './check';
import { fillOrigin } from './crypt';
import { isPlainDocument, openBody, parsePlainDocument, readText, reasonOf } from './documents';
import { FEED_NAMES } from './feedNames';
import { printableName } from './printable';
import { HttpProber, isLoopbackUrl, type Outcome } from './probeHttp';

export const DEFAULT_ORIGIN = 'http://localhost:8787';
const PROBE_CONCURRENCY = 8;
const PROBE_TIMEOUT_MS = 10_000;

export type ProbeOptions = {
  /** Fills `{{origin}}` in the documents of a folder. */
  origin?: string;
  /** Contact only hosts on this machine; the other addresses are listed as not checked. */
  localOnly?: boolean;
  passPhrase?: string;
  concurrency?: number;
  timeoutMs?: number;
};

/** One address as a record holds it, with the headers a player would send for it. */
export type Address = { path: string; url: string; headers: Record<string, string> };

type ProbeResult = Address & { outcome: Outcome };

export type ProbeReport = {
  /** Documents that could not be read at all, with why. */
  unreadable: Array<{ name: string; reason: string }>;
  results: ProbeResult[];
};

type Document = { name: string; root: string; json: object };

const ADDRESS = /^https?:\/\//i;
const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
// Node refuses header values outside Latin-1 or with control characters; so would a player's stack.
const HEADER_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;

/**
 * Fields of a record that carry the request headers of its addresses, as the feeds' models read them:
 * a match link's `header` map (sent whole by the live player), a highlight link's `header` text and a
 * `referer` text (sent as Referer by the default player), a TV or entertainment server's `payload` map.
 */
const HEADER_FIELDS = ['header', 'payload', 'referer'] as const;

export function headersOf(record: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  const add = (name: string, value: string) => {
    if (HEADER_NAME.test(name) && HEADER_VALUE.test(value)) out[name] = value;
  };
  for (const field of HEADER_FIELDS) {
    const value = record[field];
    // A text is a referring page; a payload is only ever a map.
    if (typeof value === 'string' && field !== 'payload') add('Referer', value);
    else if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      for (const [name, v] of Object.entries(value)) add(name, headerText(v));
    }
  }
  return out;
}

/**
 * Every http(s) address of a document, with its record's headers. Header fields are not addresses
 * (a referer names a page, nothing the app loads), so their values are not probed.
 */
export function addressesOf(json: unknown, root: string, origin?: string): { addresses: Address[]; unfilled: string[] } {
  const addresses: Address[] = [];
  const unfilled: string[] = [];
  walkJson(json, root, ({ value, path, parent, key }) => {
    if (typeof key === 'string' && !Array.isArray(parent) && (HEADER_FIELDS as readonly string[]).includes(key)) return false;
    if (typeof value !== 'string') return;
    const url = origin === undefined ? value : fillOrigin(value, origin);
    if (url.includes('{{origin}}')) unfilled.push(path);
    if (!ADDRESS.test(url)) return;
    const record = parent !== null && !Array.isArray(parent) ? parent : null;
    addresses.push({ path, url, headers: record ? headersOf(record) : {} });
  });
  return { addresses, unfilled };
}

function isDirectory(path: string): boolean {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}

/** The documents of a folder: plaintext JSON and saved envelopes, named by file (feed name for a feed's own). */
function folderDocuments(dir: string, passPhrase: string, unreadable: ProbeReport['unreadable']): Document[] {
  const docs: Document[] = [];
  for (const file of documentsIn(dir)) {
    const root = basename(file, isPlainDocument(file) ? extname(file) : '');
    try {
      const text = readText(file);
      docs.push({ name: file, root, json: isPlainDocument(file) ? parsePlainDocument(text) : openBody(text, passPhrase) });
    } catch (e) {
      unreadable.push({ name: file, reason: reasonOf(e) });
    }
  }
  return docs;
}

/** The feeds under a content base URL, opened as the app opens them. */
async function hostedDocuments(
  base: URL,
  prober: HttpProber,
  passPhrase: string,
  concurrency: number,
  unreadable: ProbeReport['unreadable'],
): Promise<Document[]> {
  const docs = await pool([...FEED_NAMES], concurrency, async (feed): Promise<Document | null> => {
    const url = new URL(feed, base);
    try {
      const body = await prober.text(url);
      return { name: url.href, root: feed, json: openBody(body, passPhrase) };
    } catch (e) {
      unreadable.push({ name: url.href, reason: reasonOf(e) });
      return null;
    }
  });
  unreadable.sort((a, b) => a.name.localeCompare(b.name));
  return docs.filter((d): d is Document => d !== null);
}

/** Runs `work` over `items`, at most `limit` at a time. */
async function pool<T, R>(items: T[], limit: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next;
      next += 1;
      results[i] = await work(items[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

export function isUrlTarget(target: string): boolean {
  return ADDRESS.test(target);
}

/** Reads every document of a folder or content base URL and checks every address it holds. */
export async function probe(target: string, options: ProbeOptions = {}): Promise<ProbeReport> {
  const passPhrase = options.passPhrase ?? settings.feedPassPhrase;
  const timeoutMs = options.timeoutMs ?? PROBE_TIMEOUT_MS;
  const concurrency = options.concurrency ?? PROBE_CONCURRENCY;
  const prober = new HttpProber({ timeoutMs, allowHost: options.localOnly ? isLoopbackUrl : undefined });
  const unreadable: ProbeReport['unreadable'] = [];
  try {
    let docs: Document[];
    let origin: string | undefined;
    if (isUrlTarget(target)) {
      const base = new URL(target.endsWith('/') ? target : `${target}/`);
      if (options.localOnly && !isLoopbackUrl(base)) throw new Error(`${base.host} is not on this machine (--local-only)`);
      docs = await hostedDocuments(base, prober, passPhrase, concurrency, unreadable);
    } else {
      if (!isDirectory(target)) throw new Error(`${target} is no folder`);
      origin = options.origin ?? DEFAULT_ORIGIN;
      if (!/^https?:\/\/[^/]+/i.test(origin)) throw new Error(`--origin takes an http(s) origin such as ${DEFAULT_ORIGIN}, not ${origin}`);
      docs = folderDocuments(target, passPhrase, unreadable);
    }

    const found = docs.map((d) => addressesOf(d.json, d.root, origin));
    const addresses = found.flatMap((f) => f.addresses);
    // The same address with the same headers is asked once, however many records hold it.
    const keyOf = (a: Address) => `${a.url}\n${JSON.stringify(a.headers)}`;
    const distinct = [...new Map(addresses.map((a) => [keyOf(a), a])).values()];
    const outcomes = await pool(distinct, concurrency, (a) => prober.check(a.url, a.headers));
    const byKey = new Map(distinct.map((a, i) => [keyOf(a), outcomes[i]]));
    const results: ProbeResult[] = addresses.map((a) => ({ ...a, outcome: byKey.get(keyOf(a)) as Outcome }));
    for (const path of found.flatMap((f) => f.unfilled)) {
      results.push({
        path,
        url: '{{origin}}',
        headers: {},
        outcome: { kind: 'failed', reason: 'holds {{origin}}, which only the demo host fills in (publish with encrypt --origin URL)' },
      });
    }
    return { unreadable, results };
  } finally {
    prober.close();
  }
}

/** One line per failing address, the addresses not checked, and a summary. */
export function probeLines(report: ProbeReport): string[] {
  const lines: string[] = [];
  for (const u of report.unreadable) lines.push(`${printableName(u.name)}: cannot read the document (${printableName(u.reason)})`);
  const failed = report.results.filter((r) => r.outcome.kind === 'failed');
  for (const r of failed)
    lines.push(`${r.path}: ${printableName(r.url)}: ${printableName(r.outcome.kind === 'failed' ? r.outcome.reason : '')}`);
  const skipped = report.results.filter((r) => r.outcome.kind === 'skipped');
  if (skipped.length > 0) {
    const hosts = new Map<string, number>();
    for (const r of skipped) {
      const host = r.outcome.kind === 'skipped' ? r.outcome.host : '';
      hosts.set(host, (hosts.get(host) ?? 0) + 1);
    }
    const named = [...hosts].sort(([a], [b]) => a.localeCompare(b)).map(([h, n]) => `${printableName(h)} (${n})`);
    lines.push(`${skipped.length} address${skipped.length === 1 ? '' : 'es'} not checked, not on this machine: ${named.join(', ')}`);
  }
  const checked = report.results.length - skipped.length;
  if (report.unreadable.length > 0) {
    lines.push(`${report.unreadable.length} document${report.unreadable.length === 1 ? '' : 's'} could not be read`);
  }
  lines.push(`${checked} address${checked === 1 ? '' : 'es'} checked, ${failed.length} failed`);
  return lines;
}

export function probeFailed(report: ProbeReport): boolean {
  return report.unreadable.length > 0 || report.results.some((r) => r.outcome.kind === 'failed');
}
