/*
 * Serves feed documents from a fake host, fetches them through `MatchNetworkService` and checks
 * the texts its models end up with. Zawgyi input is made from readable Unicode by the package's
 * own converter, so the expected value is simply the text that went in. One test covers conversion
 * next to text that was Unicode already, the other the length cut that comes before it.
 */
import { ZawgyiConverter } from 'myanmar-tools/build_node/zawgyi_converter';

import type { HighLightResponse } from '@/app/module/hl/data/HighLightResponse';
import { MatchNetworkService } from '@/app/module/today/data/MatchNetworkService';
import { FakeHost } from '@/test/feeds';
import { freshPlatform } from '@/test/platform';

import { FEED_TEXT_LIMIT } from './cutText';

/**
 * A sample has to survive the trip to Zawgyi and back unchanged; one whose spelling comes back
 * different would fail for that reason alone.
 */
const zawgyi = (unicode: string) => new ZawgyiConverter().unicodeToZawgyi(unicode);

beforeEach(() => freshPlatform());

describe('the feed road', () => {
  it('hands the models Unicode where the document held Zawgyi, and Unicode as it came', async () => {
    const host = new FakeHost().serve('hairaito', {
      status: true,
      mdata: [
        {
          league: zawgyi('ရွှေမြစ်ဝကျွန်းပေါ် ဖလား'),
          teams: 'ဧရာဝတီ စတားစ် vs ချင်းတွင်း FC',
          hteam: zawgyi('ချင်းတွင်း FC'),
          hllink: [{ quality: zawgyi('အကောင်းဆုံး'), link: 'https://v.test/a.m3u8', header: 'https://v.test/' }],
        },
      ],
    });
    const result = await new MatchNetworkService(host.client()).getHighLights();
    expect(result.isLeft).toBe(false);
    const [hl] = (result.value as HighLightResponse).mdata ?? [];
    // `teams` was served in Unicode beside a Zawgyi `league`: each string value is judged by
    // itself, so one record may hold both encodings.
    expect({ league: hl.league, teams: hl.teams, hteam: hl.hteam, link: hl.hllink?.[0] }).toEqual({
      league: 'ရွှေမြစ်ဝကျွန်းပေါ် ဖလား',
      teams: 'ဧရာဝတီ စတားစ် vs ချင်းတွင်း FC',
      hteam: 'ချင်းတွင်း FC',
      link: expect.objectContaining({ quality: 'အကောင်းဆုံး', link: 'https://v.test/a.m3u8', header: 'https://v.test/' }),
    });
  });

  it('cuts every overlong text before it is read, Zawgyi ones before they are converted, and leaves the rest whole', async () => {
    // 17 characters repeated 60,000 times, so 1,020,000 in all.
    const long = 'Yangon Wanderers '.repeat(60_000);
    const zawgyiLong = zawgyi('ချင်းတွင်း FC ').repeat(20_000);
    const host = new FakeHost().serve('hairaito', {
      status: true,
      mdata: [
        {
          league: long,
          hteam: zawgyiLong,
          ateam: 'Bago Rovers',
          hllink: [{ quality: 'HD', link: 'https://v.test/a.m3u8', header: 'https://v.test/' }],
        },
      ],
    });
    const result = await new MatchNetworkService(host.client()).getHighLights();
    expect(result.isLeft).toBe(false);
    const [hl] = (result.value as HighLightResponse).mdata ?? [];
    // The ellipsis counts towards the limit: FEED_TEXT_LIMIT - 1 characters are kept and it takes
    // the last place.
    expect(hl.league).toBe(`${long.slice(0, FEED_TEXT_LIMIT - 1)}…`);
    // The cut is made on the Zawgyi text and conversion may change its length afterwards, so the
    // bound leaves 100 characters spare.
    expect(hl.hteam?.length).toBeLessThanOrEqual(FEED_TEXT_LIMIT + 100);
    expect(hl.hteam?.startsWith('ချင်းတွင်း FC ချင်းတွင်း FC')).toBe(true);
    expect(hl.ateam).toBe('Bago Rovers');
    expect(hl.hllink?.[0].link).toBe('https://v.test/a.m3u8');
  });
});
