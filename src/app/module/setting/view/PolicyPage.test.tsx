/*
 * Mounts the policy page in a one-screen stack over a fresh test platform and drives its web view
 * by hand. The helpers open the page, look up the loading indicator and wait for it to go. The
 * tests then follow the indicator through first, later and failed loads, and check which
 * navigations the page lets through.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen, waitFor } from '@testing-library/react-native';

import { appSettings } from '@/app/core/constants/settings';
import type { RootStackParamList } from '@/app/navigation/routes';
import { freshPlatform } from '@/test/platform';
import { renderWithLocale } from '@/test/render';

import { PolicyPage } from './PolicyPage';

const Stack = createStackNavigator<RootStackParamList>();

async function openPolicy(failing: string[] = []) {
  const p = freshPlatform();
  // The delay keeps a load open long enough for a test to see the indicator before it goes.
  p.webView.loadDelayMs = 100;
  // Failing addresses are set before rendering, because the page starts its first load as soon as
  // it mounts.
  failing.forEach((url) => p.webView.failing.add(url));
  renderWithLocale(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="policy" component={PolicyPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('policy-page');
  return p;
}

/** Lets the stack finish showing the page inside act, so no update lands after the test. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
/**
 * The query form gives null when nothing matches instead of throwing, so absence can be asserted
 * too.
 */
const indicator = () => screen.queryByTestId('policy-loading');
const loaded = async () => {
  await waitFor(() => expect(indicator()).toBeNull());
  await settle();
};

describe('the policy page', () => {
  it('loads the privacy policy with the indicator up until the load finishes', async () => {
    const p = await openPolicy();
    expect(p.webView.loads).toEqual([appSettings.privacyPolicyUrl]);
    expect(indicator()).toBeTruthy();
    await loaded();
    expect(screen.getByLabelText(`web page ${appSettings.privacyPolicyUrl}`)).toBeTruthy();
  });

  it('shows the indicator again for each later load', async () => {
    const p = await openPolicy();
    await loaded();
    // `void` drops the returned boolean, so the act callback returns nothing.
    act(() => void p.webView.requestNavigation('https://dazevorur.app/terms'));
    expect(indicator()).toBeTruthy();
    await loaded();
    expect(p.webView.loads).toEqual([appSettings.privacyPolicyUrl, 'https://dazevorur.app/terms']);
  });

  it.each([
    ['the first load', [appSettings.privacyPolicyUrl], null],
    ['a later load', ['https://dazevorur.app/missing'], 'https://dazevorur.app/missing'],
  ])('ends the indicator when %s fails', async (_name, failing, later) => {
    const p = await openPolicy(failing);
    // In the first row the opening load itself fails. In the second the policy loads normally and
    // only the later address fails.
    if (later) {
      await loaded();
      act(() => void p.webView.requestNavigation(later));
      expect(indicator()).toBeTruthy();
    }
    await loaded();
  });

  // Only the start of an address counts: the last row carries a refused address in its query
  // string and still goes ahead.
  it.each([
    ['https://www.youtube.com/watch?v=abc123', false],
    [appSettings.youtubePrefix, false],
    ['https://dazevorur.app/contact', true],
    ['https://example.com/out?next=https://www.youtube.com/watch', true],
  ])('a navigation to %s goes ahead: %s', async (url, allowed) => {
    const p = await openPolicy();
    await loaded();
    let went: boolean | undefined;
    act(() => void (went = p.webView.requestNavigation(url)));
    expect(went).toBe(allowed);
    // A refused navigation leaves no trace: it is not among the loads, no indicator appears, and
    // the policy stays the page on show.
    expect(p.webView.loads.includes(url)).toBe(allowed);
    expect(indicator() !== null).toBe(allowed);
    await loaded();
    expect(screen.getByLabelText(`web page ${allowed ? url : appSettings.privacyPolicyUrl}`)).toBeTruthy();
  });
});
