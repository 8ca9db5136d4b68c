/*
 * Checks that both clipboard implementations resolve when the text is taken and reject when it is
 * not. The native one runs over a mocked expo-clipboard, the web one over a navigator object that
 * stands in for the global during the whole file and is put back afterwards.
 */
import * as Clipboard from 'expo-clipboard';

import { clipboard as native } from './index';
import { clipboard as web } from './index.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

type ClipboardNavigator = { clipboard?: { writeText: (text: string) => Promise<void> } };
/**
 * One object stays behind navigator for all the tests; a test sets its clipboard property instead
 * of redefining the global.
 */
const nav: ClipboardNavigator = {};
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
beforeAll(() => Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true }));
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});
afterEach(() => jest.clearAllMocks());

describe('the clipboard', () => {
  it('on Android hands the text to expo-clipboard and fails when it is not taken', async () => {
    await native.setString('https://www.wikipedia.org/');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://www.wikipedia.org/');
    // A refusal here is a promise that resolves to false, not one that rejects, so setString must
    // turn it into an error.
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    await expect(native.setString('x')).rejects.toThrow('the clipboard did not take the text');
  });

  it('in the browser writes through navigator.clipboard and passes its refusal on', async () => {
    const writeText = jest.fn(async () => {});
    nav.clipboard = { writeText };
    await web.setString('https://unsplash.com/');
    expect(writeText).toHaveBeenCalledWith('https://unsplash.com/');
    writeText.mockRejectedValueOnce(new Error('NotAllowedError'));
    await expect(web.setString('x')).rejects.toThrow('NotAllowedError');
  });
});
