/*
 * Runs the favourites page on real state holders over a fake host, and checks what it shows,
 * stores and opens. Most tests go through showPage, which first stores the favourites, then builds
 * the holders, renders and waits for the feeds. They then press or type on the screen and read
 * back the rows, the count line, the store or a holder's state. A few test channelForStoredText
 * directly, as it needs no screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { IShare } from '@/app/core/service/IShare';
import { StateHolders } from '@/app/core/state/StateHolders';
import { FavoritesLoaded } from '@/app/module/dashboard/state/favorites_state';
import { FavoritesCubit } from '@/app/module/dashboard/state/FavoritesCubit';
import { GetDashboardSuccess } from '@/app/module/dashboard/state/get_dashboard_state';
import { GetDashboardCubit } from '@/app/module/dashboard/state/GetDashboardCubit';
import type { PalaceDetailsArgs } from '@/app/module/dashboard/view/openPalaceDetails';
import { EntertainmentData, EntertainmentResponseModel } from '@/app/module/entertainment/data/EntertainmentResponseModel';
import { channelFavorites } from '@/app/module/entertainment/state/channelFavorites';
import {
  EntertainmentLoading,
  EntertainmentSuccess,
  GetEntertainmentChannelsEvent,
} from '@/app/module/entertainment/state/entertainment_state';
import { EntertainmentBloc } from '@/app/module/entertainment/state/EntertainmentBloc';
import type { EntDetailArgs } from '@/app/module/entertainment/view/openEntDetail';
import { ChangeIndexState } from '@/app/module/home/state/home_state';
import { HomeBloc } from '@/app/module/home/state/HomeBloc';
import { homeTabs } from '@/app/module/home/view/HomePage';
import { closePage, pageArgs } from '@/app/navigation/openPage';
import { demoChannels, entHolderFactories, settle } from '@/test/entertainmentKit';
import { FakeHost } from '@/test/feeds';
import { placesHolderFactories } from '@/test/placesKit';
import { freshPlatform } from '@/test/platform';
import { renderPages } from '@/test/renderApp';
import { expectRowsMoveWhenReordered } from '@/test/reorder';

import { channelForStoredText } from './FavoriteChannelsTab';
import { FavoritesListPage } from './FavoritesListPage';

/**
 * The order of the feed matters: the page lists favourites in it, so rock comes before lake, hill
 * and beach in the expected names.
 */
const travel = {
  status: true,
  palaces: [
    { id: 'rock', name: 'Golden Rock', location: 'Kyaikto, Mon State', type: 'Pagoda', description: 'A gilded boulder.' },
    { id: 'lake', name: 'Floating Gardens', location: 'Nyaung Shwe', type: 'Lake', description: 'Tomato beds.' },
    { id: 'hill', name: 'Royal Hill', location: 'Mandalay', type: 'Hill', description: 'Stairs.' },
    { id: 'beach', name: 'Beach Town', location: 'Ngapali', type: 'Beach', description: 'Sand.' },
  ],
};

// The platform is renewed before IShare starts on it, so a test finds only the favourites it
// stored itself.
beforeEach(async () => {
  freshPlatform();
  await IShare.init();
});

/**
 * Plays both details pages. It writes out the name and the description it was opened with, so a
 * test can tell which record arrived; a press closes it.
 */
function Opened({ route }: { route: { params?: { key?: string } } }) {
  const key = route.params?.key;
  // The route is not known here, so the key is tried for a place first and then for a channel.
  const args: Partial<PalaceDetailsArgs & EntDetailArgs> | undefined = pageArgs('palaceDetails', key) ?? pageArgs('entDetail', key);
  // A channel without a name is shown by its website, which the test of the unnamed channel relies
  // on.
  return (
    <Text onPress={() => closePage(key, 'back')}>
      {`opened ${args?.palace?.name ?? args?.channel?.name ?? args?.channel?.officialWebsite}: ${args?.palace?.description ?? args?.channel?.description}`}
    </Text>
  );
}

/**
 * Each part has a default, so a test names only what it is about. The host can be replaced, for
 * example by one whose feed fails.
 */
async function showPage(
  favourites: string[] = [],
  channels: string[] = [],
  host = new FakeHost().serve('travel', travel).serve('mm_terebi_new', demoChannels()),
) {
  // Stored one after another, each awaited, so the stored order is the order of the arguments.
  // This comes before the holders exist, as on a start with saved favourites.
  for (const id of favourites) await IShare.addFavoritePalace(id);
  for (const id of channels) await IShare.addFavoriteTVChannel(id);
  // The places and channel holders share one host, and a test can serve new data on it later.
  // HomeBloc is added for the button of the empty view.
  const holders = new StateHolders([...placesHolderFactories(host), ...entHolderFactories(host), [HomeBloc, () => new HomeBloc()]]);
  // The page under test comes first; the two details routes lead to Opened.
  const r = renderPages(
    { home: FavoritesListPage, palaceDetails: Opened as never, entDetail: Opened as never },
    { holders, first: 'home' },
  );
  await settle();
  // Returns the holders and the host as well, for tests that check state or change a feed.
  return { ...r, holders, host };
}

/**
 * Uses queryAll, so a page without rows gives an empty list and not an error.
 */
const placeNames = () => screen.queryAllByTestId('fav-place').map((row) => row.props.accessibilityLabel);
const channelRows = () => screen.queryAllByTestId('fav-channel').map((row) => row.props.accessibilityLabel);
/**
 * Accepts the wording of either language. The line is a single string, so its children can be
 * compared as a whole, number included.
 */
const count = () => within(screen.getByTestId('fav-count')).getByText(/favorited|ကြိုက်နှစ်သက်/).props.children;

describe('FavoritesListPage rows', () => {
  // Tells the reorder helper to recognise a row by its accessibility label.
  const byLabel = { nameOf: (row: { props: { accessibilityLabel?: string } }) => row.props.accessibilityLabel };

  it('a places feed that reorders the favourites moves their rows', async () => {
    // The ids and the names below run in parallel, both in feed order.
    const ids = ['rock', 'lake', 'hill', 'beach'];
    const names = ['Golden Rock', 'Floating Gardens', 'Royal Hill', 'Beach Town'];
    const { host, holders } = await showPage(ids);
    await expectRowsMoveWhenReordered({ testID: 'fav-place', ...byLabel }, names, async () => {
      // Reverses a copy, since reverse works in place and would change the feed for the tests
      // after this one.
      host.serve('travel', { ...travel, palaces: [...travel.palaces].reverse() });
      // Asks for the feed again; the page is not rendered anew, so the rows on screen have to
      // follow the new answer.
      await act(() => holders.get(GetDashboardCubit).getDashboardData());
      await settle();
    });
  });

  it('a channel stored again goes last, and the rows before it move up with their channels', async () => {
    await showPage([], ['C0', 'C1', 'C2', 'C3']);
    // Goes to the second tab, the channels.
    fireEvent.press(screen.getByTestId('fav-tab-1'));
    // C0 is left out of the names, being the one taken out and stored again. The helper follows
    // the three rows that stay.
    await expectRowsMoveWhenReordered(
      { testID: 'fav-channel', ...byLabel },
      ['C1', 'C2', 'C3'],
      async () => {
        await act(async () => {
          // After the removal the toggle finds C0 missing and stores it at the end: C0 C1 C2 C3
          // becomes C1 C2 C3, then C1 C2 C3 C0.
          await channelFavorites.remove('C0');
          await channelFavorites.toggle(new EntertainmentData({ name: 'C0' }));
        });
        await settle();
      },
      ['C1', 'C2', 'C3'],
    );
    // The whole order, with C0 now last.
    expect(channelRows()).toEqual(['C1', 'C2', 'C3', 'C0']);
  });
});

describe('FavoritesListPage, places', () => {
  it('lists the favourite places with their count', async () => {
    // Stored with hill first, yet Golden Rock is expected first: places follow the feed, not the
    // order of storing.
    await showPage(['hill', 'rock']);
    expect(placeNames()).toEqual(['Golden Rock', 'Royal Hill']);
    expect(count()).toBe('2 places favorited');
  });

  it('a search shows the matching favourites, the count still counts them all; clearing shows all again', async () => {
    const { holders } = await showPage(['rock', 'lake', 'hill']);
    // Matches only the location "Nyaung Shwe", which shows that the search looks beyond the name
    // and ignores case.
    fireEvent.changeText(screen.getByTestId('fav-search'), 'NYAUNG');
    expect(placeNames()).toEqual(['Floating Gardens']);
    // One row is shown while the count stays at 3, because it is taken before the search.
    expect(count()).toBe('3 places favorited');
    // Nothing matches, so the message for a search without results is expected, not the view for
    // no favourites.
    fireEvent.changeText(screen.getByTestId('fav-search'), 'zzz');
    expect(screen.getByText('No search results')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByTestId('fav-search').props.value).toBe('');
    expect(placeNames()).toEqual(['Golden Rock', 'Floating Gardens', 'Royal Hill']);
    // The places tab's own list is left whole by the search here.
    const state = holders.get(FavoritesCubit).state as FavoritesLoaded;
    // Includes beach, which is no favourite: the holder still has the whole feed.
    expect(state.shownPalaces.map((p) => p.id)).toEqual(['rock', 'lake', 'hill', 'beach']);
  });

  it('a search left on the places tab narrows nothing here, not even after a heart', async () => {
    // Set up by hand instead of through showPage, because the holder must be narrowed before the
    // page is first rendered.
    const host = new FakeHost().serve('travel', travel).serve('mm_terebi_new', demoChannels());
    for (const id of ['rock', 'lake', 'hill']) await IShare.addFavoritePalace(id);
    const holders = new StateHolders([...placesHolderFactories(host), ...entHolderFactories(host), [HomeBloc, () => new HomeBloc()]]);
    // The places tab's box held "Mandalay" when the user left it.
    const dashboard = holders.get(GetDashboardCubit);
    // Waits until the dashboard holder has its feed, whose list is read next.
    await settle();
    const feed = (dashboard.state as GetDashboardSuccess).model.palaces ?? [];
    // Leaves the holder showing only Royal Hill, the one place in Mandalay.
    holders.get(FavoritesCubit).searchPalaces('Mandalay', feed);
    renderPages({ home: FavoritesListPage }, { holders, first: 'home' });
    await settle();
    // The first row is Golden Rock only if the old search no longer applies. Its heart makes the
    // holder reload, where a narrowed list would show up.
    fireEvent.press(within(screen.getAllByTestId('fav-place')[0]).getByTestId('fav-place-heart'));
    await settle();
    // Two of the three favourites are left, Floating Gardens among them although it does not match
    // "Mandalay".
    expect(placeNames()).toEqual(['Floating Gardens', 'Royal Hill']);
    expect(count()).toBe('2 places favorited');
  });

  it('removing the last favourite shows the empty view, whose button goes to the places tab', async () => {
    const { holders } = await showPage(['lake']);
    // Starts from another tab, so that the 0 expected below can only come from the button.
    homeTabs.selectedIndex = 1;
    fireEvent.press(screen.getByTestId('fav-place-heart'));
    await settle();
    // The store is checked as well as the screen, since the removal must outlast the page.
    expect(IShare.getFavoritePalaces()).toEqual([]);
    expect(screen.getByText('No favorite places yet')).toBeTruthy();
    fireEvent.press(screen.getByText('View Places'));
    // The button has to change both the shared tab object and the bloc's state.
    expect(homeTabs.selectedIndex).toBe(0);
    expect(holders.get(HomeBloc).state).toEqual(new ChangeIndexState(0));
  });

  it('a failing places feed shows the empty view', async () => {
    // A place is stored, but its record cannot be fetched, so the page has nothing to draw it
    // from.
    await showPage(['rock'], [], new FakeHost().answer('travel', new TypeError('offline')));
    expect(screen.getByTestId('fav-places-empty')).toBeTruthy();
  });

  it('a row opens the place details page with the very record of the list', async () => {
    const { holders } = await showPage(['rock']);
    fireEvent.press(screen.getByLabelText('Golden Rock'));
    await settle();
    // The description appears only on the opened page, not in the row, so it shows that the record
    // itself was passed on.
    expect(screen.getByText('opened Golden Rock: A gilded boulder.')).toBeTruthy();
    const favorites = holders.get(FavoritesCubit);
    // After the visit the holder still knows the listed record as a favourite.
    expect(favorites.isFavorite((favorites.state as FavoritesLoaded).favoritePalaces[0])).toBe(true);
  });
});

describe('FavoritesListPage, TV channels', () => {
  it('lists the stored channel texts in stored order; a heart removes one', async () => {
    await showPage([], ['Lotus News', 'https://deltaregional.example']);
    // Channels keep the order of storing, unlike places. The second text is a website, the
    // identity of a channel without a name.
    expect(channelRows()).toEqual(['Lotus News', 'https://deltaregional.example']);
    // The hearts share one test ID, so the search is limited to the first row.
    fireEvent.press(within(screen.getAllByTestId('fav-channel')[0]).getByTestId('fav-channel-heart'));
    await settle();
    expect(channelRows()).toEqual(['https://deltaregional.example']);
    // The heart has to reach the store and not just the list on screen.
    expect(IShare.getFavoriteTVChannels()).toEqual(['https://deltaregional.example']);
  });

  it('shows its empty view without stored channels', async () => {
    await showPage();
    // The default arguments of showPage store nothing, and this view needs nothing from the feed.
    expect(screen.getByText('No favorite TV channels yet')).toBeTruthy();
  });

  it('a row opens the channel of the feed with that identity, once the feed is in', async () => {
    // The stored text is the website of a channel that has no name in the feed.
    const { holders } = await showPage([], ['https://deltaregional.example']);
    // The bloc shows its loading state at once, then the feed.
    act(() => holders.get(EntertainmentBloc).add(new GetEntertainmentChannelsEvent()));
    // The tap comes after the feed is in; before that, the lookup would give a record holding only
    // the text.
    await settle();
    fireEvent.press(screen.getByLabelText('https://deltaregional.example'));
    await settle();
    // The channel without a name: the page gets the feed's record, not a name-only one.
    expect(
      screen.getByText('opened https://deltaregional.example: A channel without a name: its favourite key is its website.'),
    ).toBeTruthy();
  });

  // Three ways to find nothing: no success state, a list without a match, and a success whose list
  // is null. They have to end in the same record.
  it.each([
    ['the feed is not loaded', new EntertainmentLoading()],
    [
      'no channel has that identity',
      new EntertainmentSuccess(new EntertainmentResponseModel(true, null, [new EntertainmentData({ name: 'Other' })])),
    ],
    ['the feed has no list', new EntertainmentSuccess(new EntertainmentResponseModel(true, null, null))],
  ])('a stored text opens a record holding only its name when %s', (_name, state) => {
    // Called directly, as the function depends on nothing but its two arguments.
    const record = channelForStoredText('Gone TV', state);
    expect(record).toEqual(new EntertainmentData({ name: 'Gone TV' }));
  });

  it('a stored text finds the first channel whose identity it is', () => {
    // Without a name its identity is the website, so this record matches the text; the next one
    // matches by its name.
    const first = new EntertainmentData({ officialWebsite: 'https://x.example', description: 'first' });
    const named = new EntertainmentData({ name: 'https://x.example', description: 'named' });
    // The record named A has the same website but goes by its name, so it is passed over. Of the
    // two that match, the earlier one counts.
    const state = new EntertainmentSuccess(
      new EntertainmentResponseModel(true, null, [
        new EntertainmentData({ name: 'A', officialWebsite: 'https://x.example' }),
        first,
        named,
      ]),
    );
    // Compares the object itself, since the record has to come from the feed and not be a copy.
    expect(channelForStoredText('https://x.example', state)).toBe(first);
  });
});

describe('FavoritesListPage tabs', () => {
  it('starts on the places tab; swiping to the channels page selects its tab, a tap on a tab goes back', async () => {
    await showPage();
    // Collects every selected tab, so two selected at once would fail the test as well.
    const selected = () =>
      screen
        .getAllByRole('tab')
        .filter((t) => t.props.accessibilityState?.selected)
        .map((t) => t.props.accessibilityLabel);
    expect(selected()).toEqual(['Places']);
    const width = Dimensions.get('window').width;
    // The event is made up: an offset of one full width divided by the width gives page 1, the
    // channels.
    fireEvent.scroll(screen.getByTestId('fav-pager'), {
      nativeEvent: {
        contentOffset: { x: width, y: 0 },
        contentSize: { width: 2 * width, height: 600 },
        layoutMeasurement: { width, height: 600 },
      },
    });
    expect(selected()).toEqual(['TV Channels']);
    // The tap selects the tab at once, without waiting for a scroll event.
    fireEvent.press(screen.getByRole('tab', { name: 'Places' }));
    expect(selected()).toEqual(['Places']);
  });
});

describe('FavoritesListPage, clearing everything', () => {
  it('"Delete" empties both tabs, unmarks every place of the places list and says so', async () => {
    // One favourite of each kind at least, so that both stores have something to lose.
    const { holders } = await showPage(['rock', 'hill'], ['Golden TV']);
    fireEvent.press(screen.getByLabelText('Remove all favorites'));
    // The question has to be on screen before anything is deleted.
    expect(screen.getByText('This action cannot be undone. Are you sure?')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));
    await settle();
    expect([IShare.getFavoritePalaces(), IShare.getFavoriteTVChannels()]).toEqual([[], []]);
    // Both empty views are found together because the pager keeps its two pages mounted side by
    // side.
    expect(screen.getByText('No favorite places yet')).toBeTruthy();
    expect(screen.getByText('No favorite TV channels yet')).toBeTruthy();
    expect(screen.getByText('All favorites cleared')).toBeTruthy();
    const favorites = holders.get(FavoritesCubit);
    const state = favorites.state as FavoritesLoaded;
    // Lists all four places with their flags: the holder still shows the whole feed, with nothing
    // marked.
    expect(state.shownPalaces.map((p) => [p.id, favorites.isFavorite(p)])).toEqual([
      ['rock', false],
      ['lake', false],
      ['hill', false],
      ['beach', false],
    ]);
    expect(state.favoritePalaces).toEqual([]);
  });

  it('"Cancel" changes nothing', async () => {
    await showPage(['rock'], ['Golden TV']);
    fireEvent.press(screen.getByLabelText('Remove all favorites'));
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    // Both stores still hold what they held before the dialog.
    expect([IShare.getFavoritePalaces(), IShare.getFavoriteTVChannels()]).toEqual([['rock'], ['Golden TV']]);
    expect(placeNames()).toEqual(['Golden Rock']);
    // queryByText returns null for a missing text, where getByText would throw.
    expect(screen.queryByText('All favorites cleared')).toBeNull();
  });
});

describe('FavoritesListPage count line and clear-all control', () => {
  // One and two places cover the singular and the plural. The Burmese lines differ only in the
  // number.
  it.each([
    ['one place', ['rock'], 'en', '1 place favorited'],
    ['two places', ['rock', 'hill'], 'en', '2 places favorited'],
    ['one place in Burmese', ['rock'], 'my', '1 နေရာ ကြိုက်နှစ်သက်ထားပါသည်'],
    ['two places in Burmese', ['rock', 'hill'], 'my', '2 နေရာ ကြိုက်နှစ်သက်ထားပါသည်'],
  ])('counts %s', async (_name, favourites, language, line) => {
    const r = await showPage(favourites);
    // The language changes while the page is open, so the line has to be drawn again in the new
    // wording.
    act(() => r.provider.changeLanguage({ languageCode: language, countryCode: '' }));
    await settle();
    expect(count()).toBe(line);
  });

  it('names itself with visible text, in each language', async () => {
    const r = await showPage(['rock']);
    // Looks for visible text inside the control; the other tests find it by its accessibility
    // label, which would not prove that.
    expect(within(screen.getByTestId('fav-clear-all')).getByText('Remove all favorites')).toBeTruthy();
    act(() => r.provider.changeLanguage({ languageCode: 'my', countryCode: '' }));
    await settle();
    expect(within(screen.getByTestId('fav-clear-all')).getByText('အကြိုက်ဆုံး များ အားလုံးကို ဖျက်မည်')).toBeTruthy();
  });
});

describe('FavoritesListPage in Burmese', () => {
  it('shows its tabs, count line and labels in Burmese', async () => {
    // With a single favourite there is one heart, so its label below is found exactly once.
    const r = await showPage(['rock']);
    act(() => r.provider.changeLanguage({ languageCode: 'my', countryCode: '' }));
    await settle();
    expect(screen.getByText('နေရာများ')).toBeTruthy();
    expect(screen.getByText('တီဗွီလိုင်းများ')).toBeTruthy();
    expect(screen.getByText('1 နေရာ ကြိုက်နှစ်သက်ထားပါသည်')).toBeTruthy();
    // The label of the row's heart, followed by that of the control that clears everything;
    // neither is tested here by its visible text.
    expect(screen.getByLabelText('အကြိုက်ဆုံးမှ ဖယ်ရှားရန်')).toBeTruthy();
    expect(screen.getByLabelText('အကြိုက်ဆုံး များ အားလုံးကို ဖျက်မည်')).toBeTruthy();
  });
});
