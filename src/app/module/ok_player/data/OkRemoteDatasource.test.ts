/*
 * Sends made-up embed pages through a fake host, the real network service and the real unescaping,
 * and compares the qualities or the failure message that come out. The datasource decodes the HTML
 * once, cuts out the options attribute, rewrites the text so that metadata becomes a nested
 * object, and then parses it. The first table holds pages that yield a model, the second pages
 * that stop at one of these steps. Failures from the network come last.
 */
import { debugLogHistory } from '@/platform/debugLog';
import { FakeHost } from '@/test/feeds';
import { freshPlatform } from '@/test/platform';

import type { MyOKModel } from './MyOKModel';
import { OkNetworkService } from './OkNetworkService';
import { HtmlUnescape, OkRemoteDatasource } from './OkRemoteDatasource';

/**
 * The end of this address is the path registered with host.answer, so the two must change
 * together. The constant also hides the global URL class in this module.
 */
const URL = 'https://content.test/feeds/embed/p.html';

/** The page's options as the host writes them: the attribute value escaped for HTML. */
const escapeAttr = (text: string) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
/**
 * The space after the attribute matters: the pattern ends the options only at a quotation mark
 * followed by white space or ">".
 */
const pageWith = (attribute: string) =>
  `<!DOCTYPE html><html><body><div class="player" data-module="EmbedPlayer" ${attribute} data-player-id="1"><p>video</p></div></body></html>`;
const pageWithOptions = (optionsText: string) => pageWith(`data-options="${escapeAttr(optionsText)}"`);

let host: FakeHost;
beforeEach(() => {
  freshPlatform();
  host = new FakeHost();
});

/**
 * Goes through fetchData and not straight to parsePage, so the network step is covered too.
 */
async function read(html: string) {
  host.answer('embed/p.html', { body: html });
  return new OkRemoteDatasource(new OkNetworkService(host.client()), new HtmlUnescape()).fetchData(URL);
}

/**
 * Folds both outcomes into one value, so an unexpected failure shows its message in the
 * comparison. Null videos come out as undefined, because toJson leaves the key out.
 */
const videosOf = (result: Awaited<ReturnType<typeof read>>) =>
  result.isLeft ? `failure: ${result.value.message}` : (result.value as MyOKModel).toJson().videos;

describe('OkRemoteDatasource reads the qualities of an embed page', () => {
  it.each([
    [
      'metadata held as an escaped JSON text (the host form)',
      pageWithOptions(
        String.raw`{"flashvars":{"autoplay":"1","metadata":"{\"movie\":{\"id\":\"1\"},\"videos\":[{\"name\":\"hd\",\"url\":\"https://v.test/a.m3u8?q=hd\\u0026id=1\",\"seekSchema\":3,\"disallowed\":false}]}"},"playerId":"p1"}`,
      ),
      [{ name: 'hd', url: String.raw`https://v.test/a.m3u8?q=hd\u0026id=1`, seekSchema: 3, disallowed: false }],
    ],
    [
      'metadata held as a nested object',
      pageWithOptions('{"flashvars":{"metadata":{"videos":[{"name":"sd","url":"https://v.test/b.mp4"},{"name":"low"}]}}}'),
      [
        { name: 'sd', url: 'https://v.test/b.mp4', seekSchema: null, disallowed: null },
        { name: 'low', url: null, seekSchema: null, disallowed: null },
      ],
    ],
    [
      'named, decimal and hexadecimal character references',
      pageWith(
        'data-options="{&#34;flashvars&#x22;:{&quot;metadata&quot;:{&quot;videos&quot;:[{&quot;name&quot;:&quot;full&quot;,&quot;url&quot;:&quot;https://v.test/caf&eacute;.mp4?a=1&amp;b=2&quot;}]}}}"',
      ),
      [{ name: 'full', url: 'https://v.test/café.mp4?a=1&b=2', seekSchema: null, disallowed: null }],
    ],
    [
      'quotation marks and ampersands escaped twice',
      pageWith(
        'data-options="{&amp;quot;flashvars&amp;quot;:{&amp;quot;metadata&amp;quot;:{&amp;quot;videos&amp;quot;:[{&amp;quot;url&amp;quot;:&amp;quot;https://v.test/c.mp4?a=1&amp;amp;b=2&amp;quot;}]}}}"',
      ),
      [{ name: null, url: 'https://v.test/c.mp4?a=1&b=2', seekSchema: null, disallowed: null }],
    ],
    [
      'options across several lines',
      pageWithOptions('{\n"flashvars":{\n"metadata":{"videos":[{"name":"ultra"}]}\n}\n}'),
      [{ name: 'ultra', url: null, seekSchema: null, disallowed: null }],
    ],
    [
      'two option blocks, of which the first counts, closed by ">"',
      `<div data-options="${escapeAttr('{"flashvars":{"metadata":{"videos":[{"name":"hd"}]}}}')}"><div data-options="${escapeAttr(
        '{"flashvars":{"metadata":{"videos":[{"name":"sd"}]}}}',
      )}" >`,
      [{ name: 'hd', url: null, seekSchema: null, disallowed: null }],
    ],
    [
      'a fractional seekSchema, read as missing',
      pageWithOptions('{"flashvars":{"metadata":{"videos":[{"name":"hd","seekSchema":1.5}]}}}'),
      [{ name: 'hd', url: null, seekSchema: null, disallowed: null }],
    ],
    ['an empty list of videos', pageWithOptions('{"flashvars":{"metadata":{"videos":[]}}}'), []],
    ['metadata without videos', pageWithOptions('{"flashvars":{"metadata":{"movie":{"id":"1"}}}}'), undefined],
  ])('with %s', async (_name, html, videos) => {
    expect(videosOf(await read(html))).toEqual(videos);
  });

  // The message tells which check stopped the page. A list fails on its first character, before
  // JSON.parse is called, while {metadata} sits inside proper outer braces, so it reaches
  // JSON.parse and throws. Absent or null flashvars and metadata give the format message, whereas
  // a wrong type gives the general one.
  it.each([
    ['no option block', pageWith(''), 'No match found'],
    ['the attribute name in capitals', pageWith(`DATA-OPTIONS="${escapeAttr('{"flashvars":{"metadata":{}}}')}"`), 'No match found'],
    ['a block not closed by a quotation mark before white space or ">"', `<div data-options="${escapeAttr('{}')}"/>`, 'No match found'],
    ['an empty option block', pageWith('data-options=""'), 'No data extracted'],
    ['a list instead of an object', pageWithOptions('[{"flashvars":{}}]'), 'Invalid JSON structure'],
    ['plain text', pageWithOptions('autoplay'), 'Invalid JSON structure'],
    ['no flashvars', pageWithOptions('{"playerId":"p1"}'), 'Invalid metadata format'],
    ['null flashvars', pageWithOptions('{"flashvars":null}'), 'Invalid metadata format'],
    ['no metadata', pageWithOptions('{"flashvars":{"autoplay":"1"}}'), 'Invalid metadata format'],
    ['null metadata', pageWithOptions('{"flashvars":{"metadata":null}}'), 'Invalid metadata format'],
    ['flashvars that are text', pageWithOptions('{"flashvars":"autoplay"}'), 'Something Wrong!'],
    ['metadata that is a list', pageWithOptions('{"flashvars":{"metadata":[1]}}'), 'Something Wrong!'],
    ['metadata that is a number', pageWithOptions('{"flashvars":{"metadata":5}}'), 'Something Wrong!'],
    ['invalid JSON', pageWithOptions('{"flashvars":{metadata}}'), 'Something Wrong!'],
    ['videos that are not a list', pageWithOptions('{"flashvars":{"metadata":{"videos":{"name":"hd"}}}}'), 'Something Wrong!'],
    ['a null video', pageWithOptions('{"flashvars":{"metadata":{"videos":[null]}}}'), 'Something Wrong!'],
    ['a numeric name', pageWithOptions('{"flashvars":{"metadata":{"videos":[{"name":5}]}}}'), 'Something Wrong!'],
    ['a seekSchema sent as text', pageWithOptions('{"flashvars":{"metadata":{"videos":[{"seekSchema":"1"}]}}}'), 'Something Wrong!'],
    ['disallowed as text', pageWithOptions('{"flashvars":{"metadata":{"videos":[{"disallowed":"false"}]}}}'), 'Something Wrong!'],
  ])('fails on %s with %j', async (_name, html, message) => {
    expect(videosOf(await read(html))).toBe(`failure: ${message}`);
  });

  it('logs an empty option block', async () => {
    // With nothing between the quotation marks the pattern still matches, with an empty capture,
    // which is why this is not "No match found".
    await read(pageWith('data-options=""'));
    expect(debugLogHistory()).toEqual(['Extracted data is null or empty']);
  });

  it.each([
    [204, 'No data'],
    [404, 'Something Wrong!'],
  ])('passes the network failure of status %i through as %j', async (status, message) => {
    // The body is empty in both rows. Without the early return of a failed page, parsing it would
    // give "No match found" instead.
    host.answer('embed/p.html', { status, body: '' });
    const result = await new OkRemoteDatasource(new OkNetworkService(host.client()), new HtmlUnescape()).fetchData(URL);
    expect(result.isLeft && result.value.message).toBe(message);
  });
});
