/*
 * Opens the real channel details page over a small start page and checks what it shows and what
 * its buttons do. Feeds, clipboard, browser, share sheet and ads are fakes, so a test presses a
 * button, waits with `settle`, and reads what the fake recorded. The channel travels as a page
 * argument and not through the feed, which lets a test show a record the fake feed does not have.
 * Texts are looked up within their card by test id, because the channel's name appears in more
 * than one place.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { IShare } from '@/app/core/service/IShare';
import { StateHolders } from '@/app/core/state/StateHolders';
import { AdHelper } from '@/app/module/ad/AdHelper';
import { EntertainmentData } from '@/app/module/entertainment/data/EntertainmentResponseModel';
import { EntertainmentSuccess } from '@/app/module/entertainment/state/entertainment_state';
import { EntertainmentBloc } from '@/app/module/entertainment/state/EntertainmentBloc';
import { openPage, type PageResult } from '@/app/navigation/openPage';
import { demoChannels, entHolderFactories, settle } from '@/test/entertainmentKit';
import { FakeHost } from '@/test/feeds';
import { freshPlatform } from '@/test/platform';
import { renderPages } from '@/test/renderApp';

import { entScreens } from './entScreens';

let p: ReturnType<typeof freshPlatform>;
beforeEach(async () => {
  p = freshPlatform();
  // Makes the fake ads fill without a delay, so a banner can be there after a plain `settle`.
  p.ads.fillDelayMs = 0;
  await IShare.init();
});

/**
 * Takes the page from the screen list the module exports, so a missing `entDetail` entry fails
 * here as well. `never` fits whatever component type `renderPages` asks for.
 */
const route = entScreens.find((s) => s.name === 'entDetail')?.component as never;

/** Opens the details page of `channel` over a start page; resolves with the page's result. */
async function openDetails(
  fields: ConstructorParameters<typeof EntertainmentData>[0],
  host = new FakeHost().serve('mm_terebi_new', demoChannels()),
) {
  // The default host is built anew for each call, so requests recorded in one test do not show up
  // in another.
  const holders = new StateHolders(entHolderFactories(host));
  const r = renderPages({ home: () => <Text>start</Text>, entDetail: route }, { holders, first: 'home' });
  await settle();
  // Holds 'open' until the page closes, which tells a page still showing from one that gave a
  // result.
  let result: PageResult | 'open' = 'open';
  const channel = new EntertainmentData(fields);
  // Not awaited, because the promise settles when the page closes; waiting for it here would hang
  // the test.
  act(() => void openPage('entDetail', { channel }).then((res) => (result = res)));
  await settle();
  // `result` is a function so that a test reads the current value; a plain copy would stay 'open'
  // after the page closed.
  return { ...r, holders, host, channel, result: () => result };
}

const golden = {
  name: 'Golden TV',
  type: 'Free-to-air',
  description: 'Dramas',
  officialWebsite: 'https://goldentv.example',
  source: 'Licence register',
};

describe('EntDetailView', () => {
  it('shows the banner, name, type, description, website and source of a full channel', async () => {
    await openDetails(golden);
    // At least two, since the banner and the headline both carry the name.
    expect(screen.getAllByText('Golden TV').length).toBeGreaterThanOrEqual(2);
    expect(within(screen.getByTestId('ent-detail-type')).getByText('Free-to-air')).toBeTruthy();
    expect(within(screen.getByTestId('ent-detail-description')).getByText('Dramas')).toBeTruthy();
    expect(within(screen.getByTestId('ent-detail-website')).getByText('https://goldentv.example')).toBeTruthy();
    expect(within(screen.getByTestId('ent-detail-source')).getByText('Licence register')).toBeTruthy();
    expect(screen.getByText('TV Channel Details')).toBeTruthy();
  });

  it('without description, website and source: no description card and an information card without rows', async () => {
    await openDetails({});
    expect(screen.getAllByText('Unknown Channel').length).toBeGreaterThanOrEqual(2);
    // The two fallbacks differ on purpose of place: the banner's type reads 'Unknown' and the
    // headline's 'Unknown Type'. A string given to `getByText` must match the whole text, so one
    // cannot pass for the other.
    expect(within(screen.getByTestId('ent-detail-type')).getByText('Unknown')).toBeTruthy();
    expect(screen.getByText('Unknown Type')).toBeTruthy();
    expect(screen.queryByTestId('ent-detail-description')).toBeNull();
    // The card itself has to remain even with nothing to list, unlike the description card.
    expect(screen.getByTestId('ent-detail-information')).toBeTruthy();
    expect(screen.queryByTestId('ent-detail-website')).toBeNull();
    expect(screen.queryByTestId('ent-detail-source')).toBeNull();
  });

  it('copies the website and says so for 2 seconds', async () => {
    await openDetails(golden);
    fireEvent.press(screen.getByLabelText('Copy'));
    await settle();
    expect(p.clipboard.copied).toEqual(['https://goldentv.example']);
    expect(screen.getByText('Website URL copied to clipboard')).toBeTruthy();
    // 2400 runs past the 2 seconds the message stays up, leaving some room for it to go.
    await settle(2400);
    expect(screen.queryByText('Website URL copied to clipboard')).toBeNull();
  });

  // The feed's text reaches the page unchecked by type alone, so the scheme decides: the second
  // row must appear as plain text and open nothing.
  it.each([
    ['a web address opens in the browser', 'https://goldentv.example', true],
    ['another scheme is shown, never opened', 'javascript:alert(1)', false],
  ])('the website: %s', async (_name, officialWebsite, opens) => {
    await openDetails({ name: 'X', officialWebsite });
    const text = within(screen.getByTestId('ent-detail-website')).getByText(officialWebsite);
    expect(text.props.accessibilityRole).toBe(opens ? 'link' : undefined);
    // Pressed in both rows, so the second shows that a press does nothing and not merely that the
    // link role is missing.
    fireEvent.press(text);
    await settle();
    expect(p.linking.opened).toEqual(opens ? ['https://goldentv.example'] : []);
  });

  it('a source that is a web address opens too', async () => {
    await openDetails({ name: 'X', source: 'https://register.example/x' });
    fireEvent.press(within(screen.getByTestId('ent-detail-source')).getByText('https://register.example/x'));
    await settle();
    expect(p.linking.opened).toEqual(['https://register.example/x']);
  });

  it('the heart adds and removes the channel under its identity', async () => {
    // Has no name, so the identity falls to the website, and that text is what the store must
    // hold.
    await openDetails({ officialWebsite: 'https://delta.example' });
    fireEvent.press(screen.getByLabelText('Add to favourites'));
    await settle();
    expect(IShare.getFavoriteTVChannels()).toEqual(['https://delta.example']);
    // The label itself changes with the heart, so finding this one proves the first press was
    // taken up.
    fireEvent.press(screen.getByLabelText('Remove from favourites'));
    await settle();
    expect(IShare.getFavoriteTVChannels()).toEqual([]);
  });

  it('shares the name with the website', async () => {
    await openDetails(golden);
    fireEvent.press(screen.getByLabelText('Share'));
    await settle();
    expect(p.share.shared).toEqual(['Golden TV - https://goldentv.example']);
  });

  it('preloads an interstitial and loads the detail banner, which shows at the foot', async () => {
    await openDetails(golden);
    await settle();
    // `arrayContaining` asks for these two kinds in whatever order and lets further requests pass.
    expect(p.ads.requests.map((r) => r.kind)).toEqual(expect.arrayContaining(['interstitial', 'banner']));
    expect(screen.getByTestId('detail-banner')).toBeTruthy();
  });

  it('pull-to-refresh fetches the channels again, and the page keeps its record', async () => {
    const { holders, host } = await openDetails(golden);
    await act(async () => {
      // Calls the refresh handler from the props, since the test renderer has no pull gesture to
      // make.
      screen.getByTestId('ent-detail-scroll').props.refreshControl.props.onRefresh();
    });
    await settle();
    // One request in total: opening the page made none, and the refresh made this one.
    expect(host.requests).toEqual(['https://content.test/feeds/mm_terebi_new']);
    expect(holders.get(EntertainmentBloc).state).toBeInstanceOf(EntertainmentSuccess);
    // The page goes on showing the record it was opened with, not one picked from the new list.
    expect(within(screen.getByTestId('ent-detail-website')).getByText('https://goldentv.example')).toBeTruthy();
  });

  it('back hides the detail banner and closes with "back"', async () => {
    const { result } = await openDetails(golden);
    // Checked before going back, or the false afterwards would prove nothing.
    expect(AdHelper.isHomeBannerLoaded).toBe(true);
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(AdHelper.isHomeBannerLoaded).toBe(false);
    // The result names how the page was left, and the start page below shows again.
    expect(result()).toBe('back');
    expect(screen.getByText('start')).toBeTruthy();
  });

  it('labels its icon buttons in Burmese under the Burmese catalogue', async () => {
    const r = await openDetails(golden);
    // Changes the language while the page is open, so the labels have to follow without reopening
    // it.
    act(() => r.provider.changeLanguage({ languageCode: 'my', countryCode: '' }));
    await settle();
    // Back, copy, share and add to favourites, in that order; `getByLabelText` throws on a missing
    // one, which ends the loop with that label in the error.
    for (const label of ['နောက်သို့', 'ကူးယူရန်', 'မျှဝေရန်', 'အကြိုက်ဆုံးသို့ ထည့်ရန်']) expect(screen.getByLabelText(label)).toBeTruthy();
  });
});
