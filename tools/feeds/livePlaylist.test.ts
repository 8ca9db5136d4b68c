/*
 * Checks the clock-driven live playlist by giving livePlaylist fixed times and comparing its text
 * or its parsed segments. The read helper turns an answer back into numbered segments, so that
 * tests can compare answers taken at different times instead of single strings. Most cases use
 * three segments of 2 s, a loop of 6000 ms. The last group reads sample playlists from the fixture
 * folder and checks both the live mark and the segment list.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isLivePlaylist, livePlaylist, type Segment, segmentsOf, WINDOW_SEGMENTS } from './livePlaylist';

const hls = join(__dirname, '../../fixtures/feeds/media/hls');
const three: Segment[] = ['a.ts', 'b.ts', 'c.ts'].map((uri) => ({ uri, seconds: 2 }));
const LOOP_MS = 6000;
/** A time far from the epoch, at the start of a loop. */
const T = 1_000_000 * LOOP_MS;

/** Each segment of a playlist with its media and discontinuity sequence numbers, as a player counts them. */
function read(text: string): Array<{ seq: number; dsn: number; uri: string; seconds: number }> {
  const lines = text.trim().split('\n');
  // A tag that is absent gives Number(undefined), so NaN, and every number counted from it is NaN
  // too; the comparisons then fail instead of passing on a default of 0.
  const header = (tag: string) => Number(lines.find((l) => l.startsWith(`${tag}:`))?.slice(tag.length + 1));
  let seq = header('#EXT-X-MEDIA-SEQUENCE');
  let dsn = header('#EXT-X-DISCONTINUITY-SEQUENCE');
  let seconds = NaN;
  const out = [];
  for (const line of lines) {
    // The tag stands before the segment it applies to, so the count rises before that segment is
    // pushed. With 999998 in the header and the tag first in the list, the first segment gets
    // 999999.
    if (line === '#EXT-X-DISCONTINUITY') dsn += 1;
    else if (line.startsWith('#EXTINF:')) seconds = parseFloat(line.slice('#EXTINF:'.length));
    else if (!line.startsWith('#')) out.push({ seq: seq++, dsn, uri: line, seconds });
  }
  return out;
}

describe('the live playlist of the demo host', () => {
  it('is a window of the latest segments, with no end and no on-demand type', () => {
    // At 4000 ms into loop 1000000 two segments have ended, so the last number is 3000000 + 2 - 1
    // = 3000001 and the window of five starts at 2999997. That is a multiple of 3, hence the
    // discontinuity tag on the very first segment.
    expect(livePlaylist(three, T + 4000)).toBe(
      [
        '#EXTM3U',
        '#EXT-X-VERSION:3',
        '#EXT-X-TARGETDURATION:2',
        '#EXT-X-MEDIA-SEQUENCE:2999997',
        '#EXT-X-DISCONTINUITY-SEQUENCE:999998',
        '#EXT-X-DISCONTINUITY',
        '#EXTINF:2.000000,',
        'a.ts',
        '#EXTINF:2.000000,',
        'b.ts',
        '#EXTINF:2.000000,',
        'c.ts',
        '#EXT-X-DISCONTINUITY',
        '#EXTINF:2.000000,',
        'a.ts',
        '#EXTINF:2.000000,',
        'b.ts',
        '',
      ].join('\n'),
    );
  });

  it.each([
    ['the same until the next segment has ended', T + 3999, 2999996],
    ['one segment on once it has', T + 4000, 2999997],
    ['one loop on a loop later', T + 4000 + LOOP_MS, 3000000],
  ])('moves with the clock: %s', (_when, now, firstSeq) => {
    expect(read(livePlaylist(three, now))[0].seq).toBe(firstSeq);
  });

  it('gives every segment the same number, address and discontinuity count in every answer, with no gap between answers', () => {
    const segments: Segment[] = [
      { uri: 'a.ts', seconds: 2 },
      { uri: 'b.ts', seconds: 1.5 },
      { uri: 'c.ts', seconds: 2.5 },
    ];
    let before: ReturnType<typeof read> | null = null;
    // A second apart over four loops: every answer a player asking that often could see.
    for (let now = T; now < T + 4 * 6000; now += 1000) {
      // The segments end at 2000, 3500 and 6000 ms of each loop, so a step of one second passes at
      // most one end.
      const shown = read(livePlaylist(segments, now));
      expect(shown).toHaveLength(WINDOW_SEGMENTS);
      for (const s of shown) {
        expect(s).toEqual({ seq: s.seq, dsn: Math.floor(s.seq / 3), uri: segments[s.seq % 3].uri, seconds: segments[s.seq % 3].seconds });
      }
      if (before) {
        expect(shown[0].seq).toBeGreaterThanOrEqual(before[0].seq);
        // Starting right after the previous answer's last segment is still gapless; one number
        // further and a player would miss a segment.
        expect(shown[0].seq).toBeLessThanOrEqual(before[before.length - 1].seq + 1);
      }
      before = shown;
    }
  });

  it.each([
    ['as many segments as asked for', T, 3, [2999997, 2999998, 2999999]],
    ['a whole window even before that many have ended', 0, WINDOW_SEGMENTS, [0, 1, 2, 3, 4]],
  ])('holds %s', (_what, now, window, seqs) => {
    expect(read(livePlaylist(three, now, window)).map((s) => s.seq)).toEqual(seqs);
  });

  it('rounds the target duration up, as a player expects no segment longer', () => {
    expect(livePlaylist([{ uri: 'x.ts', seconds: 2.2 }], T)).toContain('#EXT-X-TARGETDURATION:3\n');
  });

  it.each([
    ['no segment', []],
    ['segments of no length', [{ uri: 'x.ts', seconds: 0 }]],
  ])('refuses a playlist with %s', (_what, segments) => {
    // Both errors share this beginning: an empty list is refused before any division by its
    // length, a zero total before the clock is divided by it.
    expect(() => livePlaylist(segments, T)).toThrow('a live playlist needs');
  });
});

describe('the sample playlists', () => {
  it.each([
    ['live.m3u8', true],
    ['index.m3u8', false],
  ])('%s is live on the demo host: %s, over the sample segments', (name, live) => {
    const text = readFileSync(join(hls, name), 'utf8');
    expect(isLivePlaylist(text)).toBe(live);
    expect(segmentsOf(text)).toEqual(['seg0.ts', 'seg1.ts', 'seg2.ts'].map((uri) => ({ uri, seconds: 2 })));
  });
});
