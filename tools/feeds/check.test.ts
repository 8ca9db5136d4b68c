/*
 * Pins the feed checker from two sides: the exit code and printed lines of the command line, and
 * the values beneath them from checkPath, feedNameOf and perRecord. Documents come from the
 * fixtures or are written into a temporary folder that is made afresh for each test. Where a test
 * compares the whole output, the order of the lines, the summary at the end and the absence of
 * further lines are part of what it demands.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { settings } from '../../app.config';
import { MAX_JSON_DEPTH } from '../../src/app/core/json/depth';
import { JsonReader } from '../../src/app/core/json/fields';
import { sealEnvelope } from '../../src/app/core/service/envelope';
import { checkPath, NO_MODEL_NOTE } from './check';
import { type Io, main } from './cli';
import { FEED_NAMES, type FeedName, feedNameOf } from './feedNames';
import { type Parser, perRecord } from './parsers';

/**
 * Resolved from this folder, so the tests find the fixtures whatever the working directory is.
 */
const fixtures = resolve(__dirname, '../../fixtures');

/**
 * Calls main in this process and gathers both streams in one array, in the order they were
 * printed. A test therefore sees what was said and when, but not on which stream.
 */
async function run(...argv: string[]): Promise<{ code: number | null; out: string[] }> {
  const out: string[] = [];
  const io: Io = { out: (t) => out.push(t), err: (t) => out.push(t) };
  return { code: await main(argv, io), out };
}

/**
 * Several tests check the folder as a whole, so a document left by an earlier test would change
 * their lines and counts.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'feeds-check-'));
});
// Removing recursively deletes the symbolic links themselves, not what they point to, so the link
// tests need no cleaning up of their own.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('check on the demo content', () => {
  it('passes every sample feed, one document per feed', async () => {
    const { code, out } = await run('check', join(fixtures, 'feeds'));
    expect(code).toBe(0);
    // The reports carry the feed names, which the exit code cannot show. Equal sorted lists mean
    // that each feed has exactly one document; FEED_NAMES is copied first because sort works in
    // place.
    const reports = checkPath(join(fixtures, 'feeds'));
    expect(reports.map((r) => r.feed).sort()).toEqual([...FEED_NAMES].sort());
    expect(reports.filter((r) => r.problems.length > 0)).toEqual([]);
    expect(out[out.length - 1]).toBe('9 documents checked, 0 failed');
  });

  it('passes every variant document', () => {
    // Keeping the failing reports, rather than counting them, makes a failed test print the file
    // and its problems.
    const failing = checkPath(join(fixtures, 'feeds-variants')).filter((r) => r.problems.length > 0);
    expect(failing).toEqual([]);
  });

  // The part of each name before the first "-" picks the model: bl-no-data.json is read as bl,
  // event-not-json.json as event.
  it.each([
    ['bl-bad-picture.json', 'bl.data.img[1].link: expected a text, got the integer 5'],
    ['bl-version-code-text.json', 'bl.data.versionCode: expected an integer, got the text "7"'],
    ['bl-no-data.json', 'bl.data: missing'],
    ['raibu-array-root.json', 'top level is an array, not an object'],
    ['event-not-json.json', 'not JSON'],
  ])('names what fails in feeds-invalid/%s', async (name, problem) => {
    const path = join(fixtures, 'feeds-invalid', name);
    const { code, out } = await run('check', path);
    expect(code).toBe(1);
    // Looks for a part of the line, since "not JSON" is followed by the parser's own reason in
    // brackets.
    expect(out[0]).toContain(`${path}: ${problem}`);
  });
});

describe('check', () => {
  // The name has no .json ending, so the content must be sealed, here with the pass phrase
  // checkPath uses by default. List positions count from 0: the links "a" and "b" pass, and the
  // third record, holding false, is named as kyawnyar[2].
  it('reads a file without .json as an envelope and names the bad record inside', async () => {
    const doc = { status: true, data: { versionName: '1.0.0', kyawnyar: [{ link: 'a' }, { link: 'b' }, { link: false }] } };
    const path = join(dir, 'bl');
    writeFileSync(path, sealEnvelope(JSON.stringify(doc), settings.feedPassPhrase));
    const { code, out } = await run('check', path);
    expect(code).toBe(1);
    expect(out).toEqual([`${path}: bl.data.kyawnyar[2].link: expected a text, got a boolean`, '1 document checked, 1 failed']);
  });

  it('says when a feed has no model to check against', () => {
    const path = join(dir, 'raibu.json');
    writeFileSync(path, '{"mdata": "not even a list"}');
    // With null for every feed, checkFile returns before any parser runs. The text under mdata
    // then causes no problem, and the note tells that the fields went unchecked.
    const noModels = Object.fromEntries(FEED_NAMES.map((f) => [f, null])) as Record<FeedName, Parser | null>;
    const [report] = checkPath(path, noModels);
    expect(report).toEqual({ file: path, feed: 'raibu', problems: [], warnings: [], note: NO_MODEL_NOTE });
  });

  // The folder has four files but three documents: readme.txt is dropped by its name, while
  // notes.json stays because of its ending and then fails for naming no feed. bl-good.json comes
  // before bl.json because "-" sorts before ".". Two failures still give exit code 1, not a count.
  it('reports every failing document of a folder and exits 1', async () => {
    writeFileSync(join(dir, 'bl.json'), '{"data": {"force": "yes"}}');
    writeFileSync(join(dir, 'bl-good.json'), '{"data": {"versionName": "1.0.0"}}');
    writeFileSync(join(dir, 'notes.json'), '{}');
    writeFileSync(join(dir, 'readme.txt'), 'not a document');
    const { code, out } = await run('check', dir);
    expect(code).toBe(1);
    expect(out).toEqual([
      `${join(dir, 'bl-good.json')}: ok`,
      `${join(dir, 'bl.json')}: bl.data.force: expected a boolean, got the text "yes"`,
      `${join(dir, 'notes.json')}: not named after a feed (bl, raibu, hairaito, ...)`,
      '3 documents checked, 2 failed',
    ]);
  });

  // The targets are functions because this table is built while the tests are being collected,
  // before beforeEach has set `dir`.
  it.each([
    ['a missing path', () => join(dir, 'gone'), 'no such file or folder'],
    ['an empty folder', () => dir, 'holds no feed documents'],
  ])('fails on %s', (_name, target, problem) => {
    expect(checkPath(target())[0].problems).toEqual([problem]);
  });
});

describe('check on entries it cannot follow', () => {
  const good = '{"data": {"versionName": "1.0.0"}}';

  // Of the entries made here eight count as documents. bl.json and the link to it pass; raibu,
  // hairaito and event end nowhere, and mo, loop-a and loop-b run in circles, which makes the six
  // failures.
  it('names every broken link and link loop of a folder, checks the rest and exits 1', async () => {
    writeFileSync(join(dir, 'bl.json'), good);
    mkdirSync(join(dir, 'sub'));
    symlinkSync(join(dir, 'gone.json'), join(dir, 'raibu.json'));
    // This target leads through a regular file as if it were a folder, a different system error
    // from a missing target, yet it must be reported as a broken link too.
    symlinkSync(join(dir, 'bl.json', 'x'), join(dir, 'hairaito.json'));
    // Has no .json ending and is kept for its feed name alone.
    symlinkSync(join(dir, 'mo'), join(dir, 'mo'));
    // A link may be made before its target exists, so the two halves of the loop can be created
    // one after the other. Neither name is a feed's; the link is looked at before the name, so the
    // loop is what gets reported.
    symlinkSync(join(dir, 'loop-b.json'), join(dir, 'loop-a.json'));
    symlinkSync(join(dir, 'loop-a.json'), join(dir, 'loop-b.json'));
    // A chain: event.json leads to raibu.json, which leads to nothing, so both are reported.
    symlinkSync(join(dir, 'raibu.json'), join(dir, 'event.json'));
    symlinkSync(join(dir, 'bl.json'), join(dir, 'bl-linked.json'));
    // Not documents by name, so skipped as any other such file is.
    symlinkSync(join(dir, 'gone'), join(dir, 'notes.txt'));
    // The name would make it a document, but following the link ends at a folder, and folders are
    // left out.
    symlinkSync(join(dir, 'sub'), join(dir, 'media.json'));
    const { code, out } = await run('check', dir);
    expect(code).toBe(1);
    expect(out).toEqual([
      `${join(dir, 'bl-linked.json')}: ok`,
      `${join(dir, 'bl.json')}: ok`,
      `${join(dir, 'event.json')}: broken symbolic link`,
      `${join(dir, 'hairaito.json')}: broken symbolic link`,
      `${join(dir, 'loop-a.json')}: symbolic link loop`,
      `${join(dir, 'loop-b.json')}: symbolic link loop`,
      `${join(dir, 'mo')}: symbolic link loop`,
      `${join(dir, 'raibu.json')}: broken symbolic link`,
      '8 documents checked, 6 failed',
    ]);
  });

  // Given directly, such a link already fails at checkPath's first stat, before any folder
  // listing, and must still get its own reason instead of "no such file or folder".
  it.each([
    ['a broken link', (path: string) => symlinkSync(join(dir, 'gone.json'), path), 'broken symbolic link'],
    ['a link loop', (path: string) => symlinkSync(path, path), 'symbolic link loop'],
  ])('names %s given as the path to check', async (_name, make, problem) => {
    const path = join(dir, 'bl.json');
    make(path);
    expect(await run('check', path)).toEqual({ code: 1, out: [`${path}: ${problem}`, '1 document checked, 1 failed'] });
  });
});

describe('check on documents nested too deeply', () => {
  // Built from the limit itself, so a changed MAX_JSON_DEPTH needs no change here.
  const tooDeep = (depth: number) => `nested ${depth} levels deep, more than the ${MAX_JSON_DEPTH} a feed may have`;
  // lists(2) gives "[[]]": the innermost list is empty and counts as a level.
  const lists = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

  // Both makers count the root object as the first level and so add depth - 1 more: make(3) gives
  // an "extra" of [[]] in one case and {"data":{"a":{"a":1}}} in the other, each three levels
  // deep.
  it.each([
    ['lists in a field no model reads', (depth: number) => `{"data":{"versionName":"1.0.0"},"extra":${lists(depth - 1)}}`],
    ['objects inside the record', (depth: number) => `{"data":${'{"a":'.repeat(depth - 1)}1${'}'.repeat(depth - 1)}}`],
  ])('names %s, as a plain document and as an envelope, among good ones', async (_name, make) => {
    writeFileSync(join(dir, 'bl-a.json'), '{"data": {"versionName": "1.0.0"}}');
    // So deep that a walk calling itself once per level could run out of stack. The message must
    // still give the full depth, not the level at which the limit was passed.
    writeFileSync(join(dir, 'bl-deep.json'), make(100_000));
    writeFileSync(join(dir, 'bl-deep'), sealEnvelope(make(100_000), settings.feedPassPhrase));
    // This document and the next sit on either side of the limit: exactly MAX_JSON_DEPTH levels
    // pass, one more fails.
    writeFileSync(join(dir, 'bl-limit.json'), make(MAX_JSON_DEPTH));
    writeFileSync(join(dir, 'bl-past.json'), make(MAX_JSON_DEPTH + 1));
    const { code, out } = await run('check', dir);
    expect(code).toBe(1);
    expect(out).toEqual([
      `${join(dir, 'bl-a.json')}: ok`,
      `${join(dir, 'bl-deep')}: ${tooDeep(100_000)}`,
      `${join(dir, 'bl-deep.json')}: ${tooDeep(100_000)}`,
      `${join(dir, 'bl-limit.json')}: ok`,
      `${join(dir, 'bl-past.json')}: ${tooDeep(MAX_JSON_DEPTH + 1)}`,
      '5 documents checked, 3 failed',
    ]);
  });
});

describe('check on odd numbers', () => {
  it('passes a catalogue whose lengths are no counts of parts, warning about each record', async () => {
    // The length is pasted in as raw JSON text, because JSON.stringify could not write 1e400: it
    // is Infinity as a JavaScript number and would come out as null.
    const movie = (name: string, length: string) => `{"movieName":"${name}","tag":"Action","detail":{"length":${length},"links":[]}}`;
    writeFileSync(
      join(dir, 'mo.json'),
      `{"status":true,"movie":[${movie('A', '1')},${movie('B', '1e400')},${movie('C', '-1')},${movie('D', '2.5')}]}`,
    );
    const { code, out } = await run('check', join(dir, 'mo.json'));
    // Warnings leave the exit code at 0 and the document "ok". Record 0, with length 1, lies
    // within 0 to 1000 and gets no line.
    expect(code).toBe(0);
    const path = join(dir, 'mo.json');
    expect(out).toEqual([
      `${path}: ok`,
      `${path}: warning: mo.movie[1].detail.length: the number Infinity is no whole number from 0 to 1000; the app reads it as 0`,
      `${path}: warning: mo.movie[2].detail.length: the integer -1 is no whole number from 0 to 1000; the app reads it as 0`,
      `${path}: warning: mo.movie[3].detail.length: the number 2.5 is no whole number from 0 to 1000; the app reads it as 0`,
      '1 document checked, 0 failed',
    ]);
  });
});

describe('check on control characters from the files', () => {
  it('escapes them in names from the folder, reasons and record texts', async () => {
    writeFileSync(join(dir, 'bl-\u001b]0;owned\u0007.json'), '{"data": {"versionName": "1.0.0"}}');
    // JSON allows no raw character below 0x20 inside a text, so ESC is written as an escape, while
    // 0x7f and 0x9b may stand as they are. The line break is in the file's name and must not split
    // the report line.
    writeFileSync(join(dir, 'bl-line\nbreak.json'), '{"data": {"versionCode": "\\u001b[2J\u007f\u009b"}}');
    // Here ESC stands raw outside any text, which makes the parse fail, and the reason quotes it.
    // A pattern is expected below because the rest of that wording belongs to the JavaScript
    // engine.
    writeFileSync(join(dir, 'event-\u009b.json'), '{"a": \u001b[31m}');
    const { code, out } = await run('check', dir);
    expect(code).toBe(1);
    expect(out).toEqual([
      `${join(dir, 'bl-\\x1b]0;owned\\x07.json')}: ok`,
      `${join(dir, 'bl-line\\nbreak.json')}: bl.data.versionCode: expected an integer, got the text "\\u001b[2J\\x7f\\x9b"`,
      expect.stringMatching(/\/event-\\x9b\.json: not JSON \(.*\\x1b/),
      '3 documents checked, 2 failed',
    ]);
    // Joined without a separator, so a line break found here could only come from within a printed
    // line. On failure the match lists the offending characters.
    expect(out.join('').match(/[^\x20-\x7e]/g)).toBeNull();
  });
});

describe('feedNameOf', () => {
  // A feed name must start the file name and be followed by "-", "." or nothing, so blue.json is
  // not bl, and mm_terebi_new.json is not taken for terebi_new.
  it.each([
    ['fixtures/feeds/raibu.json', 'raibu'],
    ['terebi_new.json', 'terebi_new'],
    ['mm_terebi_new.json', 'mm_terebi_new'],
    ['mm_terebi_new-empty.json', 'mm_terebi_new'],
    ['bl-force-update.json', 'bl'],
    ['bl', 'bl'],
    ['shoruei.b64', 'shoruei'],
    ['blue.json', null],
    ['-bl.json', null],
    ['terebi.json', null],
  ])('%s -> %s', (file, feed) => {
    expect(feedNameOf(file)).toBe(feed);
  });
});

describe('perRecord', () => {
  // A list feed in the models' style: the root throws at its first bad record.
  const item = (value: unknown, path: string) => JsonReader.of(value, path).string('teams');
  // Reads status before the list, so a bad status throws before any record is looked at.
  const root = (json: unknown) => {
    const r = JsonReader.of(json, 'raibu');
    return [r.bool('status'), r.list('mdata', item)];
  };
  const parse: Parser = perRecord({ path: 'raibu', list: 'mdata', root, record: item });

  // The root reader stops at its first fault, yet the other bad records are expected as well, and
  // a record that both readers trip over is listed once. With status "yes" the root never reaches
  // mdata, but record 0 is still reported after it. A null teams and a missing list are no
  // problems.
  it.each([
    ['a good document', { status: true, mdata: [{ teams: 'A vs B' }] }, []],
    ['no list', { status: true }, []],
    [
      'every bad record, not only the first',
      { mdata: [{ teams: 1 }, { teams: 'A vs B' }, 'x', { teams: null }] },
      ['raibu.mdata[0].teams: expected a text, got the integer 1', 'raibu.mdata[2]: expected an object, got the text "x"'],
    ],
    [
      'a bad root field and a bad record',
      { status: 'yes', mdata: [{ teams: [] }] },
      ['raibu.status: expected a boolean, got the text "yes"', 'raibu.mdata[0].teams: expected a text, got an array'],
    ],
    ['a list that is not a list', { mdata: {} }, ['raibu.mdata: expected a list']],
  ])('%s', (_name, json, problems) => {
    expect(parse(json)).toEqual(problems);
  });
});
