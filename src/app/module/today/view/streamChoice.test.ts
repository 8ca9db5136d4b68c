/*
 * Checks how a link becomes a page with its arguments, which sibling links the live player
 * receives, when a match is playable, and how interstitials are rationed. Links and matches are
 * built through fromJson, so the expectations also depend on how the models parse their input. The
 * interstitial tests supply their own clock and loaded check, so gaps of minutes take no real
 * time.
 */
import { Link, Mdata } from '@/app/module/today/data/MatchList';

import { chooseStream, chooseStreamAmong, hasValidStreams, InterstitialRule } from './streamChoice';

const HOST = 'ok.example';
/**
 * Header values may be of any type: the first case below passes the number 5 and expects the text
 * '5'. That conversion belongs to fromJson, since chooseStream only copies the map.
 */
const link = (livelink: string | null, header: Record<string, unknown> | null = null, type: string | null = 'HD') =>
  Link.fromJson({ livelink, header, type });

describe('chooseStream', () => {
  // Rows that meet two conditions fix the order of the checks, so moving the ".m3u8" test ahead of
  // the host test would break them. The address with a query after ".m3u8" needs a search inside
  // the text, not a test of its ending.
  it.each([
    [
      'HLS with headers: the live player with the whole map as text, live',
      link('https://s/live/index.m3u8', { referer: 'https://r/', n: 5 }),
      {
        page: 'todayPlayer',
        args: { url: 'https://s/live/index.m3u8', title: 'A vs B', headers: { referer: 'https://r/', n: '5' }, isLive: true },
      },
    ],
    [
      'HLS marked "hl": the live player with live mode off',
      link('https://s/index.m3u8', { type: 'hl' }),
      { page: 'todayPlayer', args: { url: 'https://s/index.m3u8', title: 'A vs B', headers: { type: 'hl' }, isLive: false } },
    ],
    [
      'HLS marked "HL": still live (the marker is exact)',
      link('https://s/index.m3u8', { type: 'HL' }),
      { page: 'todayPlayer', args: { url: 'https://s/index.m3u8', title: 'A vs B', headers: { type: 'HL' }, isLive: true } },
    ],
    [
      'HLS without headers: no headers at all',
      link('https://s/index.m3u8?server=backup'),
      { page: 'todayPlayer', args: { url: 'https://s/index.m3u8?server=backup', title: 'A vs B', headers: null, isLive: true } },
    ],
    [
      'a marker naming the embed host wins over an ".m3u8" address',
      link('https://s/index.m3u8', { type: 'ok.example', referer: '5550002' }, 'Embed 2'),
      { page: 'okPage', args: { link: 'https://s/index.m3u8', title: 'A vs B', referer: '5550002', label: 'Embed 2' } },
    ],
    [
      'an address on the embed host, no referer and no label',
      link('https://x/embed/ok.example/videoembed/1.html', null, null),
      { page: 'okPage', args: { link: 'https://x/embed/ok.example/videoembed/1.html', title: 'A vs B', referer: '', label: null } },
    ],
    [
      'anything else: the default player with the referer',
      link('https://s/a.mp4', { referer: 'https://r/', origin: 'https://o/' }),
      { page: 'defaultPlayer', args: { url: 'https://s/a.mp4', title: 'A vs B', header: 'https://r/' } },
    ],
    [
      'anything else without a referer: no header',
      link('https://s/a.mp4', { Referer: 'capitalised keys are other keys' }),
      { page: 'defaultPlayer', args: { url: 'https://s/a.mp4', title: 'A vs B', header: null } },
    ],
    ['no address: nothing plays', link(null, { type: 'ok.example' }), { page: null }],
  ])('%s', (_name, l, expected) => {
    // The comparison tells null from a missing property, so headers, header and label must be a
    // real null where a row says so.
    expect(chooseStream(l, 'A vs B', HOST)).toEqual(expected);
  });

  // Every string includes the empty string, so without the guard on embedHost this link would go
  // to the embed page.
  it('does not take every link for the embed host when that setting is empty', () => {
    expect(chooseStream(link('https://s/a.mp4'), 't', '').page).toBe('defaultPlayer');
  });
});

// The links cover each outcome of chooseStream, with live streams scattered among the others so
// that filtering shifts their positions.
describe('chooseStreamAmong', () => {
  const hd = link('https://s/hd/index.m3u8', { referer: 'https://r/' }, 'HD');
  const mp4 = link('https://s/a.mp4', null, 'MP4');
  // Its address looks like HLS but its marker sends it to the embed page, so it must stay out of
  // the live list.
  const embed = link('https://s/x.m3u8', { type: HOST }, 'Embed');
  const backup = link('https://s/backup/index.m3u8', null, 'Backup');
  const replay = link('https://s/replay/index.m3u8', { type: 'hl' }, 'Replay');
  const none = link(null, null, 'No address');
  const last = link('https://s/last/index.m3u8', { referer: 'https://q/' }, 'Last');
  const all = [hd, mp4, embed, backup, replay, none, last];
  // The expected list keeps the order of all but not its positions: backup moves from index 3 to 1
  // and last from 6 to 2. The chosen values below count in this list.
  const live = [
    { url: 'https://s/hd/index.m3u8', headers: { referer: 'https://r/' }, isLive: true },
    { url: 'https://s/backup/index.m3u8', headers: null, isLive: true },
    { url: 'https://s/last/index.m3u8', headers: { referer: 'https://q/' }, isLive: true },
  ];

  it.each([
    ['the first live link: the live links in order, from it', hd, { links: live, chosen: 0 }],
    ['a middle one', backup, { links: live, chosen: 1 }],
    ['the last one', last, { links: live, chosen: 2 }],
    // The only replay: no other link of its kind to move on to.
    ['a replay among live links', replay, undefined],
  ])('%s', (_name, tapped, streams) => {
    const single = chooseStream(tapped, 'A vs B', HOST);
    expect(single.page).toBe('todayPlayer');
    // Building the expectation from the single choice limits this test to what streams adds. The
    // page check also narrows the union, so that args is known to be the live player's.
    const expected = single.page === 'todayPlayer' && streams ? { ...single, args: { ...single.args, streams } } : single;
    expect(chooseStreamAmong(all, tapped, 'A vs B', HOST)).toEqual(expected);
  });

  it.each([
    ['the default player', mp4],
    ['the embed page', embed],
    ['nothing', none],
  ])('leaves a link for %s as chooseStream does', (_name, tapped) => {
    expect(chooseStreamAmong(all, tapped, 'A vs B', HOST)).toEqual(chooseStream(tapped, 'A vs B', HOST));
  });

  it('passes no list for a match with one live link', () => {
    // Only hd passes the filter, as embed goes to another page. A lone stream has nothing to move
    // on to, so the choice comes back without streams.
    expect(chooseStreamAmong([mp4, hd, embed], hd, 'A vs B', HOST)).toEqual(chooseStream(hd, 'A vs B', HOST));
  });
});

describe('hasValidStreams', () => {
  it.each([
    ['no link list', {}, false],
    ['an empty list', { link: [] }, false],
    ['a first link without an address', { link: [{ type: 'a' }, { livelink: 'u' }] }, false],
    ['a first link with an empty address, later ones fine', { link: [{ livelink: '' }, { livelink: 'u' }] }, false],
    ['a first link with an address', { link: [{ livelink: 'u' }, { livelink: '' }] }, true],
  ])('%s -> %p', (_name, json, valid) => {
    // An absent livelink has to be parsed as null: undefined would pass both comparisons in
    // hasValidStreams and make the third row true.
    expect(hasValidStreams(Mdata.fromJson(json))).toBe(valid);
  });
});

describe('InterstitialRule', () => {
  // The rule reads now through a closure, so changing the variable moves its clock.
  function setup(loaded = true) {
    let now = 1_000_000;
    const shows: number[] = [];
    const rule = new InterstitialRule(
      () => loaded,
      () => now,
    );
    // Seconds count from the start of the test, not from the previous tap. A tap is recorded only
    // if adStep calls the callback, so shows lists the ads and not the taps.
    const tapAt = async (seconds: number) => {
      now = 1_000_000 + seconds * 1000;
      await rule.adStep(async () => {
        shows.push(seconds);
        return true;
      });
    };
    return { rule, shows, tapAt };
  }

  // In the fourth row the ad at 0 blocks the tap at 20, 40 is far enough from 0, and 60 is only 20
  // after 40. In the third, 29.999 is floored to 29 and refused.
  it.each([
    ['taps 20 s apart show one ad', [0, 20], [0]],
    ['taps 30 s apart show two', [0, 30], [0, 30]],
    ['29.999 s is not yet 30 whole seconds', [0, 29.999, 30], [0, 30]],
    ['the gap counts from the last ad shown, not the last tap', [0, 20, 40, 60], [0, 40]],
    ['at most five from one page', [0, 30, 60, 90, 120, 150, 180], [0, 30, 60, 90, 120]],
  ])('%s', async (_name, taps, shown) => {
    const { shows, tapAt } = setup();
    for (const t of taps) await tapAt(t);
    expect(shows).toEqual(shown);
  });

  it('shows nothing and counts nothing while no ad is loaded', async () => {
    const { rule, shows, tapAt } = setup(false);
    await tapAt(0);
    expect(shows).toEqual([]);
    // With no ad loaded adStep returns before it touches either field, so neither the budget nor
    // the gap is used up.
    expect([rule.count, rule.lastShownAt]).toEqual([0, null]);
  });

  // The clock stands at 0, so lastShownAt becomes 0, which must count as a time and not as "never
  // shown". The gap is then 0 seconds, under 30, and the next ad is refused.
  it('counts an attempt whose ad then fails to show', async () => {
    const rule = new InterstitialRule(
      () => true,
      () => 0,
    );
    await rule.adStep(async () => false);
    expect([rule.count, rule.lastShownAt]).toEqual([1, 0]);
    expect(rule.shouldShowAd()).toBe(false);
  });
});
