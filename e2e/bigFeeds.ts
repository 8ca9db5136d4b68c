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
  const number = `(${i + 1})`;
  return { home, away: `${away} ${number}`, himg: logo(homeSlug), aimg: logo(awaySlug), teams: `${home} vs ${away} ${number}` };
}

function matchesDocument(n: number): object {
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

function highlightsDocument(n: number): object {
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
};

/** The number shown on record `n`'s card, as `(40)`: brackets, as a card's texts run into each other. */
export const numbered = (n: number) => new RegExp(`\\(${n}\\)`);

/**
 * Writes `text` to `file` whole or not at all, so that a reader never sees half of it; a file that
 * already holds it (from another worker or run) is left alone, one made by an older generator is not.
 */
export function writeWhole(file: string, text: string) {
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
  return { files: { raibu, hairaito } };
}

/**
 * A text of `length` characters for a hostile feed: words of Latin and Burmese when `spaced`, else one
 * unbroken word (the worst case for fitting names between words).
 */
function longText(length: number, spaced: boolean): string {
  const unit = spaced ? 'Yangon ဧရာဝတီ Wanderers ' : 'Mandalayချင်းတွင်းLions';
  return unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
}

export type HostileOptions = {
  /** Records (pictures, matches, channels, movies...) in each list of each feed. */
  records: number;
  /** When set, the names and titles of the first two records are this long (one spaced, one a single word). */
  textLength?: number;
  /** When set, every document also holds a field `x` of lists nested this many levels. */
  nesting?: number;
};

/** The application information with `records` pictures in each of its two strips. */
function appInfoDocument(base: Record<string, unknown>, n: number, name: (i: number, fallback: string) => string): object {
  const data = base.data as Record<string, unknown>;
  const pictures = (kind: string, page: string) =>
    Array.from({ length: n }, (_, i) => ({
      name: name(i, `${kind} ${i + 1}`),
      link: `{{origin}}/feeds/media/carousel/${kind}-${(i % 3) + 1}.jpg`,
      url: page,
    }));
  return {
    ...base,
    data: { ...data, img: pictures('travel', 'https://guide.example/places/temple-plain'), kyawnyar: pictures('sports', '') },
  };
}

/**
 * Every feed at once, each list `records` long and, with `textLength`, its first texts that long: the
 * documents no screen may freeze on. Written once per shape to the temporary folder, like `bigFeeds`.
 */
export function hostileFeeds(options: HostileOptions): Record<string, string> {
  const { records: n, textLength, nesting } = options;
  const dir = path.join(tmpdir(), 'big-feeds', `hostile-${n}-records-${textLength ?? 0}-text${nesting ? `-${nesting}-deep` : ''}`);
  // Written as text: JSON.stringify recurses, and would overflow the stack on such a value.
  const deepField = nesting ? `"x":${'['.repeat(nesting)}${']'.repeat(nesting)},` : '';
  mkdirSync(dir, { recursive: true });
  const spaced = textLength ? longText(textLength, true) : '';
  const word = textLength ? longText(textLength, false) : '';
  /** The first two records carry the long texts; every other keeps its ordinary one. */
  const name = (i: number, fallback: string) => (textLength && i < 2 ? (i === 0 ? spaced : word) : fallback);
  const hls = '{{origin}}/feeds/media/hls/index.m3u8';
  const categories = ['sports', 'myanmar', 'news', 'movies', 'kids'];
  const tags = ['Action', 'Drama', 'Comedy', 'Horror', 'Romance'];

  const documents: Record<string, () => object> = {
    bl: () => appInfoDocument(JSON.parse(readFileSync(path.join(__dirname, '../fixtures/feeds/bl.json'), 'utf8')), n, name),
    raibu: () => {
      const doc = matchesDocument(n) as { mdata: Record<string, string>[] };
      doc.mdata.forEach((m, i) => {
        m.hteam = name(i, m.hteam);
        m.ateam = name(i, m.ateam);
        m.league = name(i, m.league);
      });
      return doc;
    },
    hairaito: () => {
      const doc = highlightsDocument(n) as { mdata: Record<string, string>[] };
      doc.mdata.forEach((m, i) => {
        m.hteam = name(i, m.hteam);
        m.ateam = name(i, m.ateam);
        m.league = name(i, m.league);
      });
      return doc;
    },
    terebi_new: () => ({
      status: true,
      message: 'ok',
      data: Array.from({ length: n }, (_, i) => ({
        name: name(i, `Channel ${i + 1}`),
        // A category per record as well as a few shared ones: grouping meets both.
        type: i % 2 ? categories[i % categories.length] : name(i, `type ${i + 1}`),
        logo: '{{origin}}/feeds/media/channels/golden-tv.png',
        servers: [{ payload: { referer: '{{origin}}/' }, name: name(i, 'HD'), url: `${hls}?ch=${i + 1}` }],
      })),
    }),
    shoruei: () => ({
      status: true,
      message: 'ok',
      types: [...tags, ...Array.from({ length: Math.max(0, n - tags.length) }, (_, i) => name(i, `Genre ${i + 1}`))],
    }),
    mo: () => ({
      status: true,
      movie: Array.from({ length: n }, (_, i) => ({
        movieName: name(i, `Movie ${i + 1}`),
        starring: name(i, 'Ko Aung Min, Ma Thiri'),
        area: 'Myanmar',
        date: String(1990 + (i % 35)),
        poster: '{{origin}}/feeds/media/posters/golden-harbour.jpg',
        tag: i < 2 && textLength ? `${tags[0]},${name(i, '')}` : `${tags[i % tags.length]},${tags[(i + 2) % tags.length]}`,
        detail: {
          length: 1,
          coverimg: '{{origin}}/feeds/media/posters/cover.jpg',
          storyline: name(i, 'A dock worker uncovers a smuggling ring.'),
          links: [
            {
              name: name(i, 'Watch'),
              downloadlink: `{{origin}}/feeds/media/sample.mp4?dl=${i}`,
              playLink: `{{origin}}/feeds/media/sample.mp4?movie=${i}`,
            },
          ],
        },
      })),
    }),
    travel: () => ({
      status: true,
      palaces: Array.from({ length: n }, (_, i) => ({
        id: `place-${i + 1}`,
        name: name(i, `Place ${i + 1}`),
        location: name(i, 'Old Bagan, Mandalay Region'),
        type: name(i, 'Temple'),
        poster: '{{origin}}/feeds/media/places/temple-plain.jpg',
        cover: '{{origin}}/feeds/media/places/temple-plain.jpg',
        description: name(i, 'Thousands of brick temples spread across a dry river plain.'),
        history: name(i, 'Built between the 11th and 13th centuries.'),
        visitingHours: name(i, '5:00 AM - 6:00 PM daily'),
        entryFee: name(i, '25,000 Ks'),
        facilities: [name(i, 'Parking'), 'Guides'],
        sources: ['https://guide.example/places/temple-plain'],
        goole_map_address: 'https://maps.google.com/?q=21.1717,94.8585',
      })),
    }),
    event: () => ({
      status: true,
      message: 'ok',
      data: Array.from({ length: n }, (_, i) => ({
        id: `ev-${i + 1}`,
        type: i % 2 ? 'festival' : 'sport',
        title: name(i, `Event ${i + 1}`),
        summary: name(i, 'Hot-air lanterns over the hill town.'),
        description: name(i, 'Teams release hand-made lanterns all evening.'),
        startsAt: `2025-12-${String((i % 28) + 1).padStart(2, '0')}T18:00:00`,
        endsAt: `2025-12-${String((i % 28) + 1).padStart(2, '0')}T23:30:00`,
        city: name(i, 'Taunggyi'),
        imageUrl: '{{origin}}/feeds/media/places/festival.jpg',
        tags: [name(i, 'lanterns'), 'night'],
      })),
    }),
    mm_terebi_new: () => ({
      status: true,
      message: 'ok',
      data: Array.from({ length: n }, (_, i) => ({
        name: name(i, `Channel ${i + 1}`),
        type: name(i, i % 2 ? 'News' : 'Free-to-air'),
        logo: '{{origin}}/feeds/media/channels/golden-tv.png',
        description: name(i, 'General entertainment: dramas, game shows and the news.'),
        official_website: `https://channel-${i + 1}.example`,
        source: name(i, 'Broadcast licence register 2024'),
        servers: [{ payload: { referer: '{{origin}}/' }, name: name(i, 'Main'), url: `${hls}?ent=${i + 1}` }],
      })),
    }),
  };
  return Object.fromEntries(
    Object.entries(documents).map(([feed, make]) => {
      const file = path.join(dir, `${feed}.json`);
      if (!existsSync(file)) writeWhole(file, JSON.stringify(make()).replace(/^\{/, `{${deepField}`));
      return [feed, file];
    }),
  );
}
