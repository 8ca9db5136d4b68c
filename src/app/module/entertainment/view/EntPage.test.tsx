/*
 * Drives EntPage through what it renders, with a fake host in place of the network and a small
 * component in place of the details page. A test serves a document under `mm_terebi_new`, renders
 * with `show`, and awaits `settle` before it reads the cards, because fetching and storing hearts
 * are asynchronous. State holders can be handed from one render to the next, which is how a second
 * visit to the tab is acted out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { left } from '@/app/core/exception/either';
import { ServerFailure } from '@/app/core/exception/failure';
import { IShare } from '@/app/core/service/IShare';
import { StateHolders } from '@/app/core/state/StateHolders';
import type { EntertainmentRepository } from '@/app/module/entertainment/data/EntertainmentRepository';
import { channelFavorites } from '@/app/module/entertainment/state/channelFavorites';
import { EntertainmentSuccess } from '@/app/module/entertainment/state/entertainment_state';
import { EntertainmentBloc } from '@/app/module/entertainment/state/EntertainmentBloc';
import { closePage, pageArgs } from '@/app/navigation/openPage';
import { debugLogHistory } from '@/platform/debugLog';
import { demoChannels, entertainmentRepositoryOn, entHolderFactories, settle } from '@/test/entertainmentKit';
import { FakeHost } from '@/test/feeds';
import { freshPlatform } from '@/test/platform';
import { renderPages } from '@/test/renderApp';
import { expectRowsMoveWhenReordered } from '@/test/reorder';

import { EntPage } from './EntPage';

let p: ReturnType<typeof freshPlatform>;
// `IShare.init` has to follow `freshPlatform`, so that the store starts from this test's platform
// and not the one before. `p` is kept for tests that make the share sheet fail and then count the
// attempts.
beforeEach(async () => {
  p = freshPlatform();
  await IShare.init();
});

/**
 * Looks its arguments up by the route key, as an opened page does, so the text it shows proves
 * that the tapped record reached the page.
 */
function DetailStandIn({ route }: { route: { params?: { key?: string } } }) {
  const args = pageArgs('entDetail', route.params?.key);
  return <Text onPress={() => closePage(route.params?.key, 'back')}>{`details of ${args?.channel.name}`}</Text>;
}

/**
 * The default is evaluated at each call, so a plain `show(host)` begins with nothing fetched.
 * Passing the `holders` returned by an earlier call keeps that bloc and its state.
 */
function show(host: FakeHost, holders = new StateHolders(entHolderFactories(host))) {
  const r = renderPages({ home: EntPage, entDetail: DetailStandIn as never }, { holders, first: 'home' });
  return { ...r, holders };
}

/**
 * Cards are found by accessibility label, which for a channel without a name is "Unknown Channel".
 * The `!` silences the type check, so a wrong name fails where the result is used.
 */
const cardOf = (name: string) => screen.getAllByTestId('ent-card').find((c) => c.props.accessibilityLabel === name)!;
/**
 * The `query` form gives an empty list when there are no cards, where `getAll` would throw. The
 * names come in render order.
 */
const cardNames = () => screen.queryAllByTestId('ent-card').map((c) => c.props.accessibilityLabel);

describe('EntPage', () => {
  it('a pull that reorders the channels moves their cards', async () => {
    const names = ['C0', 'C1', 'C2', 'C3'];
    // Only the order differs between two feeds; the records keep their names, so a card can be
    // followed from one position to another.
    const feed = (order: readonly string[]) => ({ status: true, data: order.map((name) => ({ name, type: 'news' })) });
    const host = new FakeHost().serve('mm_terebi_new', feed(names));
    show(host);
    await settle();
    await expectRowsMoveWhenReordered({ testID: 'ent-card', nameOf: (card) => card.props.accessibilityLabel }, names, async (order) => {
      host.serve('mm_terebi_new', feed(order));
      // Calls the handler on the refresh control directly, since no pull gesture is acted out. The
      // host already serves the new order by then.
      await act(async () => screen.getByTestId('ent-list').props.refreshControl.props.onRefresh());
      await settle();
    });
  });

  it('the first visit shows the skeleton and fetches; a later visit shows the list without fetching', async () => {
    const host = new FakeHost().serve('mm_terebi_new', demoChannels());
    const first = show(host);
    // Read before `settle`, while the answer is still pending; the six are the fixed rows of the
    // skeleton.
    expect(screen.getAllByTestId('ent-skeleton-card')).toHaveLength(6);
    await settle();
    expect(cardNames().slice(0, 3)).toEqual(['Golden TV', 'Lotus News', 'Melody Hits']);
    first.unmount();
    // The bloc in these holders already has its channels, so the list is there without a `settle`,
    // and the request count below stays at 1.
    show(host, first.holders);
    expect(screen.queryByTestId('ent-loading')).toBeNull();
    expect(cardNames()[0]).toBe('Golden TV');
    expect(host.requests).toHaveLength(1);
  });

  it('a fetch cut short by leaving the tab is asked again at the next visit', async () => {
    const host = new FakeHost().serve('mm_terebi_new', demoChannels());
    const road = entertainmentRepositoryOn(host);
    // Holds the signal of each request; its length also serves as the request counter.
    const signals: (AbortSignal | undefined)[] = [];
    const repository = {
      getEntertainmentChannels: (signal?: AbortSignal) => {
        signals.push(signal);
        // The signal is pushed before this check, so the first request sees a length of 1 and goes
        // on to the promise that hangs, while the second sees 2 and gets the real answer.
        if (signals.length > 1) return road.getEntertainmentChannels(signal);
        // The first answer never comes; leaving the tab aborts it, as the content client does.
        return new Promise((resolve) => signal?.addEventListener('abort', () => resolve(left(new ServerFailure('aborted')))));
      },
    } as unknown as EntertainmentRepository;
    const holders = new StateHolders([[EntertainmentBloc, () => new EntertainmentBloc(repository)]]);
    const first = show(host, holders);
    await settle();
    first.unmount();
    await settle();
    expect(signals[0]?.aborted).toBe(true);
    // EntPage asks by itself only when it finds EntertainmentInitial. The second request therefore
    // shows that the aborted fetch did not leave the bloc in its failed state, which would have
    // brought up the error view instead.
    show(host, holders);
    await settle();
    expect(signals).toHaveLength(2);
    expect(cardNames()[0]).toBe('Golden TV');
  });

  it('a channel without a name reads "Unknown Channel", without a type "Unknown Type"', async () => {
    // A record with no fields at all still makes a card; it isn't dropped from the list.
    show(new FakeHost().serve('mm_terebi_new', { data: [{}] }));
    await settle();
    const card = screen.getByTestId('ent-card');
    expect(within(card).getByText('Unknown Channel')).toBeTruthy();
    expect(within(card).getByText('Unknown Type')).toBeTruthy();
  });

  // A document without `data` has to end at the same notice as an empty list, not at the error
  // view.
  it.each([
    ['an empty list', { data: [] }],
    ['no list at all', { status: true }],
  ])('%s shows "No TV Channels Available"', async (_name, doc) => {
    show(new FakeHost().serve('mm_terebi_new', doc));
    await settle();
    expect(screen.getByText('No TV Channels Available')).toBeTruthy();
  });

  it('a failing feed shows the error view; "Try again" fetches again', async () => {
    const host = new FakeHost().answer('mm_terebi_new', new TypeError('Network request failed'));
    show(host);
    await settle();
    expect(screen.getByText(' No Internet')).toBeTruthy();
    expect(screen.getByText('Fail to load data')).toBeTruthy();
    // The host is changed while the error view is still up, so the button alone brings the
    // channels in.
    host.serve('mm_terebi_new', demoChannels());
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(cardNames()[0]).toBe('Golden TV');
  });

  it('a heart stores the channel under its identity, says what the next tap does, and a second tap removes it', async () => {
    show(new FakeHost().serve('mm_terebi_new', demoChannels()));
    await settle();
    // A function, so that each use looks the heart up again after the page has drawn anew, instead
    // of holding an old element.
    const heart = () => within(cardOf('Unknown Channel')).getByTestId('ent-card-heart');
    expect(heart().props.accessibilityLabel).toBe('Add to favourites');
    fireEvent.press(heart());
    await settle();
    // The card reads "Unknown Channel", yet the website is what gets stored: the identity of a
    // channel is not its label.
    expect(IShare.getFavoriteTVChannels()).toEqual(['https://deltaregional.example']);
    expect(heart().props.accessibilityLabel).toBe('Remove from favourites');
    fireEvent.press(heart());
    await settle();
    expect(IShare.getFavoriteTVChannels()).toEqual([]);
    expect(heart().props.accessibilityLabel).toBe('Add to favourites');
  });

  it('a heart stored earlier (another page, an earlier run) shows filled, and the record is marked', async () => {
    // Written straight to the store before anything is rendered, so no tap on a heart is involved.
    await IShare.addFavoriteTVChannel('Lotus News');
    const { holders } = show(new FakeHost().serve('mm_terebi_new', demoChannels()));
    await settle();
    expect(within(cardOf('Lotus News')).getByTestId('ent-card-heart').props.accessibilityLabel).toBe('Remove from favourites');
    const state = holders.get(EntertainmentBloc).state as EntertainmentSuccess;
    // Filtering the whole list shows that this channel is marked and also that no other one is.
    expect(state.model.data?.filter((c) => channelFavorites.isFavorite(c)).map((c) => c.name)).toEqual(['Lotus News']);
  });

  it('a store that refuses the write leaves the heart as it was', async () => {
    show(new FakeHost().serve('mm_terebi_new', demoChannels()));
    await settle();
    // Refuses a single write. The label is read after `settle`, so the heart has to end up
    // unfilled once the refusal has come back.
    jest.spyOn(IShare, 'addFavoriteTVChannel').mockResolvedValueOnce(false);
    fireEvent.press(within(cardOf('Golden TV')).getByTestId('ent-card-heart'));
    await settle();
    expect(within(cardOf('Golden TV')).getByTestId('ent-card-heart').props.accessibilityLabel).toBe('Add to favourites');
  });

  // The three channels cover the three forms of the text: with a website, with the source in its
  // place, and with the name alone.
  it.each([
    ['Golden TV', 'Golden TV - https://goldentv.example'],
    ['Melody Hits', 'Melody Hits - Channel brochure'],
    ['Kids Planet', 'Kids Planet'],
  ])('shares %s as %p; a failing sheet is tried once more and logged', async (name, text) => {
    show(new FakeHost().serve('mm_terebi_new', demoChannels()));
    await settle();
    // With one failure set, the first attempt is refused and the second goes through, which is why
    // the same text is expected twice.
    p.share.failures = 1;
    fireEvent.press(within(cardOf(name)).getByTestId('ent-card-share'));
    await settle();
    expect(p.share.attempts).toEqual([text, text]);
    expect(debugLogHistory()).toContain('fail share: Error: PlatformException(share_failed)');
  });

  it('a card opens the channel details with its record', async () => {
    show(new FakeHost().serve('mm_terebi_new', demoChannels()));
    await settle();
    fireEvent.press(cardOf('Melody Hits'));
    await settle();
    expect(screen.getByText('details of Melody Hits')).toBeTruthy();
  });

  it('labels its icon buttons in Burmese under the Burmese catalogue', async () => {
    // A single channel is served because `getByLabelText` throws when two hearts or two share
    // buttons match.
    const r = show(new FakeHost().serve('mm_terebi_new', { data: [{ name: 'A' }] }));
    // The language changes after the first render, so the labels must follow the provider and not
    // keep what they were first given.
    act(() => r.provider.changeLanguage({ languageCode: 'my', countryCode: '' }));
    await settle();
    expect(screen.getByLabelText('အကြိုက်ဆုံးသို့ ထည့်ရန်')).toBeTruthy();
    expect(screen.getByLabelText('မျှဝေရန်')).toBeTruthy();
  });
});
