/*
 * Checks that the highlights document is read strictly and written back in the same shape. A wrong
 * type must fail with a message naming the exact spot, while a missing field is accepted and
 * becomes null.
 */
import { HighLightResponse, Hllink, Mdata } from './HighLightResponse';

describe('HighLightResponse.fromJson', () => {
  it('reads the highlight records and their links in document order', () => {
    const doc = {
      status: false,
      mdata: [
        {
          league: 'Cup',
          time: '2 - 1',
          teams: 'A vs B',
          hotmat: 'true',
          hllink: [{ header: 'https://ref/', quality: 'HD', link: 'https://v/index.m3u8' }, { quality: 'No address' }],
        },
        { teams: 'C vs D' },
      ],
    };
    // The document leaves out several fields on purpose: the second link has only a quality, and
    // the second highlight has no links.
    const r = HighLightResponse.fromJson(doc);
    expect(r.status).toBe(false);
    const [first, second] = r.mdata ?? [];
    expect(first.time).toBe('2 - 1');
    expect(first.isFeatured).toBe(true);
    expect(first.hllink).toEqual([new Hllink('https://ref/', 'HD', 'https://v/index.m3u8'), new Hllink(null, 'No address', null)]);
    // A missing list stays null and is not turned into an empty one.
    expect(second.hllink).toBeNull();
  });

  it.each([
    [
      'a header given as an object',
      { mdata: [{ hllink: [{ header: { referer: 'x' } }] }] },
      'hairaito.mdata[0].hllink[0].header: expected a text',
    ],
    ['a score sent as a number', { mdata: [{ time: 2 }] }, 'hairaito.mdata[0].time: expected a text'],
    ['an hllink that is an object', { mdata: [{ hllink: {} }] }, 'hairaito.mdata[0].hllink: expected a list'],
    ['a highlight that is a number', { mdata: [3] }, 'hairaito.mdata[0]: expected an object'],
    ['a status sent as a number', { status: 1 }, 'hairaito.status: expected a boolean'],
  ])('fails on %s', (_name, doc, message) => {
    // Given a text, toThrow looks for it within the message, so each row pins the path and the
    // expected type.
    expect(() => HighLightResponse.fromJson(doc)).toThrow(message);
  });

  it('writes the header as the plain text it is, and hllink only when set', () => {
    expect(Mdata.fromJson({ hllink: [{ header: 'r', link: 'u' }] }).toJson()).toMatchObject({
      teams: null,
      hllink: [{ header: 'r', quality: null, link: 'u' }],
    });
    // Tests for the key itself, as a null value would also read as unset.
    expect('hllink' in Mdata.fromJson({}).toJson()).toBe(false);
    expect(HighLightResponse.fromJson({}).toJson()).toEqual({ status: null });
  });
});
