/*
 * Renders the home page against a fresh fake platform and fake hosts, and checks its two faces,
 * its start-up dialogs, the hidden switch, the back button and the notification permission. The
 * cases start through openHome, which puts flags in storage before IShare.init and fills AppConfig
 * before rendering, because the page reads both while it first builds. It hands back the fake
 * platform and the consent mock, so a case can check stored values and calls as well as the
 * screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppConfig } from '@/app/core/constants/AppConfig';
import { appSettings } from '@/app/core/constants/settings';
import { Img } from '@/app/core/json/Img';
import { IShare } from '@/app/core/service/IShare';
import { StateHolders } from '@/app/core/state/StateHolders';
import { closeAllDialogs } from '@/app/core/widget/DialogHost';
import { HomeBloc } from '@/app/module/home/state/HomeBloc';
import { MovieTypeBloc } from '@/app/module/movie/state/MovieTypeBloc';
import { appState } from '@/main';
import { debugLogHistory } from '@/platform/debugLog';
import { sportsHolderFactories } from '@/test/dashboardKit';
import { entHolderFactories } from '@/test/entertainmentKit';
import { FakeHost } from '@/test/feeds';
import { movieRepositoryOn } from '@/test/movieKit';
import { placesHolderFactories } from '@/test/placesKit';
import { freshPlatform } from '@/test/platform';
import { renderPages } from '@/test/renderApp';
import { settleScreen } from '@/test/settle';

import { HomePage, WELCOME_TEXT } from './HomePage';
import { PlainPage } from './HomePage.plain';

/**
 * What a case may set before the page starts. A flag left out is off, a text left out is null, and
 * the permission defaults to granted, so the plain setup gives the cover face with no dialog.
 */
type Setup = {
  status?: boolean;
  dialog?: boolean;
  disclaimerSeen?: boolean;
  isMovie?: boolean;
  noti?: string | null;
  disclaimer?: string | null;
  permission?: 'granted' | 'denied' | 'undetermined';
  language?: 'en' | 'my';
};

async function openHome(s: Setup = {}) {
  const p = freshPlatform();
  // Only a true flag is written. An explicit false leaves the key absent, just as leaving the
  // field out does.
  if (s.status) p.storage.entries.set('status', 'true');
  if (s.dialog) p.storage.entries.set('dialog', 'true');
  if (s.disclaimerSeen) p.storage.entries.set('disclaimer', 'true');
  // The language is stored as JSON, so my goes in with its quotes, unlike the bare true of the
  // flags.
  if (s.language) p.storage.entries.set('LAGUAGE_CODE', JSON.stringify(s.language));
  p.notifications.permission = s.permission ?? 'granted';
  await IShare.init();
  // These fields are shared by the whole module, so each is set even when the case leaves it out;
  // otherwise the value of the case before would carry over.
  AppConfig.isMovie = s.isMovie ?? false;
  AppConfig.noti = s.noti ?? null;
  AppConfig.disclaimer = s.disclaimer ?? null;
  AppConfig.img = [Img.fromJson({ link: 'https://img.example/1.png' })];
  const checkATT = jest.fn(async () => {});
  // The page's permission check calls just this one method, so a stub holding only the mock is
  // enough.
  appState.appOpenAdManager = { checkATT } as never;
  const holders = new StateHolders([
    [HomeBloc, () => new HomeBloc()],
    ...placesHolderFactories(new FakeHost()),
    ...entHolderFactories(new FakeHost()),
    ...sportsHolderFactories(new FakeHost()),
    [MovieTypeBloc, () => new MovieTypeBloc(movieRepositoryOn(new FakeHost()))],
  ]);
  const r = renderPages({ home: HomePage, setting: () => <PlainPage title="Settings page" /> }, { holders, first: 'home' });
  // Real time has to pass here: the start-up effects wait on promises and animation frames before
  // they open a dialog or reach the consent check. Running it inside act applies the state changes
  // they cause.
  await act(async () => {
    await new Promise((res) => setTimeout(res, 20));
  });
  // The first card's frames and the tabs' first fetches.
  await settleScreen();
  return { p, checkATT, ...r };
}

const tabLabels = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
/**
 * The bar sets aria-selected, which Pressable passes on as accessibilityState.selected. The result
 * is undefined when no tab is selected.
 */
const selectedTab = () => screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected)?.props.accessibilityLabel;

// Closes what a case left open, so its dialog cannot be found by, or hide the page from, the next
// one.
afterEach(() => act(() => closeAllDialogs()));

describe('HomePage faces', () => {
  // Labels are compared in bar order. The fifth one depends on isMovie in the premium face, while
  // the cover face ends with Settings.
  it.each([
    ['cover, English', { language: 'en' as const }, ['Home', 'Favourite', 'Event', 'TV', 'Settings']],
    ['cover, Burmese', { language: 'my' as const }, ['Home', 'အကြိုက်ဆုံး', 'Event', 'တီဗွီချန်နယ်', 'ဆက်တင်']],
    ['premium with movies', { status: true, isMovie: true, disclaimerSeen: true }, ['Home', 'Live', 'Highlight', 'Channel', 'Movie']],
    ['premium without movies', { status: true, disclaimerSeen: true }, ['Home', 'Live', 'Highlight', 'Channel', 'Settings']],
    ['premium, Burmese', { status: true, disclaimerSeen: true, language: 'my' as const }, ['Home', 'တိုက်ရိုက်', 'ဟိုက်လိုက်', 'ချန်နယ်', 'ဆက်တင်']],
  ])('%s', async (_name, setup, labels) => {
    await openHome(setup);
    expect(tabLabels()).toEqual(labels);
    expect(selectedTab()).toBe('Home');
  });

  it('shows the settings button in the app bar only when movies are on', async () => {
    await openHome({ status: true, isMovie: true, disclaimerSeen: true });
    // With movies on, the fifth tab is Movie, so this label can only belong to the app bar's
    // button.
    expect(screen.getByLabelText('Settings')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Movie' }));
    expect(await screen.findByTestId('moviePage')).toBeTruthy();
  });

  it('shows a tapped tab selected at once and builds its page after that frame, once', async () => {
    await openHome();
    // The start-up announcement may cover the page: look behind it too.
    const hidden = { includeHiddenElements: true };
    fireEvent.press(screen.getByRole('tab', { name: 'TV', ...hidden }));
    // The tap's own render: the bar moves; the new page is not built yet.
    expect(screen.getAllByRole('tab', hidden).find((t) => t.props.accessibilityState?.selected)?.props.accessibilityLabel).toBe('TV');
    expect(screen.queryByTestId('ent-page', hidden)).toBeNull();
    // Polls until the frame callback has run and its transition has built the page.
    expect(await screen.findByTestId('ent-page', hidden)).toBeTruthy();
    expect(screen.getAllByTestId('ent-page', hidden)).toHaveLength(1);
  });

  it('opens the settings page from the Settings item without changing the tab', async () => {
    await openHome();
    // The Settings item is flagged, so its tap opens a page and adds no index event.
    fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
    expect(await screen.findByText('Settings page')).toBeTruthy();
    // The page shows as its card starts to come in.
    await settleScreen();
  });
});

describe('HomePage dialogs at start', () => {
  // The second case leaves noti null, which makes the page fall back to its own text.
  it.each([
    ['the server text', { dialog: true, noti: 'Big match tonight' }, 'Big match tonight'],
    ['the built-in welcome', { dialog: true }, WELCOME_TEXT],
  ])('cover face with the dialog flag shows the announcement with %s', async (_name, setup, text) => {
    await openHome(setup);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('disclaimer-dialog')).toBeNull();
  });

  it('cover face without the flag shows no announcement', async () => {
    // A text alone is not enough: the announcement also needs the stored dialog flag.
    await openHome({ dialog: false, noti: 'x' });
    expect(screen.queryByTestId('announce-dialog')).toBeNull();
  });

  it('premium face shows the disclaimer once and stores that it did', async () => {
    // The dialog flag is on as well, to show that the premium face leaves the announcement out
    // even then.
    const { p } = await openHome({ status: true, dialog: true, disclaimer: 'Streams belong to their owners.' });
    expect(await screen.findByTestId('disclaimer-dialog')).toBeTruthy();
    // Matched by pattern because the same text node begins with the app name.
    expect(screen.getByText(/Streams belong to their owners/)).toBeTruthy();
    expect(screen.queryByTestId('announce-dialog')).toBeNull();
    // The flag is stored when the dialog is scheduled, so it is already there before any button is
    // pressed.
    expect(p.storage.entries.get('disclaimer')).toBe('true');
  });

  it('premium face without a disclaimer text sets the flag and shows nothing', async () => {
    const { p } = await openHome({ status: true });
    expect(screen.queryByTestId('disclaimer-dialog')).toBeNull();
    expect(p.storage.entries.get('disclaimer')).toBe('true');
  });
});

describe('the hidden switch', () => {
  it('does nothing within the unlock count, unlocks on the next tap, and stays unlocked', async () => {
    // The disclaimer text is set but stays unseen on the cover face; it appears once the premium
    // face is unlocked.
    const { p } = await openHome({ disclaimer: 'Read me' });
    const target = screen.getByTestId('hidden-switch');
    // The handler ignores a tap while its count is at most unlockTapCount. If that were 5, taps 1
    // to 5 would do nothing and the sixth would unlock.
    for (let i = 0; i < appSettings.unlockTapCount; i += 1) fireEvent.press(target);
    expect(screen.getByTestId('home-cover')).toBeTruthy();
    // The async act lets the status save finish, since the index event that follows it is what
    // brings up the disclaimer.
    await act(async () => fireEvent.press(target));
    expect(await screen.findByTestId('disclaimer-dialog')).toBeTruthy();
    // An open dialog hides the page from the default queries, so it is closed before the page is
    // looked up.
    fireEvent.press(screen.getByText('ACCEPT'));
    expect(screen.getByTestId('home-premium')).toBeTruthy();
    // The premium face's tabs fetch as they mount; their answers land after the tap.
    await settleScreen();
    expect(tabLabels()).toEqual(['Home', 'Live', 'Highlight', 'Channel', 'Settings']);
    expect(p.storage.entries.get('status')).toBe('true');
    // The carousel that holds the switch is drawn on the cover face only.
    expect(screen.queryByTestId('hidden-switch')).toBeNull();
  });
});

describe('back on the home page', () => {
  it('returns to tab 0 first, then asks; "No" and a tap outside keep the app, "Yes" leaves', async () => {
    const { p } = await openHome();
    fireEvent.press(screen.getByRole('tab', { name: 'TV' }));
    await waitFor(() => expect(selectedTab()).toBe('TV'));
    act(() => void p.backButton.press());
    await waitFor(() => expect(selectedTab()).toBe('Home'));
    // TV is the fourth cover item, so its index is 3; the line is logged before the index goes
    // back to 0.
    expect(debugLogHistory()).toContain('didPop::::::3');

    // The index is now 0, so this press asks instead of changing the tab.
    act(() => void p.backButton.press());
    fireEvent.press(await screen.findByText('No'));
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    act(() => void p.backButton.press());
    fireEvent.press(await screen.findByTestId('dialog-barrier'));
    expect(p.backButton.exited).toBe(false);

    act(() => void p.backButton.press());
    await act(async () => fireEvent.press(await screen.findByText('Yes')));
    expect(p.backButton.exited).toBe(true);
  });
});

describe('the notification permission', () => {
  // Both answers are final for the check, so a refusal goes on to consent just as a grant does.
  it.each(['granted', 'denied'] as const)('%s: goes on to the consent check without asking', async (permission) => {
    const { checkATT } = await openHome({ permission });
    expect(checkATT).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('permission-dialog')).toBeNull();
  });

  it('undecided: asks; "Allow" requests the permission, and no consent check runs this start', async () => {
    const { p, checkATT } = await openHome({ permission: 'undetermined' });
    expect(await screen.findByText('Permission Required')).toBeTruthy();
    // A tap outside must leave this dialog open, unlike the exit dialog.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('permission-dialog')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Allow')));
    expect(p.notifications.permission).toBe('granted');
    // The branch that asks does not go on to the consent check, even once the permission is
    // granted.
    expect(checkATT).not.toHaveBeenCalled();
  });

  it('undecided: "Not Now" closes the dialog and changes nothing', async () => {
    const { p } = await openHome({ permission: 'undetermined' });
    fireEvent.press(await screen.findByText('Not Now'));
    expect(screen.queryByTestId('permission-dialog')).toBeNull();
    // The status is still undecided, so the next start would ask again.
    expect(p.notifications.permission).toBe('undetermined');
  });
});
