/*
 * Checks the functions that choose what the dashboard strips show, using small made-up records and
 * no rendering. The random draw is given a seeded source where a result has to be repeatable.
 */
import { Data } from '@/app/module/channel/data/TVResponseModel';
import { HighLightResponse } from '@/app/module/hl/data/HighLightResponse';
import { MatchList } from '@/app/module/today/data/MatchList';

import { dashboardHighlights, dashboardMatches, noChannels, pickChannels, samePick } from './dashboardItems';

/**
 * `records(2)` gives teams T1 and T2, so the order of a result can be read from the names.
 */
const records = (n: number) => Array.from({ length: n }, (_x, i) => ({ teams: `T${i + 1}` }));
/**
 * Each call builds new objects: two calls with the same arguments give channels with equal fields
 * but different identity, which the `samePick` tests depend on.
 */
const group = (type: string, n: number) => Array.from({ length: n }, (_x, i) => new Data(`${type} ${i + 1}`, type));

/** A repeatable random source, so a draw can be checked exactly. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 keeps the result below 1, as
    // `pickChannels` needs for its index to stay inside the array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('what the strips show', () => {
  it.each([
    [0, 0],
    [4, 4],
    [10, 10],
    [25, 10],
  ])('%d highlights: the first %d, in feed order', (n, shown) => {
    const response = HighLightResponse.fromJson({ mdata: records(n) });
    expect(dashboardHighlights(response).map((h) => h.teams)).toEqual(records(shown).map((r) => r.teams));
  });

  it('shows every match, in feed order, and none for a document without matches', () => {
    expect(dashboardMatches(MatchList.fromJson({ mdata: records(25) })).map((m) => m.teams)).toEqual(records(25).map((r) => r.teams));
    expect(dashboardMatches(MatchList.fromJson({ status: true }))).toEqual([]);
    expect(dashboardHighlights(HighLightResponse.fromJson({}))).toEqual([]);
  });

  // `noChannels` looks at the first group alone, so these cases cover no group, an empty first one
  // and a filled first one.
  it.each([
    ['no group', [], true],
    ['an empty first group', [[]], true],
    ['one channel', [group('kids', 1)], false],
  ])('%s: no channels is %s', (_name, groups, empty) => {
    expect(noChannels(groups)).toBe(empty);
  });
});

describe('the channel draw', () => {
  const groups = [group('myanmar', 12), group('thai', 10), group('kids', 8)];
  const all = groups.flat();

  it('takes 10 different channels of the feed, and every channel of every group gets its chance', () => {
    // The fixed seed makes the 200 draws the same on every run, so the count of channels seen
    // cannot vary by chance.
    const random = seeded(7);
    const seen = new Set<Data>();
    for (let i = 0; i < 200; i += 1) {
      const pick = pickChannels(groups, random);
      expect(pick).toHaveLength(10);
      expect(new Set(pick).size).toBe(10);
      for (const c of pick) {
        expect(all).toContain(c);
        seen.add(c);
      }
    }
    // 12 + 10 + 8 channels, so each one was drawn at least once.
    expect(seen.size).toBe(30);
  });

  it('draws anew each time and leaves the groups as they were', () => {
    // Both draws share one source; a new one with the same seed would repeat the first pick.
    const random = seeded(11);
    const first = pickChannels(groups, random);
    const second = pickChannels(groups, random);
    expect(second).not.toEqual(first);
    expect(groups.map((g) => g.map((c) => c.name))).toEqual(
      [group('myanmar', 12), group('thai', 10), group('kids', 8)].map((g) => g.map((c) => c.name)),
    );
  });

  it('shows all of a feed with fewer than 10 channels', () => {
    const few = [group('music', 3), group('news', 1)];
    // Uses the default random source, so the check compares sets and ignores order.
    const pick = pickChannels(few);
    expect(pick).toHaveLength(4);
    expect(new Set(pick)).toEqual(new Set(few.flat()));
  });
});

describe('keeping the channels shown', () => {
  const names = (pick: readonly Data[] | null) => pick?.map((c) => c.name) ?? null;
  // Thai comes before Myanmar here, the reverse of the feed below, which shows that the order of
  // `shown` wins.
  const shown = [new Data('thai 2', 'thai'), new Data('myanmar 1', 'myanmar')];

  it.each([
    ['all still in the feed: the same, in the same order', [group('myanmar', 3), group('thai', 3)], ['thai 2', 'myanmar 1']],
    ['one gone from the feed: none (a new draw)', [group('myanmar', 3), group('thai', 1)], null],
    ['one changed in the feed: none (a new draw)', [group('myanmar', 3), [new Data('thai 2', 'thai', 'another logo')]], null],
  ])('%s', (_name, groups, expected) => {
    expect(names(samePick(shown, groups))).toEqual(expected);
  });

  it('gives the records of the new answer', () => {
    const groups = [group('myanmar', 3), group('thai', 3)];
    // `includes` compares by identity, so equal copies from `shown` would fail here.
    expect(samePick(shown, groups)?.every((c) => groups.flat().includes(c))).toBe(true);
  });
});
