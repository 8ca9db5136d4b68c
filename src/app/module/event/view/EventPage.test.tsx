/*
 * Tests the events tab and the details page as rendered screens, with the events service placed
 * over a fake content host. A new host and a new platform are made before each test, so answers,
 * ad requests and share attempts are not carried over. A test first tells the host what to answer,
 * then renders, waits with `settle` and looks at the tree. Tests of the tab mostly go through
 * `showTab`, which also registers the details route; tests of the details page alone use
 * `showDetail` and need no feed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { IAppColor } from '@/app/core/constants/IAppColor';
import { currentRegistry } from '@/app/core/di/registry';
import { EventNetworkService } from '@/app/module/event/data/EventNetworkService';
import { EventRepository } from '@/app/module/event/data/EventRepository';
import { EventData } from '@/app/module/event/data/EventResponseModel';
import { debugLogHistory } from '@/platform/debugLog';
import { FakeHost } from '@/test/feeds';
import { layOutList } from '@/test/layout';
import { freshPlatform } from '@/test/platform';
import { given } from '@/test/registry';
import { renderPages } from '@/test/renderApp';
import { expectRowsMoveWhenReordered } from '@/test/reorder';
import { settleScreen } from '@/test/settle';

import { Material } from './eventColors';
import { EventDetailView } from './EventDetailView';
import { EventPage } from './EventPage';
import { eventScreens } from './eventScreens';

/**
 * The service made before each test asks this host, so its answer must be set before the tab is
 * rendered.
 */
let host: FakeHost;

/**
 * The demo feed, with each `{{origin}}` mark turned into a test address before parsing. Splitting
 * and joining replaces every mark, where `replace` with a text pattern would change just the
 * first.
 */
const demo = () =>
  JSON.parse(
    readFileSync(join(__dirname, '../../../../../fixtures/feeds/event.json'), 'utf8').split('{{origin}}').join('https://media.test'),
  );

/**
 * Kept for the tests that read the fake ads' requests or make the share sheet fail.
 */
let p: ReturnType<typeof freshPlatform>;
beforeEach(() => {
  host = new FakeHost();
  // The registry's events road, over this test's host.
  p = freshPlatform(given(EventNetworkService, new EventNetworkService(host.client())));
  // With no fill delay, the banner needs no longer wait than `settle` gives.
  p.ads.fillDelayMs = 0;
});

/**
 * Waits in real time inside `act`, so that state changes from answers and navigation are applied
 * before the test looks again.
 */
const settle = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * Taken from the feature's own screen list, so a pressed tile opens the route as it is registered
 * there, with its arguments and its way back.
 */
const detailRoute = eventScreens.find((s) => s.name === 'eventDetail')?.component as never;

/**
 * The details route is registered beside the tab because a press on a tile navigates to it. The
 * render is returned so that a test can unmount it.
 */
async function showTab() {
  const r = renderPages({ home: EventPage, eventDetail: detailRoute }, { first: 'home' });
  await settle();
  return r;
}

/**
 * A style may be a nested array; flattening merges it with later entries winning, so the colour
 * compared is the one that applies.
 */
const flat = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style) as { backgroundColor?: string; color?: string };

describe('EventPage', () => {
  it('a fetch that reorders the events, after their saved copy was shown, moves their tiles', async () => {
    const titles = ['E0', 'E1', 'E2', 'E3'];
    // The title doubles as the id, so each event keeps its identity when the order changes.
    const feed = (order: readonly string[]) => ({ status: true, data: order.map((title) => ({ id: title, title })) });
    host.serve('event', feed(titles));
    // This showing is only there to leave a saved copy; it is unmounted so that the next one has
    // to start from that copy.
    (await showTab()).unmount();
    // Offline: the saved copy shows, with its way to try again.
    host.answer('event', { status: 500, body: 'down' });
    await showTab();
    await expectRowsMoveWhenReordered({ testID: 'event-tile' }, titles, async (order) => {
      // The new order is served before the press, because the press starts the fetch that reads
      // it.
      host.serve('event', feed(order));
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      // Until the list's last batch has landed, inside act.
      await settleScreen();
    });
  });

  it('lists the events in document order; a missing title reads "Untitled"', async () => {
    host.serve('event', demo());
    await showTab();
    // A screen tall enough for every event of the demo.
    await layOutList(screen.getByTestId('events-list'), { width: 390, height: 5_000 });
    // A tile's accessibility label is its title, so the labels give the order of the tiles.
    const titles = screen.getAllByTestId('event-tile').map((t) => t.props.accessibilityLabel);
    expect(titles.slice(0, 3)).toEqual(['Lantern Festival Night', 'City Derby: Yangon Wanderers vs Dagon City', 'Transfer window opens']);
    expect(titles).toContain('Untitled');
  });

  // Colours go by the exact case of the type: 'festival' gets the primary colour, while 'Festival'
  // falls to grey. The label is upper-cased either way, so both badges read FESTIVAL.
  it.each([
    ['festival', 'Lantern Festival Night', IAppColor.primaryColor, Material.white],
    ['holiday', 'Independence Day', Material.redStrong, Material.white],
    ['Festival', 'Boat Race Week', Material.greyStrong, Material.white],
  ])('a %s event has its badge colours on the tile', async (type, title, background, text) => {
    host.serve('event', { data: [{ type, title }] });
    await showTab();
    const badge = within(screen.getByLabelText(title)).getByTestId('event-tile-badge');
    expect(flat(badge).backgroundColor).toBe(background);
    expect(flat(within(badge).getByText(type.toUpperCase())).color).toBe(text);
  });

  it.each([
    ['absent', null],
    ['empty', ''],
    ['blank', '  '],
  ])('an %s type shows no badge, on the tile and on the details page', async (_name, type) => {
    // The city and the start are set to show that only the badge goes missing, not the details
    // next to it.
    host.serve('event', { data: [{ type, title: 'No Type', city: 'Bago', startsAt: '2026-03-05T09:00:00' }] });
    await showTab();
    const tile = screen.getByLabelText('No Type');
    expect(within(tile).queryByTestId('event-tile-badge')).toBeNull();
    expect(within(tile).getByText('Bago')).toBeTruthy();
    fireEvent.press(tile);
    await settle();
    expect(screen.queryByTestId('event-detail-badge')).toBeNull();
    expect(screen.getByTestId('event-detail-range')).toBeTruthy();
  });

  it('shows a spinner, then the events; an event without a picture gets the event box', async () => {
    // An empty address counts as no picture, just as a missing one would.
    host.serve('event', { data: [{ title: 'No picture', imageUrl: '' }] });
    renderPages({ home: EventPage }, { first: 'home' });
    // Checked before any wait, while the request is still open.
    expect(screen.getByTestId('events-loading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('event-tile-no-image')).toBeTruthy();
  });

  it.each([
    ['an empty list', { data: [] }],
    ['no list at all', { status: true }],
  ])('%s shows "No events"', async (_name, doc) => {
    host.serve('event', doc);
    await showTab();
    expect(screen.getByText('No events')).toBeTruthy();
  });

  it('a failing feed shows "Fail to load events", with no retry', async () => {
    host.answer('event', { status: 500, body: '' });
    await showTab();
    expect(screen.getByText('Fail to load events')).toBeTruthy();
    // Unlike in the first test, no good answer came before this failure, so there is no saved copy
    // and no button to try again.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('cancels its request when the tab goes away', async () => {
    let seen: AbortSignal | undefined;
    const spy = jest.spyOn(currentRegistry().get(EventRepository), 'getEvents').mockImplementation((signal) => {
      seen = signal;
      // This promise never settles, so the request stays open until the unmount and the abort can
      // come from nothing else.
      return new Promise(() => {});
    });
    const r = renderPages({ home: EventPage }, { first: 'home' });
    await settle();
    expect(seen?.aborted).toBe(false);
    r.unmount();
    expect(seen?.aborted).toBe(true);
    spy.mockRestore();
  });

  it('a tile opens the event details with its date range, and back returns to the list', async () => {
    // Both times fall on one day, so the range below names the date once and then gives the two
    // times.
    host.serve('event', {
      data: [{ title: 'Same day', type: 'sport', city: 'Yangon', startsAt: '2026-03-02T09:00:00', endsAt: '2026-03-02T17:30:00' }],
    });
    await showTab();
    fireEvent.press(screen.getByLabelText('Same day'));
    await settle();
    expect(screen.getByTestId('event-detail-range').props.children).toBe('Mon, 02 Mar 2026 • 09:00 AM - 05:30 PM');
    fireEvent.press(screen.getByTestId('event-detail-back'));
    await settle();
    // The details page has to leave the tree, not just lie behind the list.
    expect(screen.queryByTestId('event-detail')).toBeNull();
    expect(screen.getByLabelText('Same day')).toBeTruthy();
  });
});

/**
 * The view reads its focus through `useIsFocused`, which works only inside a navigator, so it is
 * rendered as a page and not bare.
 */
function showDetail(event: EventData) {
  const Page = () => <EventDetailView event={event} onBack={() => {}} />;
  return renderPages({ home: Page }, { first: 'home' });
}

describe('EventDetailView', () => {
  it('shows every part of a full event, with a grey badge for a holiday and the player banner', async () => {
    showDetail(
      new EventData({
        type: 'holiday',
        title: 'Independence Day',
        summary: 'Public holiday.',
        description: 'Offices close.',
        city: 'Nationwide',
        imageUrl: 'https://m.test/a.jpg',
        startsAt: '2026-01-04T00:00:00',
        tags: ['flag', '2026'],
      }),
    );
    await settle();
    // The details page has colours of its own: a holiday is grey here, though its badge on the
    // tile is red.
    expect(flat(screen.getByTestId('event-detail-badge')).backgroundColor).toBe(Material.greyStrong);
    expect(screen.getByText('HOLIDAY')).toBeTruthy();
    expect(screen.getByText('Nationwide')).toBeTruthy();
    // With no end the range is the start alone, and midnight reads 12:00 AM.
    expect(screen.getByTestId('event-detail-range').props.children).toBe('Sun, 04 Jan 2026 • 12:00 AM');
    expect(screen.getByTestId('event-detail-description')).toBeTruthy();
    expect(screen.getAllByTestId('event-detail-tag').map((t) => within(t).getByText(/.+/).props.children)).toEqual(['flag', '2026']);
    expect(screen.getByTestId('event-detail-image')).toBeTruthy();
    expect(screen.getByTestId('player-banner')).toBeTruthy();
    // One showing asks for one banner, however many times the page renders while it settles.
    expect(p.ads.requests.filter((r) => r.kind === 'banner')).toHaveLength(1);
  });

  it.each([
    ['no start, though an end', { title: 'T', endsAt: '2026-03-05T18:00:00' }],
    ['a start that is not a date', { title: 'T', startsAt: 'soon' }],
  ])('leaves out the schedule with %s', async (_name, fields) => {
    showDetail(new EventData(fields));
    await settle();
    expect(screen.queryByTestId('event-detail-schedule')).toBeNull();
    expect(screen.queryByTestId('event-detail-range')).toBeNull();
  });

  it('shows the whole date range and city in a row that wraps, never cut to one line', async () => {
    showDetail(
      new EventData({
        type: 'festival',
        title: 'T',
        city: 'Pyin Oo Lwin, Mandalay Region, Upper Myanmar',
        startsAt: '2026-03-05T09:00:00',
        endsAt: '2026-03-07T17:30:00',
      }),
    );
    await settle();
    const range = screen.getByTestId('event-detail-range');
    // The event ends on another day, so each side of the range carries its own date.
    expect(range.props.children).toBe('Thu, 05 Mar 2026 • 09:00 AM - Sat, 07 Mar 2026 • 05:30 PM');
    // With no `numberOfLines` the text may take as many lines as it needs.
    expect(range.props.numberOfLines).toBeUndefined();
    expect(within(screen.getByTestId('event-detail-city')).getByText(/Pyin Oo Lwin/).props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('event-detail-meta').props.style)).toMatchObject({
      flexDirection: 'row',
      flexWrap: 'wrap',
    });
  });

  it('leaves out the picture, summary, description and tags it does not have', async () => {
    // Empty texts and an empty list have to act like missing values; the null title alone gets a
    // fallback.
    showDetail(new EventData({ title: null, imageUrl: '', summary: '', description: '', tags: [] }));
    await settle();
    expect(screen.getByText('Untitled')).toBeTruthy();
    expect(screen.queryByTestId('event-detail-image')).toBeNull();
    expect(screen.queryByTestId('event-detail-description')).toBeNull();
    expect(screen.queryByTestId('event-detail-tags')).toBeNull();
  });

  it('shares title, city and range; a sheet that fails is opened once more', async () => {
    // Makes the first attempt fail and lets the second through, which gives two attempts with the
    // same text, one completed share and one logged failure.
    p.share.failures = 1;
    showDetail(new EventData({ title: 'Lantern Night', city: 'Taunggyi', startsAt: '2025-12-20T18:00:00' }));
    await settle();
    fireEvent.press(screen.getByLabelText('Share'));
    await settle();
    expect(p.share.attempts).toEqual([
      'Lantern Night • Taunggyi\nSat, 20 Dec 2025 • 06:00 PM',
      'Lantern Night • Taunggyi\nSat, 20 Dec 2025 • 06:00 PM',
    ]);
    expect(p.share.shared).toHaveLength(1);
    expect(debugLogHistory()).toEqual(['fail share: Error: PlatformException(share_failed)']);
  });

  it('labels its icon buttons in Burmese under the Burmese catalogue', async () => {
    const r = showDetail(new EventData({ title: 'T' }));
    // The language changes after the page is rendered, so the labels have to follow it on an open
    // page.
    act(() => r.provider.changeLanguage({ languageCode: 'my', countryCode: '' }));
    await settle();
    expect(screen.getByLabelText('နောက်သို့')).toBeTruthy();
    expect(screen.getByLabelText('မျှဝေရန်')).toBeTruthy();
  });
});
