/*
 * Checks the cleaning of quality addresses directly and through its two wrappers, which differ in
 * log prefix and in what they keep after a failed decoding.
 */
import { debugLogHistory } from '@/platform/debugLog';
import { freshPlatform } from '@/test/platform';

import { cleanCardUrl, cleanLoadedUrl, cleanVideoUrl } from './cleanVideoUrl';

beforeEach(() => freshPlatform());

// Raw strings: String.raw keeps every backslash as typed.
describe('cleanVideoUrl', () => {
  // With a doubled backslash the first replacement already matches and leaves \&, and the later
  // removal of backslashes gives &. decodeURIComponent does not touch a plus sign, and it runs
  // once, so %252F stops at %2F.
  it.each([
    ['\\u0026 between query parameters', String.raw`https://v.test/a.mp4?q=hd\u0026id=1\u0026x=2`, 'https://v.test/a.mp4?q=hd&id=1&x=2'],
    ['\\u0026 with a doubled backslash', String.raw`https://v.test/a.mp4?q=hd\\u0026id=1`, 'https://v.test/a.mp4?q=hd&id=1'],
    ['escaped slashes', String.raw`https:\/\/v.test\/hls\/index.m3u8`, 'https://v.test/hls/index.m3u8'],
    ['one level of percent-encoding', 'https://v.test/a.mp4?src=demo%252Fmatch%20one', 'https://v.test/a.mp4?src=demo%2Fmatch one'],
    ['a plus sign, which stays', 'https://v.test/a+b.mp4?t=1+2', 'https://v.test/a+b.mp4?t=1+2'],
    ['an address that needs nothing', 'https://v.test/a.mp4', 'https://v.test/a.mp4'],
  ])('handles %s', (_name, given, expected) => {
    expect(cleanVideoUrl(given, 'Error cleaning URL: ', 'undecoded')).toBe(expected);
    expect(debugLogHistory()).toEqual([]);
  });

  it('decodes %252F to a plain slash when run twice, as the state and the card both do', () => {
    // The first run turns %25 into %, giving demo%2Fmatch, and the second turns %2F into the
    // slash.
    expect(cleanCardUrl(cleanLoadedUrl('https://v.test/a.mp4?src=demo%252Fmatch'))).toBe('https://v.test/a.mp4?src=demo/match');
  });

  it.each([
    ['the state keeps it as it came', cleanLoadedUrl, 'Error cleaning URL in BLoC: ', String.raw`https:\/\/v.test\/a.mp4?q=100%\u0026id=1`],
    ['the card keeps what was undone', cleanCardUrl, 'Error cleaning URL: ', 'https://v.test/a.mp4?q=100%&id=1'],
  ])('on a bad percent sequence %s, and logs the error', (_name, clean, prefix, kept) => {
    expect(clean(String.raw`https:\/\/v.test\/a.mp4?q=100%\u0026id=1`)).toBe(kept);
    expect(debugLogHistory()).toEqual([`${prefix}URIError: URI malformed`]);
  });
});
