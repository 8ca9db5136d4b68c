/*
 * Runs the browser share adapter against a replaced `navigator` and a mocked clipboard. Whether
 * `nav.share` is set decides the path: with it the text goes to the sheet, without it to the
 * clipboard. Each test sets what it needs, and the cleanup removes the sheet again.
 */
import * as Clipboard from 'expo-clipboard';

import { share } from './index.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

type ShareNavigator = { share?: (data: { text: string }) => Promise<void> };
const nav: ShareNavigator = {};
/**
 * Undefined when `navigator` is not an own property of the global; the replacement is then deleted
 * instead of restored. `configurable` below is what allows either.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
beforeAll(() => Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true }));
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});
/**
 * The adapter knows a closed sheet by the error's name, not by its message.
 */
const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });

afterEach(() => {
  delete nav.share;
  // Clears recorded calls but keeps the clipboard mock's answer of true.
  jest.clearAllMocks();
});

describe('sharing in the browser', () => {
  it.each([
    ['a sheet that opens', async () => {}, 'resolves'],
    ['a sheet the user closes', async () => Promise.reject(abort), 'resolves'],
    ['a sheet that cannot open', async () => Promise.reject(new Error('NotAllowedError')), 'rejects'],
  ] as const)('hands the text to the browser share sheet: %s', async (_name, impl, outcome) => {
    const sheet = jest.fn(impl);
    nav.share = sheet;
    const done = share.share({ message: 'https://store.example/app' });
    if (outcome === 'resolves') await expect(done).resolves.toBe('shared');
    else await expect(done).rejects.toThrow('NotAllowedError');
    expect(sheet).toHaveBeenCalledWith({ text: 'https://store.example/app' });
    // Holds for the failing sheet too: an error is passed on, not covered up by copying.
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('copies the text to the clipboard where the browser has no share sheet, and says so', async () => {
    await expect(share.share({ message: 'https://store.example/app' })).resolves.toBe('copied');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://store.example/app');
  });

  it('fails when the clipboard does not take the text', async () => {
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    await expect(share.share({ message: 'x' })).rejects.toThrow('the clipboard did not take the text');
  });

  it('gives the subject to the sheet as its title', async () => {
    const sheet = jest.fn(async () => {});
    nav.share = sheet;
    await share.share({ message: 'Temple - Bagan', subject: 'Temple' });
    expect(sheet).toHaveBeenCalledWith({ text: 'Temple - Bagan', title: 'Temple' });
  });
});
