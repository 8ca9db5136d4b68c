/*
 * Drives the place list tab through its real state holders and pages, with a fake host serving the
 * feed and a fake platform recording shares and ad loads. A test usually serves a document, shows
 * the tab, acts on it, waits with settle and then reads the screen, the stored favourites or the
 * recorded requests. The groups cover the feed's states, the cards, the search box and the way to
 * the details page and back. The wait matters, since fetching, saving and navigating finish after
 * the press that starts them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { IShare } from '@/app/core/service/IShare';
import { StateHolders } from '@/app/core/state/StateHolders';
import { AdHelper } from '@/app/module/ad/AdHelper';
import { FavoritesLoaded } from '@/app/module/dashboard/state/favorites_state';
import { FavoritesCubit } from '@/app/module/dashboard/state/FavoritesCubit';
import { GetDashboardCubit } from '@/app/module/dashboard/state/GetDashboardCubit';
import { FakeHost } from '@/test/feeds';
import { placesHolderFactories, placesPlatform, settle } from '@/test/placesKit';
import { renderPages } from '@/test/renderApp';
import { expectRowsMoveWhenReordered } from '@/test/reorder';

import { PalaceDetailsRoute } from './dashboardScreens';
import { PlaceViewTab } from './PlaceViewTab';

/**
 * The fake platform of the running test; its share and ads records are what the assertions read.
 */
let p: Awaited<ReturnType<typeof placesPlatform>>;
// Set up anew before each test, so the exact counts of shares and ad loads below start from a new
// record.
beforeEach(async () => {
  p = await placesPlatform();
});
// Puts back methods replaced by a spy, such as the failing save below, so that they cannot leak
// into the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The records differ on purpose. Only the first has a poster, which shows up in the shared text.
 * The last has no id, so its name has to stand in for one among the favourites, and its history
 * mentions a lake, which a search for that word must not find.
 */
const doc = {
  status: true,
  palaces: [
    {
      id: 'rock',
      name: 'Golden Rock',
      location: 'Kyaikto, Mon State',
      type: 'Pagoda',
      description: 'A gilded boulder.',
      poster: 'https://m.test/rock.jpg',
    },
    { id: 'lake', name: 'Floating Gardens', location: 'Nyaung Shwe', type: 'Lake', description: 'Tomato beds on the lake.' },
    { name: 'Royal Hill', location: 'Mandalay', type: 'Hill', description: 'Stairs.', history: 'An old lake story.' },
  ],
};

/**
 * Returns the holders along with the render result, so a test can look at the very state the
 * screen is using.
 */
async function showTab(host: FakeHost, language: 'en' | 'my' = 'en') {
  // The language has to be stored before the holders are made and the first render runs, so the
  // tab starts in it.
  if (language === 'my') await IShare.setLocale('my');
  const holders = new StateHolders(placesHolderFactories(host));
  // The details route is registered as well, so pressing a card really navigates and the back
  // button has a list to return to.
  const r = renderPages({ home: PlaceViewTab, palaceDetails: PalaceDetailsRoute as never }, { holders, first: 'home' });
  await settle();
  return { ...r, holders };
}

/**
 * Reads the names in screen order. The query variant gives an empty array when there are no cards,
 * where the getAll form would throw.
 */
const cardNames = () => screen.queryAllByTestId('placeCard.name').map((n) => n.props.children);
/**
 * Finds the heart within the card that holds the given name, as each card's heart has the same
 * test id. The name must be on screen: with no match there is no card to search in and the helper
 * throws.
 */
const heartOf = (name: string) =>
  within(screen.getAllByTestId('placeCard').find((c) => within(c).queryByText(name) !== null)!).getByTestId('placeCard.heart');

describe('PlaceViewTab by the feed state', () => {
  // Comparing names alone would not tell moved cards from cards redrawn with new contents, so the
  // shared helper is given the test id, the names and a way to apply a new order.
  it('a pull that reorders the places moves their cards', async () => {
    const names = ['P0', 'P1', 'P2', 'P3'];
    const feed = (order: readonly string[]) => ({ status: true, palaces: order.map((name) => ({ id: name, name })) });
    const host = new FakeHost().serve('travel', feed(names));
    await showTab(host);
    await expectRowsMoveWhenReordered({ testID: 'placeCard' }, names, async (order) => {
      host.serve('travel', feed(order));
      // Calls the handler on the list's refresh control directly, as the test renderer has no pull
      // gesture. Wrapping it in act lets React apply the resulting updates.
      await act(async () => screen.getByTestId('places.list').props.refreshControl.props.onRefresh());
      await settle();
    });
  });

  it('shows the skeleton while the feed loads, then the places', async () => {
    // Renders without the showTab helper, because that one waits for the feed and the skeleton
    // would already be gone.
    const holders = new StateHolders(placesHolderFactories(new FakeHost().serve('travel', doc)));
    renderPages({ home: PlaceViewTab }, { holders, first: 'home' });
    // Six is the skeleton's own number of cards and has nothing to do with the feed, which holds
    // three places.
    expect(screen.getAllByTestId('placesSkeleton.card')).toHaveLength(6);
    expect(screen.queryByTestId('places.search')).toBeNull();
    // The fetch the tab started resolves after the first frame.
    await settle();
    expect(screen.queryByTestId('placesSkeleton.card')).toBeNull();
    expect(cardNames()).toEqual(['Golden Rock', 'Floating Gardens', 'Royal Hill']);
  });

  it('shows the error view, whose button fetches again', async () => {
    // Nothing is served yet, so the first fetch fails. Serving the document afterwards lets the
    // retry succeed on the same host.
    const host = new FakeHost();
    await showTab(host);
    expect(screen.getByTestId('places.error')).toBeTruthy();
    expect(screen.getByText(' အင်တာနက် မရှိပါ')).toBeTruthy();
    host.serve('travel', doc);
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    // One request for the failed first fetch and one for the button, so the press fetched exactly
    // once.
    expect(host.requests).toHaveLength(2);
    expect(cardNames()).toEqual(['Golden Rock', 'Floating Gardens', 'Royal Hill']);
  });

  it('pulls to refresh from the error view', async () => {
    const host = new FakeHost();
    await showTab(host);
    host.serve('travel', doc);
    // The error view carries a refresh control of its own, separate from the list's, so it is
    // tested apart.
    await act(async () => screen.getByTestId('places.error').props.refreshControl.props.onRefresh());
    await settle();
    expect(cardNames()).toHaveLength(3);
  });

  it.each([
    ['no palaces at all', { status: true }],
    ['an empty list', { palaces: [] }],
  ])('shows the no-results view for %s', async (_name, document) => {
    // A document without the palaces field and one with an empty list both load without error, and
    // must end in the no-results view and not in the error view.
    await showTab(new FakeHost().serve('travel', document));
    expect(screen.getByTestId('places.noResults')).toBeTruthy();
    expect(screen.getByText('ရှာဖွေမှု ရလဒ် မရှိပါ')).toBeTruthy();
    expect(screen.getByText('အခြား စကားလုံးများဖြင့် ရှာဖွေကြည့်ပါ')).toBeTruthy();
  });
});

describe('the place list', () => {
  it("lists one card per place in a virtualised list, with type badges and the feed's texts", async () => {
    await showTab(new FakeHost().serve('travel', doc));
    // This query throws unless exactly one FlatList is mounted, so it also shows that the places
    // are in a single list.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(3);
    expect(cardNames()).toEqual(['Golden Rock', 'Floating Gardens', 'Royal Hill']);
    // The pattern matches any text that is not empty, which picks out the badge's label without
    // naming it beforehand.
    expect(screen.getAllByTestId('placeCard.type').map((b) => within(b).getByText(/./).props.children)).toEqual(['Pagoda', 'Lake', 'Hill']);
    expect(screen.getAllByText('View Details')).toHaveLength(3);
    expect(screen.getAllByTestId('placeCard.description')[0].props.numberOfLines).toBe(3);
  });

  it('marks the stored favourites when it first shows the list', async () => {
    // Stored before the tab is shown, and by name, because this place has no id. The second
    // assertion makes sure that not every heart is simply filled.
    await IShare.addFavoritePalace('Royal Hill');
    await showTab(new FakeHost().serve('travel', doc));
    expect(heartOf('Royal Hill').props.accessibilityLabel).toBe('Remove from favourites');
    expect(heartOf('Golden Rock').props.accessibilityLabel).toBe('Add to favourites');
  });

  it('turns a heart on and off, stores it, and names what the next tap does', async () => {
    await showTab(new FakeHost().serve('travel', doc));
    fireEvent.press(heartOf('Floating Gardens'));
    await settle();
    // The id is stored where the feed gives one: "lake" and not "Floating Gardens". The second
    // press must take out that same entry, leaving the list empty.
    expect(IShare.getFavoritePalaces()).toEqual(['lake']);
    expect(heartOf('Floating Gardens').props.accessibilityLabel).toBe('Remove from favourites');
    fireEvent.press(heartOf('Floating Gardens'));
    await settle();
    expect(IShare.getFavoritePalaces()).toEqual([]);
    expect(heartOf('Floating Gardens').props.accessibilityLabel).toBe('Add to favourites');
  });

  it('keeps the list and the heart when the store cannot save', async () => {
    await showTab(new FakeHost().serve('travel', doc));
    // Makes only the next save report failure. The heart must then stay empty, since a filled one
    // would promise something that was not stored.
    jest.spyOn(IShare, 'addFavoritePalace').mockResolvedValueOnce(false);
    fireEvent.press(heartOf('Golden Rock'));
    await settle();
    expect(cardNames()).toHaveLength(3);
    expect(heartOf('Golden Rock').props.accessibilityLabel).toBe('Add to favourites');
  });

  it('labels its icon buttons in Burmese under the Burmese catalogue', async () => {
    // The same controls are checked as in English, but by their Burmese labels; three places give
    // three details buttons.
    await showTab(new FakeHost().serve('travel', doc), 'my');
    expect(heartOf('Golden Rock').props.accessibilityLabel).toBe('အကြိုက်ဆုံးသို့ ထည့်ရန်');
    expect(screen.getAllByTestId('placeCard.share')[0].props.accessibilityLabel).toBe('မျှဝေရန်');
    expect(screen.getByTestId('places.clear').props.accessibilityLabel).toBe('ရှာဖွေမှုကို ရှင်းလင်းရန်');
    expect(screen.getAllByText('အသေးစိတ် ကြည့်ရှုရန်')).toHaveLength(3);
  });

  it('shares a card with its name as subject; where the text was copied instead, says so', async () => {
    await showTab(new FakeHost().serve('travel', doc));
    fireEvent.press(screen.getAllByTestId('placeCard.share')[0]);
    await settle();
    // The text is name and location on one line, a blank line, the description, then the poster's
    // address. The absence of the toast is checked before the outcome is changed, so it belongs to
    // this first share.
    expect(p.share.shared).toEqual(['Golden Rock — Kyaikto, Mon State\n\nA gilded boulder.\nhttps://m.test/rock.jpg']);
    expect(p.share.subjects).toEqual(['Golden Rock']);
    expect(screen.queryByText('Copied to the clipboard')).toBeNull();
    // From here the fake share reports that it copied the text, which is the case in which the
    // card shows its toast.
    p.share.outcome = 'copied';
    fireEvent.press(screen.getAllByTestId('placeCard.share')[1]);
    await settle();
    expect(screen.getByText('Copied to the clipboard')).toBeTruthy();
  });

  it('shows the new list after a refresh brings another document', async () => {
    const host = new FakeHost().serve('travel', doc);
    await showTab(host);
    // The new document shares no place with the old one, so a list that merged the two would show
    // four cards and fail.
    host.serve('travel', { palaces: [{ id: 'new', name: 'Night Market' }] });
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    await settle();
    expect(cardNames()).toEqual(['Night Market']);
  });
});

describe('the search box', () => {
  it('filters as the text changes, and its clear button shows every place again with an empty box', async () => {
    await showTab(new FakeHost().serve('travel', doc));
    // Capitals show that case does not matter. Floating Gardens matches by its type and
    // description; Royal Hill has the word only in its history and is left out.
    fireEvent.changeText(screen.getByTestId('places.search'), 'LAKE');
    expect(cardNames()).toEqual(['Floating Gardens']);
    fireEvent.changeText(screen.getByTestId('places.search'), 'zzz');
    expect(screen.getByTestId('places.noResults')).toBeTruthy();
    fireEvent.press(screen.getByTestId('places.clear'));
    expect(screen.getByTestId('places.search').props.value).toBe('');
    expect(cardNames()).toEqual(['Golden Rock', 'Floating Gardens', 'Royal Hill']);
  });

  it('keeps its text over a refresh and searches the new list with it', async () => {
    const host = new FakeHost().serve('travel', doc);
    await showTab(host);
    // The text is typed before the refresh and never again. Of the two new places only Sunset Hill
    // contains "hill", so the old filter must have run on the new list.
    fireEvent.changeText(screen.getByTestId('places.search'), 'hill');
    host.serve('travel', { palaces: [{ name: 'Sunset Hill' }, { name: 'Beach' }] });
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByTestId('places.search').props.value).toBe('hill');
    expect(cardNames()).toEqual(['Sunset Hill']);
  });
});

describe('opening a place', () => {
  // Counts requested loads, not finished ones, so a load that fails is counted too.
  const interstitialLoads = () => p.ads.requests.filter((r) => r.kind === 'interstitial').length;

  it('preloads an interstitial when none is held and opens the details with the very record of the list', async () => {
    const { holders } = await showTab(new FakeHost().serve('travel', doc));
    fireEvent.press(screen.getAllByTestId('placeCard.viewDetails')[1]);
    await settle();
    expect(interstitialLoads()).toBe(1);
    // The load was requested but no ad covers the screen, so the details page opens at once.
    expect(p.ads.fullScreenOnScreen).toBeNull();
    expect(screen.getByTestId('palaceDetailsPage')).toBeTruthy();
    // The heart pressed on the details page marks the list's record: the list shows it on return.
    fireEvent.press(screen.getByTestId('place.heart'));
    await settle();
    const favorites = holders.get(FavoritesCubit);
    // The holder is asked about the object at index 1 of its own shown list. The mark made on the
    // details page has to reach that record, or the heart checked after going back would still be
    // empty.
    expect(favorites.isFavorite((favorites.state as FavoritesLoaded).shownPalaces[1])).toBe(true);
    fireEvent.press(screen.getByTestId('place.back'));
    await settle();
    expect(heartOf('Floating Gardens').props.accessibilityLabel).toBe('Remove from favourites');
  });

  // Each row gives the description, whether the ad load fails, and the total of loads expected
  // once the details are closed. Opening accounts for one in both; only after a failure is another
  // requested.
  it.each([
    ['the ad failed to load: a new load after closing', true, 2],
    ['the ad is held (its load counts as under way): none', false, 1],
  ])('on closing the details, %s', async (_name, failing, loads) => {
    await showTab(new FakeHost().serve('travel', doc));
    // Set before the card is pressed, because opening the place is what starts the load.
    if (failing) p.ads.failLoads.interstitial = 'No fill';
    fireEvent.press(screen.getAllByTestId('placeCard')[0]);
    await settle();
    expect(interstitialLoads()).toBe(1);
    fireEvent.press(screen.getByTestId('place.back'));
    await settle();
    expect(interstitialLoads()).toBe(loads);
  });

  it('opens no second interstitial load while one is under way', async () => {
    await showTab(new FakeHost().serve('travel', doc));
    // Pretends that a load is already running. Opening the place must respect the flag, so the
    // count stays at 0 where it would otherwise be 1.
    AdHelper.isInterstitialLoading = true;
    fireEvent.press(screen.getAllByTestId('placeCard')[0]);
    await settle();
    expect(interstitialLoads()).toBe(0);
  });

  it('starts no second fetch of its own: the holder fetched once when first read', async () => {
    const host = new FakeHost().serve('travel', doc);
    const { holders } = await showTab(host);
    expect(holders.get(GetDashboardCubit)).toBeDefined();
    // Reading the holder again just above must return the existing one; a second fetch, from the
    // tab or from that read, would make this 2.
    expect(host.requests).toHaveLength(1);
  });
});
