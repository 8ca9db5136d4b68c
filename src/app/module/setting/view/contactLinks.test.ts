/*
 * Checks the store, share, Facebook and messenger actions against a simulated platform. Each case
 * takes a fresh platform, writes the links into the shared `AppConfig`, sets how the platform
 * should fail, runs the action, and then reads back what was opened or shared and what was logged.
 * The actions read `AppConfig` when they are called, so the links have to be set before the call.
 */
import { AppConfig } from '@/app/core/constants/AppConfig';
import { debugLogHistory } from '@/platform/debugLog';
import { freshPlatform } from '@/test/platform';

import { goFacebook, goMessager, goTelegram, rateUs, shareStoreLink } from './contactLinks';

const STORE = 'https://play.google.com/store/apps/details?id=com.dazevorur.app';
const FB_APP = 'fb://page/102030';
const FB_WEB = 'https://www.facebook.com/dazevorur';

describe('Rate Us', () => {
  // The columns are the case name, the configured link, whether opening fails, the addresses
  // expected to be opened, and the expected log line or null.
  it.each([
    ['opens an openable store link', STORE, false, [STORE], null],
    ['does nothing for a link no app can open', 'ftp://store.example/app', false, [], null],
    ['does nothing without a link', '', false, [], null],
    ['only logs when the opening fails', STORE, true, [], 'Error: Could not launch store link'],
  ])('%s', async (_name, link, failOpen, opened, logged) => {
    const p = freshPlatform();
    AppConfig.link = link;
    p.linking.failOpen = failOpen;
    // The promise resolves to true only in the case where the link was opened; a failed opening
    // gives false and does not reject.
    await expect(rateUs()).resolves.toBe(opened.length > 0);
    expect(p.linking.opened).toEqual(opened);
    if (logged) expect(debugLogHistory()).toContain(logged);
    else expect(debugLogHistory().filter((l) => l.includes('Could not launch'))).toEqual([]);
  });
});

describe('Share', () => {
  // The columns after the name are how many share calls fail, how many are expected in total, and
  // what gets shared. With one failure there are two attempts and one shared link; with two
  // failures there are two attempts and none.
  it.each([
    ['shares the store link once when the sheet opens', 0, 1, [STORE]],
    ['logs the failure and tries once more', 1, 2, [STORE]],
    ['gives up after the second failure', 2, 2, []],
  ])('%s', async (_name, failures, attempts, shared) => {
    const p = freshPlatform();
    AppConfig.link = STORE;
    p.share.failures = failures;
    await expect(shareStoreLink()).resolves.toBeUndefined();
    expect(p.share.attempts).toEqual(Array(attempts).fill(STORE));
    expect(p.share.shared).toEqual(shared);
    // Only the first failure is logged with this prefix and the second is logged as bare error
    // text, so two failures still give exactly one matching entry.
    expect(debugLogHistory().filter((l) => l.startsWith('fail share: '))).toEqual(
      failures > 0 ? ['fail share: Error: PlatformException(share_failed)'] : [],
    );
  });
});

describe('goFacebook', () => {
  it.each([
    ['opens the app address when the Facebook app handles it', FB_APP, FB_WEB, true, [FB_APP]],
    ['opens the page address otherwise', FB_APP, FB_WEB, false, [FB_WEB]],
    ['does nothing without the app address', null, FB_WEB, true, []],
    ['does nothing without the page address', FB_APP, null, true, []],
  ])('%s', async (_name, fbProtocolUrl, fblink, appInstalled, opened) => {
    const p = freshPlatform();
    Object.assign(AppConfig, { fbProtocolUrl, fblink });
    // Taking `fb:` out of the openable schemes makes the check for the app address answer no,
    // which leads to the web address.
    if (!appInstalled) p.linking.openableSchemes = p.linking.openableSchemes.filter((s) => s !== 'fb:');
    await goFacebook();
    expect(p.linking.opened).toEqual(opened);
  });

  it('stays silent when no app takes the page address', async () => {
    const p = freshPlatform();
    Object.assign(AppConfig, { fbProtocolUrl: FB_APP, fblink: FB_WEB });
    // With no openable scheme the app address is passed over, and `failOpen` then makes opening
    // the web address fail too, so the rejection has to be swallowed inside `goFacebook`.
    p.linking.openableSchemes = [];
    p.linking.failOpen = true;
    await expect(goFacebook()).resolves.toBeUndefined();
    expect(p.linking.opened).toEqual([]);
  });
});

// Both messengers follow the same rules, so one suite runs for each; `field` names the `AppConfig`
// entry that the function under test reads.
describe.each([
  ['goTelegram', goTelegram, 'telegram', 'tg://resolve?domain=dazevorur'],
  ['goMessager', goMessager, 'messenger', 'https://m.me/dazevorur'],
] as const)('%s', (_name, go, field, link) => {
  it.each([
    ['opens the link', link, false, [link], false],
    ['does nothing when the link is missing', null, false, [], false],
    ['does nothing when no app can open it', 'viber://chat?number=1', false, [], false],
    ['only logs a failed opening', link, true, [], true],
  ])('%s', async (_case, value, failOpen, opened, logged) => {
    const p = freshPlatform();
    AppConfig[field] = value;
    p.linking.failOpen = failOpen;
    await expect(go()).resolves.toBeUndefined();
    expect(p.linking.opened).toEqual(opened);
    // Both functions log the same text, so this line does not tell which of them failed.
    expect(debugLogHistory().includes('Error: Could not launch messager')).toBe(logged);
  });
});
