import { ZawgyiConverter } from 'myanmar-tools/build_node/zawgyi_converter';
import { FakeHost } from '../../../test/feeds';
import { MatchNetworkService } from '../../module/today/data/MatchNetworkService';
import type { HighLightResponse } from '../../module/hl/data/HighLightResponse';

const zawgyi = (unicode: string) => new ZawgyiConverter().unicodeToZawgyi(unicode);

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
    expect({ league: hl.league, teams: hl.teams, hteam: hl.hteam, link: hl.hllink?.[0] }).toEqual({
      league: 'ရွှေမြစ်ဝကျွန်းပေါ် ဖလား',
      teams: 'ဧရာဝတီ စတားစ် vs ချင်းတွင်း FC',
      hteam: 'ချင်းတွင်း FC',
      link: expect.objectContaining({ quality: 'အကောင်းဆုံး', link: 'https://v.test/a.m3u8', header: 'https://v.test/' }),
    });
  });
});
