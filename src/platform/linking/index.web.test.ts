import { linking } from './index.web';

describe('links on the web', () => {
  const opened: string[] = [];
  beforeEach(() => {
    opened.length = 0;
    // The Android test environment has no window.open of its own.
    (window as { open?: unknown }).open = (url: string) => {
      opened.push(url);
      return null;
    };
  });
  afterEach(() => delete (window as { open?: unknown }).open);

  it.each([
    ['https://www.facebook.com/page', true],
    ['mailto:support@example.com', true],
    ['fb://page/100000000000001', false],
    ['tg://resolve?domain=x', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('can open %s: %s', async (url, can) => {
    await expect(linking.canOpenURL(url)).resolves.toBe(can);
  });

  // A tab opened without a handle back to the app still opened: that is not a failure.
  it('opens a new tab and does not report the missing handle as a failure', async () => {
    await expect(linking.openURL('https://www.facebook.com/page')).resolves.toBeUndefined();
    expect(opened).toEqual(['https://www.facebook.com/page']);
  });

  it('never hands the browser an address it cannot show', async () => {
    await expect(linking.openURL('fb://page/1')).rejects.toThrow('fb://page/1');
    expect(opened).toEqual([]);
  });
});
