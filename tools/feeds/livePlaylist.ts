/**
 * The demo's live streams. A playlist of the feed folder that holds the line LIVE_MARK is answered by the
 * demo host as a live one: a window of its segments that slides with the clock, looping over them, with no
 * end, as a live stream's server answers. A static host serves the file as it is (an on-demand playlist).
 */

/** The comment line (players skip it) that makes a playlist live on the demo host. */
const LIVE_MARK = '# demo-host: live';

/** Segments in each answer: 10 s of the sample, more than the three target durations a player keeps back from the end. */
export const WINDOW_SEGMENTS = 5;

export type Segment = { uri: string; seconds: number };

export function isLivePlaylist(text: string): boolean {
  return text.split(/\r?\n/).some((line) => line.trim() === LIVE_MARK);
}

/** The media segments of a playlist, in order, with their durations (`#EXTINF`). */
export function segmentsOf(text: string): Segment[] {
  const segments: Segment[] = [];
  let seconds: number | null = null;
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    const info = /^#EXTINF:([0-9.]+)/.exec(line);
    if (info) seconds = Number(info[1]);
    else if (line !== '' && !line.startsWith('#') && seconds !== null) {
      segments.push({ uri: line, seconds });
      seconds = null;
    }
  }
  return segments;
}

/**
 * The live playlist at `nowMs` (ms since the Unix epoch, so every host and every restart agrees): the
 * `window` segments that last ended by then, counted from the epoch over the loop of `segments`. Segment k
 * of that count is `segments[k % n]`, its media sequence number is k, and each return to the first segment
 * is a discontinuity (its timestamps start again).
 */
export function livePlaylist(segments: readonly Segment[], nowMs: number, window: number = WINDOW_SEGMENTS): string {
  const n = segments.length;
  if (n === 0) throw new Error('a live playlist needs at least one segment');
  const ends: number[] = [];
  let total = 0;
  for (const s of segments) ends.push((total += Math.round(s.seconds * 1000)));
  if (total <= 0) throw new Error('a live playlist needs segments that last');
  const loops = Math.floor(nowMs / total);
  const into = nowMs - loops * total;
  const done = ends.filter((end) => end <= into).length;
  // The latest segment that has ended; before a whole window has, the first window.
  const last = Math.max(loops * n + done - 1, window - 1);
  const first = last - window + 1;
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.ceil(Math.max(...segments.map((s) => s.seconds)))}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    // The discontinuities before the window's first segment; one on that segment itself stays in the list.
    `#EXT-X-DISCONTINUITY-SEQUENCE:${first === 0 ? 0 : Math.floor((first - 1) / n)}`,
  ];
  for (let k = first; k <= last; k += 1) {
    const s = segments[k % n];
    if (k > 0 && k % n === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${s.seconds.toFixed(6)},`, s.uri);
  }
  return `${lines.join('\n')}\n`;
}
