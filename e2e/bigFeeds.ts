import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Match and highlight documents of any length, shaped like the demo ones (Burmese and Latin names, the
 * demo's logos, live and kick-off times), written to the system's temporary folder for the demo host to
 * serve in place of its own `/raibu` and `/hairaito`. Generated when needed, so no large file is kept in
 * the project.
 */

const clubs: [string, string][] = [
  ['Yangon Wanderers', 'yangon-wanderers'],
  ['Mandalay Lions', 'mandalay-lions'],
  ['ဧရာဝတီ စတားစ်', 'irrawaddy-stars'],
  ['ချင်းတွင်း FC', 'chindwin-fc'],
  ['Bago Rovers', 'bago-rovers'],
  ['Dagon City', 'dagon-city'],
  ['Shan Highlanders', 'shan-highlanders'],
  ['Mawlamyine Port', 'mawlamyine-port'],
  ['Sittwe Mariners', 'sittwe-mariners'],
  ['Taunggyi Eagles', 'taunggyi-eagles'],
];
const leagues = ['Myanmar National League', 'Golden Delta Cup', 'မြန်မာ့ ဘောလုံး လိဂ်', 'ASEAN Club Championship'];
const logo = (slug: string) => `{{origin}}/feeds/media/logos/${slug}.png`;

function pair(i: number) {
  const [home, homeSlug] = clubs[i % clubs.length];
  const [away, awaySlug] = clubs[(i * 3 + 1) % clubs.length];
  // The number, shown with the away team, makes every card its own, so a test can find one by its text.
  const number = `#${i + 1}`;
  return { home, away: `${away} ${number}`, himg: logo(homeSlug), aimg: logo(awaySlug), teams: `${home} vs ${away} ${number}` };
}

export function matchesDocument(n: number): object {
  const mdata = Array.from({ length: n }, (_, i) => {
    const p = pair(i);
    const hour = (i % 12) + 1;
    return {
      league: leagues[i % leagues.length],
      date: `${(i % 28) + 1} Dec 2025`,
      time: i % 4 === 0 ? 'live' : `${String(hour).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')} ${i % 2 ? 'PM' : 'AM'}`,
      himg: p.himg,
      aimg: p.aimg,
      teams: p.teams,
      hteam: p.home,
      ateam: p.away,
      hotmat: i % 7 === 0 ? 'true' : 'false',
      link: [{ header: { referer: '{{origin}}/' }, type: 'HD Server', livelink: '{{origin}}/feeds/media/hls/index.m3u8' }],
    };
  });
  return { status: true, mdata };
}

export function highlightsDocument(n: number): object {
  const mdata = Array.from({ length: n }, (_, i) => {
    const p = pair(i);
    return {
      league: leagues[i % leagues.length],
      date: `${(i % 28) + 1} Dec 2025`,
      time: `${i % 5} - ${(i * 3) % 4}`,
      himg: p.himg,
      aimg: p.aimg,
      teams: p.teams,
      hteam: p.home,
      ateam: p.away,
      hotmat: i % 6 === 0 ? 'true' : 'false',
      hllink: [{ header: '{{origin}}/', quality: 'Full match HD', link: '{{origin}}/feeds/media/hls/index.m3u8' }],
    };
  });
  return { status: true, mdata };
}

export type BigFeeds = {
  /** Feed name -> document file, for the demo host's `feedFiles`. */
  files: Record<string, string>;
  /** The visible text that marks record number `n` (from 1) and no other, the last one of a feed of `n`. */
  numbered: (n: number) => RegExp;
};

/** The number shown on record `n`'s card: `#40`, not the start of `#400`. */
export const numbered = (n: number) => new RegExp(`#${n}(?!\\d)`);

/**
 * Writes `text` to `file` whole or not at all, so that a reader never sees half of it; a file that
 * already holds it (from another worker or run) is left alone, one made by an older generator is not.
 */
function writeWhole(file: string, text: string) {
  if (existsSync(file) && readFileSync(file, 'utf8') === text) return;
  const part = `${file}.${process.pid}.part`;
  writeFileSync(part, text);
  renameSync(part, file);
}

/**
 * `/raibu` with `matches` records and `/hairaito` with `highlights`, in a folder of the temporary
 * folder named by the sizes: the documents are the same every time, so each size is written once and
 * shared by every test worker and run.
 */
export function bigFeeds(sizes: { matches: number; highlights: number }): BigFeeds {
  const dir = path.join(tmpdir(), 'big-feeds', `${sizes.matches}-matches-${sizes.highlights}-highlights`);
  mkdirSync(dir, { recursive: true });
  const raibu = path.join(dir, 'raibu.json');
  const hairaito = path.join(dir, 'hairaito.json');
  writeWhole(raibu, JSON.stringify(matchesDocument(sizes.matches)));
  writeWhole(hairaito, JSON.stringify(highlightsDocument(sizes.highlights)));
  return { files: { raibu, hairaito }, numbered };
}
