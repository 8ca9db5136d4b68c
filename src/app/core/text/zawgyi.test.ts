import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { ZawgyiConverter } from 'myanmar-tools/build_node/zawgyi_converter';
import { uni2zg, zg2uni } from 'rabbit-node';

import { messages } from '@/l10n/messages';

import {
  buildZawgyiDetector,
  findZawgyiTexts,
  formatScore,
  readZawgyi,
  toUnicode,
  toUnicodeDocument,
  ZAWGYI_THRESHOLD,
  zawgyiScore,
} from './zawgyi';

// Zawgyi samples are made from known Unicode sentences by two encoders, neither of them the converter
// under test (Google's transliteration rules and Rabbit's), so a fault in ours cannot hide in its input.
const google = new ZawgyiConverter();
const encoders: Array<[string, (unicode: string) => string]> = [
  ['Google', (u) => google.unicodeToZawgyi(u)],
  ['Rabbit', uni2zg],
];

/**
 * Each sentence serves twice: as the expected result of converting its encoded form, and as
 * Unicode input that must not change. A sentence added here must differ once encoded, or the first
 * check on it fails.
 */
const sentences = [
  'မြန်မာ့ ဘောလုံး လိဂ်',
  'ရွှေမြစ်ဝကျွန်းပေါ် ဖလား',
  'ဘောလုံးပွဲ ဟိုက်လိုက်များ',
  'ရန်ကုန် ယူနိုက်တက် နှင့် မန္တလေး',
  'မင်္ဂလာပါ',
  'ပြည်ထောင်စု သမ္မတ မြန်မာနိုင်ငံတော်',
  'ဂိုးသွင်းမှုများ အပြည့်အစုံ',
  'ကျွန်တော် ဘောလုံးကြည့်ရတာ ကြိုက်တယ်',
  'အင်္ဂလန် ပရီးမီးယားလိဂ်',
  // Mixed with Latin and digits, as team names and scores are.
  'ဧရာဝတီ စတားစ် vs ချင်းတွင်း FC',
  'Yangon United ၏ ဂိုးများ',
  'ပွဲပြီး ရလဒ် ၂ - ၁ (HD 720p)',
];

describe('Zawgyi texts', () => {
  const cases = sentences.flatMap((u) => encoders.map(([name, encode]) => [name, u, encode(u)] as const));

  it.each(cases)('%s Zawgyi of %s reads as the Unicode sentence', (_encoder, unicode, zawgyi) => {
    // Guards the sample itself: if the encoder changed nothing, the conversion check below would
    // pass without converting anything.
    expect(zawgyi).not.toBe(unicode);
    expect(zawgyiScore(zawgyi)).toBeGreaterThanOrEqual(ZAWGYI_THRESHOLD);
    expect(toUnicode(zawgyi)).toBe(unicode);
  });

  // These rows show what conversion has to do beyond swapping letters. In the second, the single
  // U+1064 after U+1002 becomes three code points before it; in the third, the vowel sign U+1031
  // typed first moves behind its consonant.
  it.each([
    // Typed samples, written out as code points so that no editor or font can change them.
    ['\u1019\u1039\u1038', '\u1019\u103a\u1038'],
    ['\u1019\u1002\u1064\u101c\u102c\u1015\u102b', '\u1019\u1004\u103a\u1039\u1002\u101c\u102c\u1015\u102b'],
    [
      '\u1031\u101b\u108a\u103b\u1019\u1005\u1039\u101d\u1000\u103c\u107d\u1014\u1039\u1038\u1031\u1015\u105a \u1016\u101c\u102c\u1038',
      'ရွှေမြစ်ဝကျွန်းပေါ် ဖလား',
    ],
  ])('%j reads as %j', (zawgyi, unicode) => {
    expect(toUnicode(zawgyi)).toBe(unicode);
  });
});

describe('Unicode texts are left exactly as they are', () => {
  it.each(sentences)('%s', (unicode) => {
    expect(zawgyiScore(unicode)).toBeLessThan(ZAWGYI_THRESHOLD);
    expect(toUnicode(unicode)).toBe(unicode);
    // Null rather than a reading with the same text, so callers can tell that nothing was
    // converted.
    expect(readZawgyi(unicode)).toBeNull();
  });

  // The rows without Burmese score 0 before the detector is asked. Burmese digits lie within the
  // tested range U+1000 to U+109F, so that row does reach the detector.
  it.each([
    ['no Burmese', 'Myanmar National League'],
    ['empty', ''],
    ['an address', 'https://cdn.example/live/index.m3u8?token=abc'],
    ['Burmese digits only', '၁၉ - ၂၀'],
    ['an emoji and Burmese', '❤️ အကြိုက်ဆုံး'],
  ])('%s', (_name, text) => {
    expect(toUnicode(text)).toBe(text);
    expect(readZawgyi(text)).toBeNull();
  });

  it.each(['ဘာသာစကား', 'Language ဘာသာစကား'])(
    '%s, which the detector takes for Zawgyi though no code point means anything else there',
    (text) => {
      // The high score is asserted first to show that the null below comes from the second
      // condition in `readZawgyi`, where the converted text equals the input, and not from a low
      // score.
      expect(zawgyiScore(text)).toBeGreaterThanOrEqual(ZAWGYI_THRESHOLD);
      expect(toUnicode(text)).toBe(text);
      expect(readZawgyi(text)).toBeNull();
    },
  );

  it('every Burmese text of the catalogue, in every module file', () => {
    const dir = resolve(__dirname, '../../../l10n/messages');
    // Test files are left out because requiring one would run its `describe` and `it` calls inside
    // this running test.
    const modules = readdirSync(dir)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .map((f) => require(join(dir, f)) as Record<string, Record<string, readonly [string, string]>>);
    // Every export of a message module is taken for a catalogue of pairs, so a module exporting
    // something of another shape would break the scan.
    const catalogues = [messages, ...modules.flatMap((m) => Object.values(m))];
    const burmese = catalogues.flatMap((c) => Object.values(c).map((pair) => pair[1]));
    // An empty list would satisfy the checks below, so a wrong folder or a changed pair order must
    // not pass unnoticed.
    expect(burmese.length).toBeGreaterThan(50);
    const changed = burmese.filter((text) => toUnicode(text) !== text);
    expect(changed).toEqual([]);
    // Unlike the filter above, this walks both halves of each pair, so the first texts are checked
    // too.
    expect(findZawgyiTexts(catalogues, 'messages')).toEqual([]);
  });

  it('every Burmese text of the demo feeds but the one Zawgyi sample', () => {
    const feeds = resolve(__dirname, '../../../../fixtures/feeds');
    const found = readdirSync(feeds)
      .filter((f) => f.endsWith('.json'))
      .flatMap((f) => findZawgyiTexts(JSON.parse(readFileSync(join(feeds, f), 'utf8')), f.replace(/\.json$/, '')));
    // The path starts with the file name because that is passed as the root path. A demo feed that
    // gains another Zawgyi text fails here until it is listed.
    expect(found.map(({ path, unicode }) => ({ path, unicode }))).toEqual([
      { path: 'hairaito.mdata[1].league', unicode: 'ရွှေမြစ်ဝကျွန်းပေါ် ဖလား' },
    ]);
  });
});

// The parallel sample texts that myanmar-tools ships (a declaration and a news page, line by line in both
// encodings): a larger body of real Burmese than ours.
const samples = (() => {
  const dir = resolve(__dirname, '../../../../node_modules/myanmar-tools/resources');
  const lines = (name: string) =>
    readFileSync(join(dir, name), 'utf8')
      .split('\n')
      .filter((line) => !line.startsWith('#') && /[\u1000-\u109F]/.test(line));
  return {
    unicode: [...lines('udhr_mya_unicode_src.txt'), ...lines('mmgov_unicode_out.txt')],
    zawgyi: [...lines('udhr_mya_zawgyi_out.txt'), ...lines('mmgov_zawgyi_src.txt')],
  };
})();

describe('texts that mix Zawgyi and Unicode', () => {
  const separators = ['\n', ' ', ' | ', '၊ '];
  const cases = encoders.flatMap(([name, encode]) =>
    separators.flatMap((sep) =>
      sentences.flatMap((a, i) => {
        const b = sentences[(i + 1) % sentences.length];
        return [
          [name, 'Zawgyi first', sep, encode(a) + sep + b, a + sep + b],
          [name, 'Unicode first', sep, a + sep + encode(b), a + sep + b],
        ] as const;
      }),
    ),
  );

  it.each(cases)('%s Zawgyi, %s, joined by %j: %s reads as %s', (_encoder, _order, _sep, mixed, unicode) => {
    expect(readZawgyi(mixed)).toEqual({ score: expect.any(Number), unicode });
    expect(readZawgyi(mixed)!.score).toBeGreaterThanOrEqual(ZAWGYI_THRESHOLD);
  });

  it('reads a document whose lines are Zawgyi and Unicode in turn line by line', () => {
    const mixed = samples.unicode.map((u, i) => (i % 2 ? u : samples.zawgyi[i]));
    expect(toUnicode(mixed.join('\r\n')).split('\r\n')).toEqual(mixed.map((line, i) => (i % 2 ? line : zg2uni(line))));
  });
});

describe('the sample texts read as their Unicode side', () => {
  // Compared in NFC: the declaration's Unicode puts the asat before the dot below (Unicode 5.1's order),
  // where today's order, and the converter's, puts the dot first.
  it('in every word but those named', () => {
    const differ = samples.zawgyi.flatMap((zawgyi, i) => {
      const want = samples.unicode[i].normalize('NFC').split(' ');
      const got = toUnicode(zawgyi).split(' ');
      return Array.from({ length: Math.max(want.length, got.length) }, (_, k) => [want[k], got[k]]).filter(([w, g]) => w !== g);
    });
    expect(differ).toEqual([
      // This line's Zawgyi puts the medial RA meant for ဖ before the medial HA of the မ ahead of it.
      ['စာပေမှဖြစ်စေ၊', 'စာပေမြှဖစ်စေ၊'],
      // The news page's Unicode is myanmar-tools' conversion, which keeps a digit zero typed for the letter
      // WA inside a word; the two look alike, and the letter is what was meant.
      ['ဒုတိယ၀န်ကြီး', 'ဒုတိယဝန်ကြီး'],
      ['အ၀တ်အထည်နှင့်', 'အဝတ်အထည်နှင့်'],
      ['၀မ်းကျောင်း', 'ဝမ်းကျောင်း'],
      ['အ၀တ်အထည်နှင့်', 'အဝတ်အထည်နှင့်'],
      ['အပါအ၀င်', 'အပါအဝင်'],
      ['၀မ်းကျောင်း', 'ဝမ်းကျောင်း'],
    ]);
  });
});

describe('Zawgyi numbers', () => {
  // Given a whole line, myanmar-tools' converter reads a four beside a space, a dash or the line's end as
  // the symbol ၎ (U+104E); here a run of digits is judged apart and left as it is. A zero typed for the
  // letter WA inside a word is read as the letter, as Rabbit reads it.
  it.each([
    ['a score', '\u101b\u101c\u1012\u1039 \u1042 - \u1044', 'ရလဒ် ၂ - ၄'],
    ['a link label', '\u101c\u102d\u102f\u1004\u1039\u1038 \u1044', 'လိုင်း ၄'],
    ["the declaration's article number", '\u1021\u1015\u102d\u102f\u1012\u1039 \u1044', 'အပိုဒ် ၄'],
    ['a zero typed for WA', '\u1021\u1040\u1004\u1039', 'အဝင်'],
  ])('%s: %j reads as %s', (_name, zawgyi, unicode) => {
    expect(toUnicode(zawgyi)).toBe(unicode);
  });
});

describe('the sample texts in one encoding', () => {
  it('leave every Unicode line as it is, and all of them as one text', () => {
    expect(samples.unicode.filter((line) => toUnicode(line) !== line)).toEqual([]);
    expect(readZawgyi(samples.unicode.join('\n'))).toBeNull();
  });

  it('read every Zawgyi line as they read when converted whole', () => {
    expect(samples.zawgyi.filter((line) => toUnicode(line) !== zg2uni(line))).toEqual([]);
  });
});

describe('the detector', () => {
  it('is built where the platform has no Buffer (Hermes, browsers), and leaves none behind', () => {
    const g = globalThis as { Buffer?: unknown };
    const nodeBuffer = g.Buffer;
    delete g.Buffer;
    try {
      const detector = buildZawgyiDetector();
      expect(typeof g.Buffer).toBe('undefined');
      expect(detector.getZawgyiProbability(google.unicodeToZawgyi('မြန်မာ့ ဘောလုံး လိဂ်'))).toBeGreaterThan(ZAWGYI_THRESHOLD);
      expect(detector.getZawgyiProbability('မြန်မာ့ ဘောလုံး လိဂ်')).toBeLessThan(0.05);
    } finally {
      g.Buffer = nodeBuffer;
    }
  });
});

describe('toUnicodeDocument', () => {
  const zg = (u: string) => google.unicodeToZawgyi(u);

  it('converts every Zawgyi string value in place, in objects and lists, and nothing else', () => {
    const doc = {
      status: true,
      count: 3,
      nothing: null,
      [zg('ဘောလုံးပွဲ')]: 'a key stays as it is',
      mdata: [
        {
          league: zg('မြန်မာ့ ဘောလုံး လိဂ်'),
          teams: 'ဧရာဝတီ စတားစ် vs ချင်းတွင်း FC',
          link: [{ header: { type: zg('လိုင်း ၁') }, livelink: 'https://x.test/a.m3u8' }],
        },
        [zg('မင်္ဂလာပါ'), 5, 'plain'],
      ],
    };
    const keysBefore = Object.keys(doc);
    const out = toUnicodeDocument(doc);
    // Identity, not equality: the document is changed in place, so a caller's own reference sees
    // the converted texts.
    expect(out).toBe(doc);
    expect(Object.keys(doc)).toEqual(keysBefore);
    expect(doc).toEqual({
      status: true,
      count: 3,
      nothing: null,
      [zg('ဘောလုံးပွဲ')]: 'a key stays as it is',
      mdata: [
        {
          league: 'မြန်မာ့ ဘောလုံး လိဂ်',
          teams: 'ဧရာဝတီ စတားစ် vs ချင်းတွင်း FC',
          link: [{ header: { type: 'လိုင်း ၁' }, livelink: 'https://x.test/a.m3u8' }],
        },
        ['မင်္ဂလာပါ', 5, 'plain'],
      ],
    });
  });

  it('walks a document nested far deeper than the call stack allows', () => {
    const depth = 50_000;
    let doc: unknown = { title: zg('မင်္ဂလာပါ') };
    // Lists and objects alternate, so both kinds of container are walked at depth: even steps wrap
    // in a list, odd steps in an object with `child`.
    for (let i = 0; i < depth; i += 1) doc = i % 2 ? { child: doc } : [doc];
    toUnicodeDocument(doc);
    let node = doc as { child?: unknown } | unknown[];
    // Unwrapped by a loop because a deep comparison of the whole document could itself exhaust the
    // call stack.
    for (let i = 0; i < depth; i += 1) node = (Array.isArray(node) ? node[0] : node.child) as typeof node;
    expect(node).toEqual({ title: 'မင်္ဂလာပါ' });
  });

  it('takes a string or scalar root too', () => {
    // A string root cannot be changed in place, so here only the returned value carries the
    // conversion.
    expect(toUnicodeDocument(zg('မင်္ဂလာပါ'))).toBe('မင်္ဂလာပါ');
    expect(toUnicodeDocument(7)).toBe(7);
    expect(toUnicodeDocument(null)).toBeNull();
  });
});

describe('findZawgyiTexts', () => {
  it('names each Zawgyi value by its path, in document order', () => {
    const z1 = google.unicodeToZawgyi('မြန်မာ့ ဘောလုံး လိဂ်');
    const z2 = google.unicodeToZawgyi('လိုင်း ၂');
    // `z2` stands in two places and must be reported twice, as the finder does not merge equal
    // texts. The hyphen in `x-label` forces the bracketed form of the path.
    const doc = { mdata: [{ league: 'Unicode လိဂ်' }, { league: z1, link: [{ header: { 'x-label': z2 }, type: z2 }] }] };
    expect(findZawgyiTexts(doc, 'raibu').map(({ path, text, unicode }) => ({ path, text, unicode }))).toEqual([
      { path: 'raibu.mdata[1].league', text: z1, unicode: 'မြန်မာ့ ဘောလုံး လိဂ်' },
      { path: 'raibu.mdata[1].link[0].header["x-label"]', text: z2, unicode: 'လိုင်း ၂' },
      { path: 'raibu.mdata[1].link[0].type', text: z2, unicode: 'လိုင်း ၂' },
    ]);
  });

  // Rounding down matters in the first row: 0.99998 * 100 is 99.998, floored to 99 and shown as
  // 0.99, where ordinary rounding would show 1.00.
  it.each([
    [0.99998, '0.99'],
    [0.95, '0.95'],
    [0.9549, '0.95'],
    [1, '1.00'],
  ])('shows the score %d as %s', (score, shown) => {
    expect(formatScore(score)).toBe(shown);
  });
});
