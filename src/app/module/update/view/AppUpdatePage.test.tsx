/*
 * Renders the update page on a fresh test platform and reads back what the page asked of it:
 * system bars, orientations and opened addresses, along with the log. The page does not wait for
 * these calls itself, so the tests poll for the outcome after rendering or pressing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Data } from '@/app/module/splash/data/AppInfoResponseModel';
import { debugLogHistory } from '@/platform/debugLog';
import { freshPlatform } from '@/test/platform';
import { renderWithLocale } from '@/test/render';

import { AppUpdatePage } from './AppUpdatePage';

/**
 * The platform is created before rendering because the page's effect calls platform() as soon as
 * it mounts.
 */
const page = (data: object, language: 'en' | 'my' = 'en') => {
  const p = freshPlatform();
  renderWithLocale(<AppUpdatePage data={Data.fromJson(data)} />, language);
  return p;
};

describe('AppUpdatePage', () => {
  it('shows the title, the message and both buttons in both languages, and styles the bars', async () => {
    const p = page({ message: 'A new version is out', logo: 'https://img.example/logo.png' }, 'my');
    expect(screen.getByText('Update Available')).toBeTruthy();
    expect(screen.getByText('A new version is out')).toBeTruthy();
    // These texts are literals in the page, so they appear whichever language is chosen.
    for (const text of ['GET IT ON Google Play', 'ပလေးစတိုးမှဒေါင်းလုပ်ဆွဲရန်', 'GET IT ON APK / Direct', 'တိုက်ရိုက်ဒေါင်းလုပ်ဆွဲရန်']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Orientations are set last in the page's chain, so once they are recorded the immersive mode
    // and bar style can be checked without waiting.
    await waitFor(() => expect(p.systemUi.orientations).toEqual(['portraitUp', 'portraitDown']));
    expect(p.systemUi.immersive).toBe(true);
    expect(p.systemUi.barStyle?.statusBarDarkIcons).toBe(true);
    expect(debugLogHistory()).toContain('logo:::::::https://img.example/logo.png');
  });

  // The second row gives both addresses to show that app wins over directlink.
  it.each([
    [
      'the store button opens link',
      { link: 'https://store.example/app', app: 'https://dl.example/a.apk' },
      'update-store',
      'https://store.example/app',
    ],
    [
      'the direct button opens app',
      { app: 'https://dl.example/a.apk', directlink: 'https://dl.example/b.apk' },
      'update-direct',
      'https://dl.example/a.apk',
    ],
    ['the direct button falls back to directlink', { directlink: 'https://dl.example/b.apk' }, 'update-direct', 'https://dl.example/b.apk'],
  ])('%s', async (_name, data, button, opened) => {
    const p = page(data);
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(p.linking.opened).toEqual([opened]));
  });

  it.each([
    ['a missing address', {}],
    ['an address that is not a URL', { link: 'not a url' }],
    ['an address no app can open', { link: 'weird://x' }],
  ])('does nothing visible for %s', async (_name, data) => {
    const p = page(data);
    fireEvent.press(screen.getByTestId('update-store'));
    // An ignored press gives no event to wait for, so a short pause lets a stray open show up
    // before the list is checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(p.linking.opened).toEqual([]);
    expect(screen.getByText('Update Available')).toBeTruthy();
  });

  it('only logs when opening fails', async () => {
    const p = page({ link: 'https://store.example/app' });
    // The switch is set before the press, and the log line is then the sign that the attempt was
    // made and failed.
    p.linking.failOpen = true;
    fireEvent.press(screen.getByTestId('update-store'));
    await waitFor(() => expect(debugLogHistory()).toContain('Error: Could not launch https://store.example/app'));
  });
});
