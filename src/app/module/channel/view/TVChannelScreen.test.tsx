/*
 * Renders the TV screen over a `FakeHost` and checks what a user sees and which requests go out.
 * Most tests mount it as the home tab through `showTab`, with the channel pages reachable behind
 * it; the last block opens it as a page from the dashboard, where it gains an app bar. Tests that
 * need a second answer change what the host serves and then trigger a new fetch by a pull, a retry
 * or a return to the tab.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { AdHelper } from '@/app/module/ad/AdHelper';
import { TvChannelFail } from '@/app/module/channel/state/tv_channel_bloc_state';
import { channelJson, channelPageTests, openChannelPage, run } from '@/test/channelKit';
import { FakeHost } from '@/test/feeds';
import { expectRowsMoveWhenReordered } from '@/test/reorder';

import { TVChannelScreen } from './TVChannelScreen';

channelPageTests();

/**
 * Numbers the names from 1, so `many(2, 'kids')` gives "kids 1" and "kids 2".
 */
const many = (n: number, type: string) => Array.from({ length: n }, (_x, i) => channelJson(`${type} ${i + 1}`, type));

/**
 * Gives the route a component that passes no props, so the screen appears in its tab form and not
 * as opened from the dashboard.
 */
function ChannelTab() {
  return <TVChannelScreen />;
}

/** The screen as the premium face's tab (the home route), with the channel pages behind it. */
const showTab = (host: FakeHost) => openChannelPage(null, {}, { host, first: { route: 'home', component: ChannelTab } });

/**
 * Reads the titles in the order they are rendered, so tests can check the order of the sections as
 * well as their text.
 */
const sectionTitles = () => screen.getAllByTestId('tv-section.title').map((t) => t.props.children);

describe('the TV tab', () => {
  // The first row gives each channel its own type, so the sections move. The second puts all of
  // them under myanmar, so one section stays and its tiles move.
  it.each([
    ['its sections', 'tv-section', ['myanmar', 'thai', 'kids', 'news'], (type: string) => channelJson(`${type} 1`, type)],
    ['the tiles of a strip', 'tv-channel-tile', ['A', 'B', 'C', 'D'], (name: string) => channelJson(name, 'myanmar')],
  ])('a refresh that reorders %s moves them', async (_name, testID, names, channel) => {
    const host = new FakeHost().serve('terebi_new', { data: names.map(channel) });
    await showTab(host);
    await expectRowsMoveWhenReordered({ testID }, names, async (order) => {
      host.serve('terebi_new', { data: order.map(channel) });
      // Calls the refresh handler directly, since the test has no real pull gesture.
      await act(async () => screen.getByTestId('tv-sections').props.refreshControl.props.onRefresh());
      await run(300);
    });
  });

  it('shows one section per category in order of first appearance, each with its icon', async () => {
    await showTab(
      new FakeHost().serve('terebi_new', {
        data: [
          channelJson('A', 'myanmar'),
          channelJson('B', 'Thai'),
          channelJson('C', null),
          channelJson('D', 'myanmar'),
          channelJson('E', 'thai'),
        ],
      }),
    );
    // "Thai" and "thai" stay separate sections because types are grouped as written, while the
    // missing type gets the label "Unknown".
    expect(sectionTitles()).toEqual(['myanmar', 'Thai', 'Unknown', 'thai']);
    const icons = screen.getAllByTestId(/^category-icon\./).map((i) => i.props.testID);
    // The icon choice is looser than the grouping: "Thai" and "thai" are two sections but share
    // the newspaper icon.
    expect(icons).toEqual(['category-icon.basketball', 'category-icon.newspaper', 'category-icon.tv', 'category-icon.newspaper']);
    // As a tab the screen has no app bar of its own, so no header may be found.
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('shows the first 20 channels of a category of 25, and "See All" opens all 25', async () => {
    await showTab(new FakeHost().serve('terebi_new', { data: many(25, 'myanmar') }));
    // The sections may sit in a list too, so the strip is picked out by its horizontal direction.
    const strip = screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.horizontal);
    // Compares the list's data rather than its tiles, because a `FlatList` may render only part of
    // its items.
    expect(strip?.props.data.map((c: { name: string }) => c.name)).toEqual(many(20, 'myanmar').map((c) => c.name));
    fireEvent.press(screen.getByRole('button', { name: 'See All' }));
    await run(0);
    expect(screen.getByText('myanmar Channels')).toBeTruthy();
    const grid = within(screen.getByTestId('all-channel-page')).UNSAFE_getByType(FlatList);
    // The strip's limit of 20 must not carry over: the page receives the whole group.
    expect(grid.props.data).toHaveLength(25);
  });

  // Name, type and logo are all null here, so the tile must fall back to its two texts and the
  // broken-image view.
  it('fills in missing names and types on the tiles', async () => {
    await showTab(new FakeHost().serve('terebi_new', { data: [channelJson(null, null)] }));
    const tile = screen.getByTestId('tv-channel-tile');
    expect(within(tile).getByText('Unknown Channel')).toBeTruthy();
    expect(within(tile).getByText('Unknown')).toBeTruthy();
    expect(within(tile).getByTestId('commonNetworkImage.broken')).toBeTruthy();
  });

  it('shows an empty list for an empty feed', async () => {
    await showTab(new FakeHost().serve('terebi_new', { data: [] }));
    expect(screen.getByTestId('tv-sections')).toBeTruthy();
    // The `queryAll` form returns an empty array where `getAll` would throw, so it can prove that
    // no section exists.
    expect(screen.queryAllByTestId('tv-section')).toHaveLength(0);
  });

  it('shows the skeleton while loading, the failure view on failure, and "Try again" recovers', async () => {
    const host = new FakeHost().answer('terebi_new', new TypeError('offline'));
    const { bloc } = await showTab(host);
    expect(bloc.state).toBeInstanceOf(TvChannelFail);
    expect(screen.getByText('Oops! Something went wrong')).toBeTruthy();
    host.serve('terebi_new', { data: [channelJson('A', 'kids')] });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Checked before `run(0)` lets the answer through, while the retry is still loading. Hidden
    // elements are included so that the skeleton is found even when it is hidden from
    // accessibility.
    expect(screen.getByTestId('tvShimmerLoading', { includeHiddenElements: true })).toBeTruthy();
    await run(0);
    expect(sectionTitles()).toEqual(['kids']);
  });

  it('a pull fetches anew, and so does every showing of the tab', async () => {
    const host = new FakeHost().serve('terebi_new', { data: [channelJson('A', 'kids')] });
    await showTab(host);
    expect(host.requests).toHaveLength(1);
    host.serve('terebi_new', { data: [channelJson('B', 'music')] });
    await act(async () => screen.getByTestId('tv-sections').props.refreshControl.props.onRefresh());
    await run(0);
    expect(sectionTitles()).toEqual(['music']);
    fireEvent.press(screen.getByText('B', { exact: true }));
    await run(0);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await run(0);
    // One request for the first showing, one for the pull and one for the return from the detail
    // page make three.
    expect(host.requests).toHaveLength(3);
  });

  it('a tile opens the channel; once it is closed the next interstitial and the exit banner load', async () => {
    await showTab(new FakeHost().serve('terebi_new', { data: [channelJson('Golden TV', 'myanmar')] }));
    const load = jest.spyOn(AdHelper, 'loadInterstitialAd');
    const exit = jest.spyOn(AdHelper, 'getExitBannerAd');
    fireEvent.press(screen.getByText('Golden TV', { exact: true }));
    await run(0);
    expect(screen.getByTestId('tv-detail-page')).toBeTruthy();
    // Forgets any loads made up to this point, so the single call counted below belongs to closing
    // the page.
    load.mockClear();
    // The exit banner must not be asked for while the channel is still open.
    expect(exit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await run(0);
    expect(load).toHaveBeenCalledTimes(1);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('the TV page opened from the dashboard', () => {
  // The back button is found by its translated label, so each row checks the title and the
  // accessibility text of one language.
  it.each([
    ['en', 'Channels', 'Back'],
    ['my', 'တီဗွီလိုင်းများ', 'နောက်သို့'],
  ] as const)('has an app bar in %s whose arrow closes it', async (language, title, back) => {
    const { result } = await openChannelPage('tvChannels', { isFromDashboard: true }, { language });
    expect(screen.getByRole('header')).toHaveTextContent(title);
    fireEvent.press(screen.getByRole('button', { name: back }));
    await run(0);
    // The page closes without handing a value back to whoever opened it.
    expect(result()).toBeUndefined();
    expect(screen.queryByTestId('tv-channel-screen')).toBeNull();
  });
});
