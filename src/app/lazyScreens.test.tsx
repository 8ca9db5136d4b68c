/*
 * Checks the screen list for pages that are bundled or fetched later. The test settles each fetch
 * by hand, so it can look at a route before, during and after the arrival of the pages, and after
 * a failure. The pages are rendered directly with made-up props, without a navigator. The last
 * test compares the app's real pages with its route table.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithLocale } from '../test/render';
import { lazyScreens } from './lazyScreens';
import { pageScreens } from './pageScreens';
import type { StackScreenProps } from '@react-navigation/stack';
import { routePaths, type RootStackParamList, type RouteName } from './navigation/routes';
import type { Screen } from './navigation/screen';

/**
 * Makes a page that shows only its label. Each label starts with 'the ', which the test of a
 * lacking route uses to prove that no page is drawn.
 */
const page = (label: string): Screen['component'] => {
  const Page = () => <Text>{label}</Text>;
  return Page;
};
const splash: Screen = { name: 'splash', component: page('the splash') };
const later: Screen[] = [
  { name: 'home', component: page('the home page') },
  { name: 'movieLinks', component: page('the links'), options: { presentation: 'transparentModal', gestureEnabled: false } },
];
/**
 * 'policy' is in neither list above: it is the route whose page does not arrive.
 */
const names: RouteName[] = ['splash', 'home', 'movieLinks', 'policy'];
/**
 * One cast object serves every page, since the pages here read neither the route nor the
 * navigation.
 */
const props = { route: { key: 'k', name: 'home', params: undefined }, navigation: {} } as unknown as StackScreenProps<RootStackParamList>;

/** A fetch of the later pages that the test settles, counting the calls. */
function controlledFetch() {
  const calls: { resolve: (s: Screen[]) => void; reject: (e: Error) => void }[] = [];
  // Each call adds its own entry, so a retry is settled through calls[1], apart from the failed
  // calls[0].
  const fetch = jest.fn(() => new Promise<Screen[]>((resolve, reject) => calls.push({ resolve, reject })));
  return { fetch, calls };
}

function show(s: Screen | undefined) {
  if (!s) throw new Error('no such screen');
  const C = s.component;
  return renderWithLocale(<C {...props} />);
}

const byName = (list: Screen[], name: RouteName) => list.find((s) => s.name === name);

describe('pages that arrive after the first paint', () => {
  it('uses a bundled list as it is', () => {
    expect(lazyScreens([splash], names, { kind: 'bundled', screens: later })).toEqual([splash, ...later]);
  });

  it('names every route at once, fetches the rest once the first page has painted, then shows them', async () => {
    const { fetch, calls } = controlledFetch();
    const list = lazyScreens([splash], names, { kind: 'fetched', fetch });
    expect(list.map((s) => s.name)).toEqual(names);
    // Building the list must not fetch. The fetch starts a frame and a timer after the splash has
    // mounted, hence the waitFor below.
    expect(fetch).not.toHaveBeenCalled();

    show(byName(list, 'splash'));
    expect(screen.getByText('the splash')).toBeTruthy();
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // The navigator holds this object from the start; it is filled in when the pages arrive.
    const linksOptions = byName(list, 'movieLinks')?.options;
    // The same object must go from empty to filled; a new object would leave whoever holds this
    // one without the options.
    expect(linksOptions).toEqual({});
    await act(async () => calls[0].resolve(later));
    expect(linksOptions).toEqual({ presentation: 'transparentModal', gestureEnabled: false });

    // The pages are loaded by now, so this one is drawn at its first render and the fetch count
    // stays at 1.
    show(byName(list, 'home'));
    expect(screen.getByText('the home page')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('shows a blank page until they arrive when one is opened first, with one fetch for all', async () => {
    const { fetch, calls } = controlledFetch();
    const list = lazyScreens([splash], names, { kind: 'fetched', fetch });
    // No splash is shown here, so the pages start the fetch themselves. The second finds the first
    // one's promise pending and shares it, and both redraw when it resolves.
    const Home = byName(list, 'home')!.component;
    const Links = byName(list, 'movieLinks')!.component;
    renderWithLocale(
      <>
        <Home {...props} />
        <Links {...props} />
      </>,
    );
    expect(screen.queryByText('the home page')).toBeNull();
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    await act(async () => calls[0].resolve(later));
    expect(screen.getByText('the home page')).toBeTruthy();
    expect(screen.getByText('the links')).toBeTruthy();
  });

  it('shows the connection failure when the fetch fails, and its retry fetches again', async () => {
    const { fetch, calls } = controlledFetch();
    const list = lazyScreens([splash], names, { kind: 'fetched', fetch });
    show(byName(list, 'home'));
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // The rejection also clears the pending promise; otherwise the retry would get the same
    // failure back without a new fetch.
    await act(async () => calls[0].reject(new Error('Loading chunk failed')));
    expect(screen.getByText('Oops! Something went wrong')).toBeTruthy();

    fireEvent.press(screen.getByTestId('connectionFail.retry'));
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    await act(async () => calls[1].resolve(later));
    expect(screen.getByText('the home page')).toBeTruthy();
  });

  it('shows a blank page for a route the fetched list lacks', async () => {
    const { fetch, calls } = controlledFetch();
    const list = lazyScreens([splash], names, { kind: 'fetched', fetch });
    const view = show(byName(list, 'policy'));
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    await act(async () => calls[0].resolve(later));
    // Something is drawn, the blank view, but none of the labelled pages.
    expect(view.toJSON()).not.toBeNull();
    expect(screen.queryByText(/the /)).toBeNull();
  });
});

describe('the app\u2019s pages', () => {
  // The browser names its routes from the route table before the pages arrive: each needs a page.
  it('have one page for every route', () => {
    // Both sides are sorted, so the order is free, but a missing, extra or doubled page fails.
    expect(pageScreens.map((s) => s.name).sort()).toEqual((Object.keys(routePaths) as RouteName[]).sort());
  });
});
