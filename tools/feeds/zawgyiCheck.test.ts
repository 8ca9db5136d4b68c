/*
 * Runs the feed checker over documents that hold Zawgyi texts and pins the exact lines it reports.
 * A Zawgyi text must come out as a warning that leaves the document passing, while a value of the
 * wrong type is a problem and fails it. The first test goes through the command line's main on the
 * shared fixtures; the second calls checkPath and reportLines on a temporary folder holding one
 * sealed and one plaintext document.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { ZawgyiConverter } from 'myanmar-tools/build_node/zawgyi_converter';

import { settings } from '../../app.config';
import { sealEnvelope } from '../../src/app/core/service/envelope';
import { checkPath, reportLines } from './check';
import { main } from './cli';

/**
 * Derives the Zawgyi form from Unicode text, so the expected warnings can quote the same Unicode
 * text that went in.
 */
const zawgyi = (unicode: string) => new ZawgyiConverter().unicodeToZawgyi(unicode);

describe('check names Zawgyi texts as warnings', () => {
  it('names the demo sample and still passes', async () => {
    const feeds = resolve(__dirname, '../../fixtures/feeds');
    // Both streams land in one array, so a warning is found whichever of them carries it.
    const out: string[] = [];
    expect(await main(['check', feeds], { out: (t) => out.push(t), err: (t) => out.push(t) })).toBe(0);
    expect(out.filter((l) => l.includes('warning:'))).toEqual([
      `${join(feeds, 'hairaito.json')}: warning: hairaito.mdata[1].league: Zawgyi text (1.00); the app shows it as "ရွှေမြစ်ဝကျွန်းပေါ် ဖလား"`,
      // Jade Road's negative length, which the sample holds on purpose.
      `${join(feeds, 'mo.json')}: warning: mo.movie[6].detail.length: the integer -1 is no whole number from 0 to 1000; the app reads it as 0`,
    ]);
  });

  it('in envelopes and plaintext, beside problems, which alone fail a document', () => {
    const dir = mkdtempSync(join(tmpdir(), 'feeds-zawgyi-'));
    // The first league is left in Unicode: no expected line names mdata[0], so a false alarm on it
    // fails the test.
    const raibu = {
      status: true,
      mdata: [
        { league: 'မြန်မာ့ ဘောလုံး လိဂ်', teams: 'A vs B' },
        { league: zawgyi('မြန်မာ့ ဘောလုံး လိဂ်'), teams: 'C vs D', link: [{ header: { 'x-label': zawgyi('လိုင်း ၁') }, type: zawgyi('လိုင်း ၁') }] },
      ],
    };
    writeFileSync(join(dir, 'raibu'), sealEnvelope(JSON.stringify(raibu), settings.feedPassPhrase));
    // The number 1900 where a text is expected is this document's one problem; its Zawgyi league
    // adds only a warning.
    writeFileSync(join(dir, 'hairaito.json'), JSON.stringify({ mdata: [{ league: zawgyi('မင်္ဂလာပါ'), time: 1900 }] }));
    const reports = checkPath(dir);
    rmSync(dir, { recursive: true, force: true });
    expect(reports.map((r) => r.problems.length)).toEqual([1, 0]);
    // The detector's score is masked, so (0.98) becomes (N) and the test doesn't hang on its exact
    // value.
    const lines = reportLines(reports).map((l) => l.replace(/\(\d\.\d\d\)/, '(N)'));
    expect(lines).toEqual([
      `${join(dir, 'hairaito.json')}: hairaito.mdata[0].time: expected a text, got the integer 1900`,
      `${join(dir, 'hairaito.json')}: warning: hairaito.mdata[0].league: Zawgyi text (N); the app shows it as "မင်္ဂလာပါ"`,
      `${join(dir, 'raibu')}: ok`,
      `${join(dir, 'raibu')}: warning: raibu.mdata[1].league: Zawgyi text (N); the app shows it as "မြန်မာ့ ဘောလုံး လိဂ်"`,
      `${join(dir, 'raibu')}: warning: raibu.mdata[1].link[0].header["x-label"]: Zawgyi text (N); the app shows it as "လိုင်း ၁"`,
      `${join(dir, 'raibu')}: warning: raibu.mdata[1].link[0].type: Zawgyi text (N); the app shows it as "လိုင်း ၁"`,
      '2 documents checked, 1 failed',
    ]);
  });
});
