/*
 * Opens the category grid and the channel search as real pages and checks what a user would meet
 * there: titles, columns, tiles, suggestions and results. Each test opens a route with a list of
 * channels, fires press, text or focus events, and awaits run(0) before it asserts on what they
 * changed. Names and column counts are read from the FlatList's props, so the channel counts hold
 * even for rows that are not rendered.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { AdHelper } from '@/app/module/ad/AdHelper';
import { Data } from '@/app/module/channel/data/TVResponseModel';
import type { RouteName } from '@/app/navigation/routes';
import { channelPageTests, openChannelPage, run } from '@/test/channelKit';
import { setWidth } from '@/test/todayTestKit';

channelPageTests();

/**
 * The name callback gets the zero-based index: the default gives "Channel 1" to "Channel n", while
 * a callback such as `Sky ${i}` starts at "Sky 0".
 */
const channels = (n: number, name = (i: number) => `Channel ${i + 1}`, type = 'myanmar') =>
  Array.from({ length: n }, (_x, i) => new Data(name(i), type, null, []));

const open = (route: RouteName, args: object, language: 'en' | 'my' = 'en') => openChannelPage(route, args, { language });

/** The grid list with this testID (its rows are virtualised, so its data is what it holds). */
function gridIn(testID: string) {
  // This query throws by itself when no FlatList is mounted; the error below covers the case where
  // lists exist but none has this testID.
  const grid = screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === testID);
  if (!grid) throw new Error(`no grid ${testID}`);
  return grid;
}
/**
 * These are the raw names from the data, so a nameless channel would read null here, not the
 * "Unknown Channel" of its tile.
 */
const shownNames = (testID: string) => gridIn(testID).props.data.map((c: Data) => c.name);

describe('AllChannelPage', () => {
  it('is titled by the category and holds every channel of it', async () => {
    await open('tvCategory', { channels: channels(25) });
    expect(screen.getByRole('header')).toHaveTextContent('myanmar Channels');
    // 25 is more than STRIP_LIMIT (20), so a page cut to the length of the TV tab's strip would
    // fail here.
    expect(shownNames('all-channel-grid')).toHaveLength(25);
    expect(screen.getAllByTestId('all-channel-grid.cell')[0]).toHaveStyle({ height: 180 });
  });

  // The widths sit on the edges of categoryColumns: 599 is still below 600 and gives 2, while 600
  // and 800 already belong to the wider layout.
  it.each([
    [599, 2],
    [600, 3],
    [800, 4],
  ])('at a width of %i lays out %i columns', async (width, columns) => {
    setWidth(width);
    await open('tvCategory', { channels: channels(5) });
    expect(gridIn('all-channel-grid').props.numColumns).toBe(columns);
  });

  it('labels a channel without name and shows the placeholder for a missing logo', async () => {
    await open('tvCategory', { channels: [new Data(null, 'kids')] });
    const tile = screen.getByTestId('channel-tile');
    // The label says the name; the sideways-scrolling text that shows it is for the eye only.
    expect(screen.getByRole('button', { name: 'Unknown Channel' })).toBe(tile);
    // The visible name sits in an aria-hidden ScrollView, so the query has to ask for hidden
    // elements to find it.
    expect(within(tile).getByText('Unknown Channel', { includeHiddenElements: true })).toBeTruthy();
    expect(within(tile).getByTestId('iPlaceHolder')).toBeTruthy();
  });

  it('a tile opens the channel, and its closing preloads an interstitial unless one is on its way', async () => {
    await open('tvCategory', { channels: channels(2) });
    // The spy still runs the real method, so each pass below sets the loading flag itself instead
    // of relying on what the pass before left.
    const load = jest.spyOn(AdHelper, 'loadInterstitialAd');
    for (const inFlight of [false, true]) {
      fireEvent.press(screen.getByRole('button', { name: 'Channel 1' }));
      await run(0);
      expect(screen.getByTestId('tv-detail-page')).toBeTruthy();
      // Clearing after the detail page has opened means only loads started by closing it are
      // counted.
      load.mockClear();
      AdHelper.isInterstitialLoading = inFlight;
      fireEvent.press(screen.getByTestId('tv-detail-back'));
      await run(0);
      expect(load).toHaveBeenCalledTimes(inFlight ? 0 : 1);
    }
  });

  it('the search button opens the search over this category', async () => {
    await open('tvCategory', { channels: channels(3) });
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await run(0);
    expect(shownNames('search-suggestions')).toEqual(['Channel 1', 'Channel 2', 'Channel 3']);
  });
});

describe('MySearchDelegate', () => {
  // A function, not a stored element, so every use looks up the field as currently rendered.
  const field = () => screen.getByTestId('search-field');
  const type = async (text: string) => {
    // changeText replaces the whole text: "SKY 4" typed after "SKY" leaves "SKY 4", not "SKYSKY
    // 4".
    fireEvent.changeText(field(), text);
    await run(0);
  };
  const submit = async () => {
    // The event carries no text, so submitting has to work from the query the page already holds.
    fireEvent(field(), 'submitEditing');
    await run(0);
  };

  it('shows 30 suggestions of 45 matches while typing and all 45 after submitting', async () => {
    await open('tvSearch', { channels: [...channels(45, (i) => `Sky ${i}`), ...channels(5, (i) => `Other ${i}`)] });
    await type('SKY');
    // Matching ignores case and keeps list order, so the cap of 30 leaves "Sky 0" to "Sky 29".
    expect(shownNames('search-suggestions')).toEqual(channels(30, (i) => `Sky ${i}`).map((c) => c.name));
    expect(gridIn('search-suggestions').props.numColumns).toBe(2);
    await submit();
    expect(shownNames('search-results')).toHaveLength(45);
    expect(gridIn('search-results').props.numColumns).toBe(3);
    // Typing again goes back to the suggestions.
    await type('SKY 4');
    // "sky 4" is contained in "Sky 4" and in "Sky 40" to "Sky 44", but not in "Sky 14", where a 1
    // follows the space.
    expect(shownNames('search-suggestions')).toEqual(['Sky 4', 'Sky 40', 'Sky 41', 'Sky 42', 'Sky 43', 'Sky 44']);
  });

  it('searches names only, not categories', async () => {
    await open('tvSearch', { channels: [new Data('Sky Sports', 'news'), new Data('Golden TV', 'sports')] });
    await type('sport');
    // "Golden TV" has the category "sports" and would show up if categories were searched too.
    expect(shownNames('search-suggestions')).toEqual(['Sky Sports']);
  });

  it('an empty query suggests the first 30 and submitting it shows every channel', async () => {
    await open('tvSearch', { channels: channels(40) });
    expect(shownNames('search-suggestions')).toHaveLength(30);
    await submit();
    expect(shownNames('search-results')).toHaveLength(40);
  });

  it.each([
    ['while typing', false],
    ['after submitting', true],
  ])('says a query is not found %s', async (_name, submitted) => {
    await open('tvSearch', { channels: channels(3) });
    await type('abc');
    if (submitted) await submit();
    expect(screen.getByText('"abc" is not found!')).toBeTruthy();
    // The not-found line takes the place of the grid; queryByTestId returns null where getByTestId
    // would throw.
    expect(screen.queryByTestId('search-suggestions')).toBeNull();
  });

  it('with no channel at all: an empty grid while typing nothing, the not-found line once submitted', async () => {
    await open('tvSearch', { channels: [] });
    // Unlike the unmatched "abc" above, an empty query keeps its grid mounted even with nothing to
    // show; gridIn would throw otherwise.
    expect(shownNames('search-suggestions')).toEqual([]);
    await submit();
    expect(screen.getByText('"" is not found!')).toBeTruthy();
  });

  it('clear empties the query; the field gaining focus shows the suggestions again', async () => {
    await open('tvSearch', { channels: channels(35) });
    // This matches seven of the 35 channels: "Channel 3" and "Channel 30" to "Channel 35".
    await type('Channel 3');
    await submit();
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    await run(0);
    expect(field().props.value).toBe('');
    // Clearing changes the query but not the mode: the submitted results stay and now hold all 35.
    // Having more than 30 channels is what tells the two modes apart.
    expect(shownNames('search-results')).toHaveLength(35);
    // Focus alone switches back to the suggestions, where the cap of 30 applies again.
    fireEvent(field(), 'focus');
    await run(0);
    expect(shownNames('search-suggestions')).toHaveLength(30);
  });

  // The same edges as in the category grid, with one column more at each width.
  it.each([
    [599, 3],
    [600, 4],
    [800, 5],
  ])('at a width of %i shows the results in %i columns', async (width, columns) => {
    setWidth(width);
    await open('tvSearch', { channels: channels(5) });
    await submit();
    expect(gridIn('search-results').props.numColumns).toBe(columns);
  });

  it('a tile opens the channel over the search, which stays open underneath', async () => {
    await open('tvSearch', { channels: channels(2) });
    await type('2');
    fireEvent.press(screen.getByRole('button', { name: 'Channel 2' }));
    await run(0);
    expect(screen.getByTestId('tv-detail-name')).toHaveTextContent('Channel 2');
    fireEvent.press(screen.getByTestId('tv-detail-back'));
    await run(0);
    // The query and its suggestions survive the visit to the detail page, so the search must not
    // be rebuilt on return.
    expect(field().props.value).toBe('2');
    expect(shownNames('search-suggestions')).toEqual(['Channel 2']);
  });

  it.each([
    ['en', 'Back', 'Clear', 'Search'],
    ['my', 'နောက်သို့', 'ရှင်းလင်းရန်', 'ရှာဖွေရန်'],
  ] as const)('names its buttons in %s; back closes it without a result', async (language, back, clear, hint) => {
    const { result } = await open('tvSearch', { channels: channels(2) }, language);
    expect(screen.getByRole('button', { name: clear })).toBeTruthy();
    expect(field().props.placeholder).toBe(hint);
    fireEvent.press(screen.getByRole('button', { name: back }));
    await run(0);
    // An undefined result only says that nothing was handed back; the next check shows that the
    // page has gone.
    expect(result()).toBeUndefined();
    expect(screen.queryByTestId('channel-search-page')).toBeNull();
  });
});
