import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { writeWhole } from './bigFeeds';

/**
 * Live links that cannot play, each the first of a match whose second link is the demo stream: the
 * playlists go under `/feeds/faults/` of the test's own feed folder (the fixtures' `extraFiles`), the
 * matches into a `/raibu` of their own (`feedFiles`). Written once to the temporary folder and shared by
 * every worker and run, like the big feeds.
 */

/** The folder of the playlists under `/feeds/`. */
export const FAULT_FOLDER = 'faults';

const header = '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:2\n#EXT-X-MEDIA-SEQUENCE:0\n#EXT-X-PLAYLIST-TYPE:VOD\n';

/** 100,000 segments of one and the same 2 s of media: the buffered end never moves past 2 s. */
export const ENDLESS_SEGMENTS = 100_000;

const playlists: Record<string, () => string> = {
  // A playlist that loads, naming segments that are not there.
  'missing-segments.m3u8': () => `${header}${[0, 1, 2].map((i) => `#EXTINF:2.000000,\ngone${i}.ts\n`).join('')}#EXT-X-ENDLIST\n`,
  // A master playlist whose one variant is itself.
  'self.m3u8': () => '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=200000,RESOLUTION=640x360\nself.m3u8\n',
  'endless.m3u8': () => {
    const lines = [header];
    for (let i = 0; i < ENDLESS_SEGMENTS; i += 1) lines.push(`#EXTINF:2.000000,\n../media/hls/seg0.ts?n=${i}\n`);
    return `${lines.join('')}#EXT-X-ENDLIST\n`;
  },
  // A good playlist, for the fault switch to turn into garbage or a hang.
  'switched.m3u8': () => `${header}${[0, 1, 2].map((i) => `#EXTINF:2.000000,\n../media/hls/seg${i}.ts\n`).join('')}#EXT-X-ENDLIST\n`,
};

type FaultLink = keyof typeof playlists;

/** The matches, by their home team: the first link is the fault, the second the demo stream. */
const FAULT_MATCHES: Record<string, FaultLink> = {
  'Missing Segments FC': 'missing-segments.m3u8',
  'Self Listing FC': 'self.m3u8',
  'Endless Playlist FC': 'endless.m3u8',
  'Switched Playlist FC': 'switched.m3u8',
};

/** The second link of each match: the demo stream, told apart by its query. */
export const backupOf = (team: string) => `live.m3u8?server=${team.split(' ')[0].toLowerCase()}-backup`;

function matchesDocument(): object {
  return {
    status: true,
    mdata: Object.entries(FAULT_MATCHES).map(([home, playlist]) => ({
      league: 'Fault League',
      date: '21 Dec 2025',
      time: 'live',
      himg: '{{origin}}/feeds/media/logos/yangon-wanderers.png',
      aimg: '{{origin}}/feeds/media/logos/mandalay-lions.png',
      teams: `${home} vs Backup United`,
      hteam: home,
      ateam: 'Backup United',
      hotmat: 'false',
      link: [
        { header: { referer: '{{origin}}/' }, type: 'Broken stream', livelink: `{{origin}}/feeds/${FAULT_FOLDER}/${playlist}` },
        { header: { referer: '{{origin}}/' }, type: 'Backup stream', livelink: `{{origin}}/feeds/media/hls/${backupOf(home)}` },
      ],
    })),
  };
}

/** The fixtures' options for these matches: `feedFiles` and `extraFiles`. */
export function faultStreams(): { feedFiles: Record<string, string>; extraFiles: Record<string, string> } {
  const files: Array<[string, string]> = [
    ['raibu.json', JSON.stringify(matchesDocument())],
    ...Object.entries(playlists).map(([name, make]): [string, string] => [name, make()]),
  ];
  // Named by what it holds: a run of another version of these files (another clone's) never changes them under this one.
  const hash = createHash('sha1');
  for (const [name, text] of files) hash.update(`${name}\0${text}\0`);
  const dir = path.join(tmpdir(), `fault-streams-${hash.digest('hex').slice(0, 12)}`);
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of files) writeWhole(path.join(dir, name), text);
  const extraFiles = Object.fromEntries(Object.keys(playlists).map((name) => [`${FAULT_FOLDER}/${name}`, path.join(dir, name)]));
  return { feedFiles: { raibu: path.join(dir, 'raibu.json') }, extraFiles };
}
