/*
 * Opens the settings page over a home page in a real stack, with the dialog host beside it, and
 * works it through presses. The tests check its labels in both languages, the version texts, the
 * about dialog, the links and sharing handed to the platform, and the way back. Opening goes
 * through `openPage`, so the result its caller gets can be checked as well.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppConfig } from '@/app/core/constants/AppConfig';
import { appSettings } from '@/app/core/constants/settings';
import { IShare } from '@/app/core/service/IShare';
import { closeAllDialogs, DialogHost } from '@/app/core/widget/DialogHost';
import { navigatorKey } from '@/app/navigation/navigatorKey';
import { openPage, type PageResult } from '@/app/navigation/openPage';
import type { RootStackParamList } from '@/app/navigation/routes';
import { freshPlatform } from '@/test/platform';
import { renderWithLocale } from '@/test/render';

import { PolicyPage } from './PolicyPage';
import { SettingPage } from './SettingPage';

const Stack = createStackNavigator<RootStackParamList>();

/** Lets the stack finish its page change inside act, so no update lands after the test. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/**
 * Gives the settings page something to lie on, so that closing it leaves a page whose text can be
 * found.
 */
function Home() {
  return <Text>home page</Text>;
}

/** Opens the settings page over a home page, the way the home page does. */
async function openSettings(language: 'en' | 'my' = 'en', packageVersion: string | null = '2.4.1') {
  const p = freshPlatform();
  await IShare.init();
  // `AppConfig` is shared by all the tests in this file, so the package information is set on
  // every opening, null included. Otherwise a version from an earlier test would carry over.
  AppConfig.packageInfo = packageVersion
    ? { appName: 'dazevorur', packageName: 'com.dazevorur.app', version: packageVersion, buildNumber: '7' }
    : null;
  Object.assign(AppConfig, {
    link: 'https://play.google.com/store/apps/details?id=com.dazevorur.app',
    messenger: 'https://m.me/dazevorur',
    telegram: 'tg://resolve?domain=dazevorur',
    fbProtocolUrl: 'fb://page/102030',
    fblink: 'https://www.facebook.com/dazevorur',
  });
  // The dialog host sits outside the navigation container, so dialogs are looked up on the whole
  // screen and not inside the settings page.
  const r = renderWithLocale(
    <>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="setting" component={SettingPage} />
          <Stack.Screen name="policy" component={PolicyPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
    language,
  );
  // The home text shows that the stack has mounted; only then is a page opened on it.
  await screen.findByText('home page');
  // Closing by the back arrow gives undefined, so a separate 'pending' value is needed to tell a
  // page still open from one closed without a result.
  const result: { value: PageResult | 'pending' } = { value: 'pending' };
  act(() => void openPage('setting').then((v) => (result.value = v)));
  await screen.findByTestId('setting-page');
  await settle();
  return { p, result, ...r };
}

/**
 * A function and not a constant, so each use searches the page as it is now. The scope matters
 * because the policy page and the dialogs can be on screen at the same time with the same texts or
 * test ids.
 */
const page = () => within(screen.getByTestId('setting-page'));

/**
 * Icon name, English title, Burmese title. The order is the order on the page, and the icon name
 * is the end of the row's test id.
 */
const rows = [
  ['language', 'Language', 'ဘာသာစကား'],
  ['policy', 'Privacy Policy', 'အချက်အလက်မူဝါဒ'],
  ['star-outline', 'Rate Us', 'ကြယ်၅ပွင့်ပေးမယ်'],
  ['share', 'Share', 'ဝေမျှမယ်'],
  ['chat-bubble-outline', 'Messenger', 'မက်စင်ဂျာ'],
  ['info-outline', 'About', 'ကျွန်ုပ်တို့အကြောင်း'],
] as const;

const labels = {
  en: { title: 'Settings', contacts: ['Messenger', 'Facebook', 'Telegram'] },
  my: { title: 'ဆက်တင်', contacts: ['မက်စင်ဂျာ', 'ဖေ့ဘွတ်', 'တယ်လီဂရမ်'] },
};

/**
 * Checks every translated text of the page for one language. The language picks the column of
 * `rows`: 'my' gives index 2, so the policy row must read 'အချက်အလက်မူဝါဒ'.
 */
function expectLabels(language: 'en' | 'my') {
  const at = language === 'en' ? 1 : 2;
  expect(page().getByRole('header').props.children).toBe(labels[language].title);
  // Comparing the whole list of ids makes a missing, extra or moved row fail, not just a wrong
  // one.
  expect(
    page()
      .getAllByTestId(/^setting-item-/)
      .map((row) => row.props.testID),
  ).toEqual(rows.map(([icon]) => `setting-item-${icon}`));
  for (const row of rows) expect(within(page().getByTestId(`setting-item-${row[0]}`)).getByText(row[at])).toBeTruthy();
  // The contact buttons show only an icon, so they are found by their accessibility label.
  for (const label of labels[language].contacts) expect(page().getByLabelText(label)).toBeTruthy();
}

// Some tests end with a dialog still open. It is closed inside act because the host may still be
// mounted and render again.
afterEach(() => act(() => closeAllDialogs()));

describe('the settings page', () => {
  it.each(['en', 'my'] as const)('in %s shows the title, the six rows in order and the contact buttons', async (language) => {
    await openSettings(language);
    expectLabels(language);
    // These texts exist in English only.
    for (const text of ['Famous Places & Channels', 'Welcome to velmoratv App', 'Connect with us', 'App Version']) {
      expect(page().getByText(text)).toBeTruthy();
    }
  });

  // The labels are checked straight after the press, without waiting, while the stored choice is
  // waited for. Switching back to English shows that the change works in both directions.
  it('relabels itself at once when the language is changed from its Language row', async () => {
    const { p } = await openSettings('en');
    fireEvent.press(page().getByTestId('setting-item-language'));
    fireEvent.press(screen.getByTestId('language-my'));
    expectLabels('my');
    // The stored entry includes the quotation marks, so a bare `my` would not match.
    await waitFor(() => expect(p.storage.entries.get('LAGUAGE_CODE')).toBe('"my"'));
    fireEvent.press(page().getByTestId('setting-item-language'));
    fireEvent.press(screen.getByTestId('language-en'));
    expectLabels('en');
  });

  // Without package information the two places fall back differently: the version section to 1.0.0
  // and the about dialog to 3.0. With it both show the installed 2.4.1.
  it.each([
    ['the installed version', '2.4.1', 'Version 2.4.1', '2.4.1'],
    ['fallbacks without package information', null, 'Version 1.0.0', '3.0'],
  ])('shows %s in the version section and the about dialog', async (_name, installed, versionLine, aboutVersion) => {
    await openSettings('en', installed);
    expect(page().getByText(versionLine)).toBeTruthy();
    fireEvent.press(page().getByTestId('setting-item-info-outline'));
    const dialog = within(screen.getByTestId('about-dialog'));
    expect(dialog.getByTestId('about-version').props.children).toBe(aboutVersion);
    for (const text of ['About Us', 'dazevorur', 'Famous places & Local Channel App', 'Powered by tovrand', appSettings.contactEmail]) {
      expect(dialog.getByText(text)).toBeTruthy();
    }
  });

  // The table holds functions because the button and the barrier exist only once the dialog is
  // open.
  it.each([
    ['OK', () => fireEvent.press(screen.getByText('OK'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ])('closes the about dialog with %s', async (_name, close) => {
    await openSettings();
    fireEvent.press(page().getByTestId('setting-item-info-outline'));
    expect(screen.getByTestId('about-dialog')).toBeTruthy();
    close();
    expect(screen.queryByTestId('about-dialog')).toBeNull();
  });

  // Each target is looked up when the test runs, since the table is built before any page is
  // rendered. The row and the button for Messenger must lead to the same address.
  it.each([
    [
      'the Rate Us row',
      () => page().getByTestId('setting-item-star-outline'),
      'https://play.google.com/store/apps/details?id=com.dazevorur.app',
    ],
    ['the Messenger row', () => page().getByTestId('setting-item-chat-bubble-outline'), 'https://m.me/dazevorur'],
    ['the Messenger button', () => page().getByLabelText('Messenger'), 'https://m.me/dazevorur'],
    ['the Facebook button', () => page().getByLabelText('Facebook'), 'fb://page/102030'],
    ['the Telegram button', () => page().getByLabelText('Telegram'), 'tg://resolve?domain=dazevorur'],
  ])('%s opens its link in an outside app', async (_name, target, opened) => {
    const { p } = await openSettings();
    fireEvent.press(target());
    // Comparing the full list also proves that one press opens exactly one address.
    await waitFor(() => expect(p.linking.opened).toEqual([opened]));
  });

  it('shares the store link from the Share row', async () => {
    const { p } = await openSettings();
    fireEvent.press(page().getByTestId('setting-item-share'));
    await waitFor(() => expect(p.share.shared).toEqual([AppConfig.link]));
  });

  it('pushes the policy page from the Privacy Policy row, and each back arrow closes its own page', async () => {
    const { result } = await openSettings();
    fireEvent.press(page().getByTestId('setting-item-policy'));
    // The settings page stays mounted below, and both pages have a header and an `appbar-back`, so
    // the queries are bound to the policy page.
    const policy = within(await screen.findByTestId('policy-page'));
    await settle();
    expect(policy.getByRole('header').props.children).toBe('dazevorur');
    fireEvent.press(policy.getByTestId('appbar-back'));
    await waitFor(() => expect(screen.queryByTestId('policy-page')).toBeNull());
    // Closing the policy page must not complete the promise of the settings page beneath it.
    expect(result.value).toBe('pending');
    await settle();
    fireEvent.press(page().getByTestId('appbar-back'));
    await waitFor(() => expect(screen.queryByTestId('setting-page')).toBeNull());
    // The back arrow closes with undefined, which replaces the 'pending' marker only when the
    // promise has resolved.
    expect(result.value).toBeUndefined();
    expect(screen.getByText('home page')).toBeTruthy();
    await settle();
  });
});
