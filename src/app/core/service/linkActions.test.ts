/*
 * Checks opening outside links and copying text against a test platform that records what was
 * opened or copied and can be told to fail. Results are read from those records and from the
 * callback given to each function.
 */
import { freshPlatform } from '@/test/platform';

import { copyText, launchOutsideUrl } from './linkActions';

/**
 * Replaced before each test, since tests switch on failures and spy on its methods.
 */
let p: ReturnType<typeof freshPlatform>;
beforeEach(() => {
  p = freshPlatform();
});

describe('launchOutsideUrl', () => {
  it.each([
    ['a web address the platform opens', 'https://maps.google.com/?q=1', [], ['https://maps.google.com/?q=1']],
    ['surrounding spaces, dropped', ' https://maps.apple.com/?q=1 ', [], ['https://maps.apple.com/?q=1']],
    [
      'a javascript: address, refused before the platform is asked',
      "javascript:alert('map')",
      ["Cannot open: javascript:alert('map')"],
      [],
    ],
    ['a data: address', 'data:text/html,hi', ['Cannot open: data:text/html,hi'], []],
    ['a map scheme the platform cannot open', 'geo:1,2', ['Cannot open: geo:1,2'], []],
  ])('%s', async (_name, url, told, opened) => {
    const tell = jest.fn();
    const canOpen = jest.spyOn(p.linking, 'canOpenURL');
    await launchOutsideUrl(url, tell);
    expect(tell.mock.calls.map((c) => c[0])).toEqual(told);
    expect(p.linking.opened).toEqual(opened);
    // These schemes must be refused without consulting the platform, whose answer could otherwise
    // let them through.
    if (url.startsWith('javascript') || url.startsWith('data')) expect(canOpen).not.toHaveBeenCalled();
  });

  it('says "Failed to launch" when opening fails, and "Error: " when asking throws', async () => {
    const tell = jest.fn();
    p.linking.failOpen = true;
    await launchOutsideUrl('https://a.example/', tell);
    jest.spyOn(p.linking, 'canOpenURL').mockRejectedValueOnce(new Error('no activity'));
    await launchOutsideUrl('https://a.example/', tell);
    // The doubled prefix is expected: the message's own "Error: " is followed by the error's
    // string form, "Error: no activity".
    expect(tell.mock.calls.map((c) => c[0])).toEqual(['Failed to launch', 'Error: Error: no activity']);
  });
});

describe('copyText', () => {
  it('puts the text on the clipboard, or says why not', async () => {
    const done = jest.fn();
    await copyText('https://www.wikipedia.org/', done);
    // Set after the first copy, so just the second one fails.
    p.clipboard.failures = 1;
    await copyText('second', done);
    expect(p.clipboard.copied).toEqual(['https://www.wikipedia.org/']);
    expect(done.mock.calls).toEqual([[true], [false, 'Error: clipboard unavailable']]);
  });
});
