/*
 * Checks the text built for a shared channel, and the second try when the share sheet fails. The
 * text is tested as a plain function of the record; sharing runs against a fake platform that can
 * be told to fail or to report a copy, and that lists attempts apart from completed shares.
 */
import { EntertainmentData } from '@/app/module/entertainment/data/EntertainmentResponseModel';
import { debugLogHistory } from '@/platform/debugLog';
import { freshPlatform } from '@/test/platform';

import { channelShareText, shareChannel } from './channelShare';

describe('channelShareText', () => {
  // Each row holds a title, the record's fields and the expected text. The first sets both website
  // and source, and "Register" is absent from the result: the website goes first.
  it.each([
    ['name and website', { name: 'Golden TV', officialWebsite: 'https://g.example', source: 'Register' }, 'Golden TV - https://g.example'],
    ['the source without a website', { name: 'Melody', source: 'Brochure' }, 'Melody - Brochure'],
    ['the name alone with neither', { name: 'Kids Planet' }, 'Kids Planet'],
    ['no name', { officialWebsite: 'https://d.example' }, 'TV Channel - https://d.example'],
    ['an empty website is not replaced by the source', { name: 'X', officialWebsite: '', source: 'S' }, 'X'],
  ])('%s', (_name, fields, text) => {
    expect(channelShareText(new EntertainmentData(fields))).toBe(text);
  });
});

describe('shareChannel', () => {
  it.each([
    ['the list logs the failure', true, ['fail share: Error: PlatformException(share_failed)']],
    ['the details page does not', false, []],
  ])('shares once more when the sheet fails; %s', async (_name, logFailure, log) => {
    const p = freshPlatform();
    // One failure uses up the first attempt, so `attempts` holds two entries and `shared` just the
    // one that went through.
    p.share.failures = 1;
    const onCopied = jest.fn();
    await shareChannel(new EntertainmentData({ name: 'Golden TV' }), { logFailure, onCopied });
    expect(p.share.attempts).toEqual(['Golden TV', 'Golden TV']);
    expect(p.share.shared).toEqual(['Golden TV']);
    // The whole history is compared, so with `logFailure` false nothing at all may be logged.
    expect(debugLogHistory()).toEqual(log);
    expect(onCopied).not.toHaveBeenCalled();
  });

  it('tells where the text went when the browser copied it instead', async () => {
    const p = freshPlatform();
    // The share counts as done but ends in a copy, the one outcome here that must call `onCopied`.
    p.share.outcome = 'copied';
    const onCopied = jest.fn();
    await shareChannel(new EntertainmentData({ name: 'Golden TV' }), { logFailure: true, onCopied });
    expect(onCopied).toHaveBeenCalledTimes(1);
  });
});
