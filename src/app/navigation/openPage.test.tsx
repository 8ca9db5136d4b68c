/*
 * Runs openPage and closePage against a real stack navigator to check that arguments reach the
 * opened page and that its result reaches the opener. Three small pages stand in for the app's
 * own: a starting page, one that intercepts being left, and one that does not. Each test mounts
 * its own container on the shared navigatorKey, and lets the transitions settle before it ends.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settleScreen } from '@/test/settle';

import { navigatorKey } from './navigatorKey';
import { closePage, openPage, pageArgs, type PageResult } from './openPage';
import type { RootStackParamList } from './routes';
import { transitionOptions } from './transitions';
import { usePopScope } from './usePopScope';

const Stack = createStackNavigator<RootStackParamList>();
/**
 * Shared by the whole file, so it is emptied before each test.
 */
const cleanups: string[] = [];

function First() {
  return <Text>first page</Text>;
}

function Detail({ route }: StackScreenProps<RootStackParamList, 'okPage'>) {
  const key = route.params?.key;
  // Leaving the page runs this callback, which records the cleanup first and then closes with
  // 'back'. The result therefore comes from the page and not from goBack.
  usePopScope(() => {
    cleanups.push('cleaned up');
    closePage(key, 'back');
  });
  // The title is visible only if pageArgs finds the arguments under this key, so finding the text
  // proves the hand-over.
  return <Text>{`detail of ${pageArgs('okPage', key)?.title}`}</Text>;
}

function Plain() {
  return <Text>plain page</Text>;
}

/**
 * The first screen listed, splash, is where the stack starts. A route opened without a transition
 * gets 'standard'.
 */
function renderStack() {
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={({ route }) => ({ ...transitionOptions[route.params?.transition ?? 'standard'] })}>
        <Stack.Screen name="splash" component={First} />
        <Stack.Screen name="okPage" component={Detail} />
        <Stack.Screen name="movie" component={Plain} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('pages that return a result', () => {
  beforeEach(() => {
    cleanups.length = 0;
  });

  it('hands the page its arguments and resolves with "back" after the page cleans up', async () => {
    renderStack();
    let result: PageResult | 'pending' = 'pending';
    // The promise settles only when the page closes, so it is not awaited here; void also keeps
    // act synchronous.
    act(
      () =>
        void openPage(
          'okPage',
          { link: 'https://embed.example/v/1', title: 'Yangon United', referer: '' },
          { transition: 'iosSlide' },
        ).then((r) => (result = r)),
    );
    expect(await screen.findByText('detail of Yangon United')).toBeTruthy();
    // The async act lets pending promises run, so the then callback has stored the result before
    // the checks.
    await act(async () => navigatorKey.goBack());
    expect(cleanups).toEqual(['cleaned up']);
    expect(result).toBe('back');
    expect(await screen.findByText('first page')).toBeTruthy();
    // The closing card's transition ends after the page beneath shows.
    await settleScreen();
  });

  it('resolves with nothing when a page without interception is closed', async () => {
    renderStack();
    // Undefined is the result expected here, so the variable starts as 'pending' to tell a settled
    // promise from one still waiting.
    let result: PageResult | 'pending' = 'pending';
    act(() => void openPage('movie', undefined, { transition: 'none' }).then((r) => (result = r)));
    expect(await screen.findByText('plain page')).toBeTruthy();
    // The plain page never closes itself, so its key is read from the navigator's current route.
    await act(async () => closePage(navigatorKey.getCurrentRoute()?.params?.key, undefined));
    expect(result).toBeUndefined();
    expect(await screen.findByText('first page')).toBeTruthy();
    await settleScreen();
  });

  it('replaces the current page when asked', async () => {
    renderStack();
    act(() => void openPage('movie', undefined, { replace: true, transition: 'sizeTransition2' }));
    expect(await screen.findByText('plain page')).toBeTruthy();
    // Replacing leaves no starting page beneath, so there is nothing to go back to; a push would
    // make this true.
    expect(navigatorKey.canGoBack()).toBe(false);
    fireEvent.press(screen.getByText('plain page'));
    await settleScreen();
  });

  it.each([
    ['the route it was opened as', 'okPage', 'Yangon United'],
    ['another route, whose arguments have another type', 'movieLinks', undefined],
  ] as const)("reads a page's arguments only under %s", async (_, route, title) => {
    renderStack();
    act(() => void openPage('okPage', { link: 'https://embed.example/v/1', title: 'Yangon United', referer: '' }));
    expect(await screen.findByText('detail of Yangon United')).toBeTruthy();
    const key = navigatorKey.getCurrentRoute()?.params?.key;
    // Both rows use the same valid key, so only the route name can make the lookup fail. The cast
    // gives the two argument types one shape to read title from.
    const args = pageArgs(route, key) as { title?: string } | undefined;
    expect(args?.title).toBe(title);
    // The page shows as its card starts sliding in; the transition ends later.
    await settleScreen();
  });
});
