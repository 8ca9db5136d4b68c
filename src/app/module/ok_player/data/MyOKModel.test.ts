/*
 * Parses hand-written metadata through MyOKModel.fromJson and checks that an odd seekSchema costs
 * only that one value.
 */
import { MyOKModel } from './MyOKModel';

/** Written as JSON text: 1e400 is what a page can hold and JSON.parse reads as Infinity. */
const metadata = (seekSchema: string) =>
  JSON.parse(
    `{"videos":[{"name":"hd","url":"https://v/hd.m3u8","seekSchema":3},{"name":"sd","url":"https://v/sd.m3u8","seekSchema":${seekSchema},"disallowed":false}]}`,
  ) as unknown;

describe('a video quality whose seekSchema is no whole number', () => {
  it.each([
    ['negative', '-1'],
    ['fractional', '2.5'],
    ['infinite (1e400)', '1e400'],
    ['negative infinite', '-1e400'],
  ])('%s is read as missing; the quality and the others stay', (_name, odd) => {
    const model = MyOKModel.fromJson(metadata(odd));
    // The first entry has no disallowed key, so its null means absent, while the false of the
    // second is kept.
    expect(model.videos?.map((v) => [v.name, v.url, v.seekSchema, v.disallowed])).toEqual([
      ['hd', 'https://v/hd.m3u8', 3, null],
      ['sd', 'https://v/sd.m3u8', null, false],
    ]);
  });

  it('keeps a whole one', () => {
    // Zero is a valid count and must not turn into the null of a missing value.
    expect(MyOKModel.fromJson(metadata('0')).videos?.[1].seekSchema).toBe(0);
  });
});
