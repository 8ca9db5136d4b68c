/*
 * Exercises the place details page through its real route, with platform services such as linking,
 * sharing and the clipboard replaced by recording fakes. Each test opens the page on top of a
 * start page through one helper, presses controls by test id, lets pending work settle, and then
 * checks the fakes, the favourites store or the message bar. The fakes live in one shared variable
 * that is set up again before each test, because tests change their behaviour midway.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { appSettings } from '@/app/core/constants/settings';
import { IShare } from '@/app/core/service/IShare';
import { StateHolders } from '@/app/core/state/StateHolders';
import { PalaceData } from '@/app/module/dashboard/data/DashResponseModel';
import { FavoritesCubit } from '@/app/module/dashboard/state/FavoritesCubit';
import { navigatorKey } from '@/app/navigation/navigatorKey';
import type { PageResult } from '@/app/navigation/openPage';
import { FakeHost } from '@/test/feeds';
import { placesHolderFactories, placesPlatform, settle } from '@/test/placesKit';
import { renderPages } from '@/test/renderApp';

import { PalaceDetailsRoute } from './dashboardScreens';
import { openPalaceDetails } from './openPalaceDetails';

let p: Awaited<ReturnType<typeof placesPlatform>>;
beforeEach(async () => {
  // Must run before the page opens: tests both read what these fakes recorded and switch on their
  // failures.
  p = await placesPlatform();
});

/**
 * The page underneath, so that closing the details has somewhere to land; the last tests look for
 * its text.
 */
function Start() {
  return <Text>start page</Text>;
}

/**
 * A place with every section filled, which tests narrow by spreading changes over it. Its three
 * sources differ on purpose: a web address, a plain citation and a script address. The key
 * goole_map_address must keep this spelling, because the map tests change it and expect the button
 * to follow.
 */
const temple = {
  id: 'temple',
  name: 'Temple Plain',
  location: 'Old Bagan',
  type: 'Temple',
  cover: 'https://m.test/temple.jpg',
  description: 'Brick temples.',
  history: 'Built long ago.',
  visitingHours: '5 AM - 6 PM',
  entryFee: 'Free',
  facilities: ['Parking', 'Guides'],
  sources: ['https://guide.example/temple', 'Tourism leaflet, 2024', "javascript:alert('x')"],
  goole_map_address: 'https://maps.google.com/?q=1',
  apple_map_address: 'https://maps.apple.com/?q=1',
};

/**
 * Opens the page for a raw record and returns once it has settled. The record passes through
 * PalaceData.fromJson, so tests can hand in null, undefined or absent fields as a feed would. The
 * holders are returned so that a test can inspect the same instances the page uses.
 */
async function openDetails(json: object = temple, language: 'en' | 'my' = 'en') {
  // The language is stored before anything is rendered, so the first drawing already uses it.
  if (language === 'my') await IShare.setLocale('my');
  const place = PalaceData.fromJson(json);
  const holders = new StateHolders(placesHolderFactories(new FakeHost()));
  renderPages({ splash: Start, palaceDetails: PalaceDetailsRoute as never }, { holders, first: 'splash' });
  // An object rather than a plain value: tests destructure it before the page closes, and still
  // see the result written into it later.
  const opened: { result: PageResult | 'pending' } = { result: 'pending' };
  // Not awaited, because the promise yields its result when the page closes; waiting here would
  // block the test with the page still open.
  act(() => void openPalaceDetails(place).then((r) => (opened.result = r)));
  await settle();
  return { place, opened, holders };
}

/**
 * A function, so each call looks at the current screen. The query form gives null when no message
 * is shown, which lets a test assert that there is none.
 */
const snack = () => screen.queryByTestId('page-snack-bar');

describe('the map box', () => {
  // Each row holds a name, the fields to change and the expected button label, with null for no
  // box at all. Google wins whenever its address is non-empty; null, undefined and an empty text
  // all count as having no address.
  it.each([
    ['both addresses: Google only', {}, 'Open in Google Maps'],
    ['only Apple', { goole_map_address: null }, 'Open in Apple Maps'],
    ['only Google', { apple_map_address: undefined }, 'Open in Google Maps'],
    ['a Google address that is empty: Apple', { goole_map_address: '' }, 'Open in Apple Maps'],
    ['neither', { goole_map_address: null, apple_map_address: null }, null],
    ['two empty texts', { goole_map_address: '', apple_map_address: '' }, null],
  ])('%s', async (_name, change, button) => {
    await openDetails({ ...temple, ...change });
    // Without a usable address the whole box is absent, not just its button, so there is nothing
    // further to look up.
    if (button === null) {
      expect(screen.queryByTestId('place.mapBox')).toBeNull();
      return;
    }
    expect(within(screen.getByTestId('place.mapBox')).getByText('Map')).toBeTruthy();
    expect(within(screen.getByTestId('place.mapButton')).getByText(button)).toBeTruthy();
  });

  it('opens the Google address in an outside app', async () => {
    await openDetails();
    fireEvent.press(screen.getByTestId('place.mapButton'));
    await settle();
    // With both addresses present, only the Google one is opened.
    expect(p.linking.opened).toEqual(['https://maps.google.com/?q=1']);
    expect(snack()).toBeNull();
  });

  it.each([
    ['a javascript: address', "javascript:alert('map')"],
    ['a file: address', 'file:///sdcard/secret.txt'],
  ])('refuses %s and says so', async (_name, address) => {
    await openDetails({ ...temple, goole_map_address: address });
    // Spied on after the page has opened, so only calls caused by the press count. Expecting none
    // shows that the refusal comes before the platform is asked.
    const canOpen = jest.spyOn(p.linking, 'canOpenURL');
    fireEvent.press(screen.getByTestId('place.mapButton'));
    await settle();
    expect(canOpen).not.toHaveBeenCalled();
    expect(p.linking.opened).toEqual([]);
    expect(within(snack()!).getByText(`Cannot open: ${address}`)).toBeTruthy();
  });

  it('says "Cannot open: " for an address the platform cannot open, and "Failed to launch" when opening fails', async () => {
    // This scheme gets as far as the platform's own check, unlike the two above, and fails there
    // because the fake doesn't list it as openable.
    await openDetails({ ...temple, goole_map_address: 'geo:21.17,94.85' });
    fireEvent.press(screen.getByTestId('place.mapButton'));
    await settle();
    expect(within(snack()!).getByText('Cannot open: geo:21.17,94.85')).toBeTruthy();
    // Now the check passes and the opening itself fails, so the second press reaches the other
    // message.
    p.linking.openableSchemes.push('geo:');
    p.linking.failOpen = true;
    fireEvent.press(screen.getByTestId('place.mapButton'));
    await settle();
    expect(within(snack()!).getByText('Failed to launch')).toBeTruthy();
  });
});

describe('the heart and the share button', () => {
  it('asks the store whether the place is a favourite', async () => {
    // Stored before the page opens, so the heart has to pick it up on its first drawing, without
    // any tap.
    await IShare.addFavoritePalace('temple');
    await openDetails();
    expect(screen.getByTestId('place.heart').props.accessibilityLabel).toBe('Remove from favourites');
  });

  it('toggles the place in the store and in the favourites holder, and names what the next tap does', async () => {
    const { place, holders } = await openDetails();
    const favorites = holders.get(FavoritesCubit);
    // Looked up again on each use, since the label changes when the page redraws.
    const heart = () => screen.getByTestId('place.heart');
    expect(heart().props.accessibilityLabel).toBe('Add to favourites');
    fireEvent.press(heart());
    await settle();
    // Store and holder are compared together, so a toggle that reached only one of them fails. The
    // store keeps the identity, here the id temple, not the whole place.
    expect([IShare.getFavoritePalaces(), favorites.isFavorite(place)]).toEqual([['temple'], true]);
    expect(heart().props.accessibilityLabel).toBe('Remove from favourites');
    fireEvent.press(heart());
    await settle();
    expect([IShare.getFavoritePalaces(), favorites.isFavorite(place)]).toEqual([[], false]);
    expect(heart().props.accessibilityLabel).toBe('Add to favourites');
  });

  it('uses the name as identity for a place without id', async () => {
    await openDetails({ ...temple, id: undefined });
    fireEvent.press(screen.getByTestId('place.heart'));
    await settle();
    // With no id, the stored identity falls back to the name.
    expect(IShare.getFavoritePalaces()).toEqual(['Temple Plain']);
  });

  it('shares "name - location" without a subject; a copy instead of a sheet is told', async () => {
    await openDetails();
    fireEvent.press(screen.getByTestId('place.share'));
    await settle();
    expect(p.share.shared).toEqual(['Temple Plain - Old Bagan']);
    // One recorded entry holding undefined: the share took place and carried no subject.
    expect(p.share.subjects).toEqual([undefined]);
    // Changes the outcome of the next share only after the first has been checked; the message
    // belongs to the copied outcome.
    p.share.outcome = 'copied';
    fireEvent.press(screen.getByTestId('place.share'));
    await settle();
    expect(within(snack()!).getByText('Copied to the clipboard')).toBeTruthy();
  });

  it('labels every icon button in Burmese under the Burmese catalogue', async () => {
    await openDetails(temple, 'my');
    expect(screen.getByTestId('place.heart').props.accessibilityLabel).toBe('အကြိုက်ဆုံးသို့ ထည့်ရန်');
    expect(screen.getByTestId('place.share').props.accessibilityLabel).toBe('မျှဝေရန်');
    expect(screen.getByTestId('place.back').props.accessibilityLabel).toBe('နောက်သို့');
    // The page has several copy buttons, for sources and references alike. Collecting their labels
    // in a set and expecting a single entry proves that they all carry the same text.
    expect(new Set(screen.getAllByTestId('place.copy').map((c) => c.props.accessibilityLabel))).toEqual(new Set(['ကူးယူရန်']));
    expect(screen.getByText('ဖော်ပြချက်')).toBeTruthy();
    expect(screen.getByText('သွားရောက်ရန် အချက်အလက်များ')).toBeTruthy();
  });
});

describe('the page body', () => {
  it('shows the sections in order, with the cover a third of a portrait screen high', async () => {
    await openDetails();
    // Computed from the test window rather than fixed: a window 900 high would give a cover of
    // 300.
    expect(screen.getByTestId('place.cover').props.style).toEqual({ height: Dimensions.get('window').height / 3 });
    expect(within(screen.getByTestId('place.type')).getByText('Temple')).toBeTruthy();
    expect(screen.getByTestId('place.hours')).toHaveTextContent('Opening Hours: 5 AM - 6 PM');
    expect(screen.getByTestId('place.fee')).toHaveTextContent('Entry Fee: Free');
    expect(within(screen.getByTestId('place.facilities')).getByText('Guides')).toBeTruthy();
    // All three sources are listed, including the two that cannot be opened.
    expect(screen.getAllByTestId('place.source')).toHaveLength(3);
    expect(screen.getByTestId('player-banner')).toBeTruthy();
  });

  it('leaves out what the place does not have, keeping the visiting labels', async () => {
    // Only an id and a name, so each optional section has to cope with an absent field.
    await openDetails({ id: 'x', name: 'Trek' });
    for (const id of ['place.mapBox', 'place.type', 'place.description', 'place.history', 'place.facilities', 'place.sources']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.getByTestId('place.hours')).toHaveTextContent('Opening Hours: ');
    expect(screen.getByTestId('place.fee')).toHaveTextContent('Entry Fee: ');
    // The two references don't come from the place, so they remain even for this bare record.
    expect(screen.getAllByTestId('place.reference')).toHaveLength(2);
  });

  it('copies a source and a reference address, with the green confirmation', async () => {
    await openDetails();
    // Searched within the sources box, because the references use the same test id for their copy
    // buttons. The first button belongs to the web address.
    const [sourceCopy] = within(screen.getByTestId('place.sources')).getAllByTestId('place.copy');
    fireEvent.press(sourceCopy);
    await settle();
    expect(within(snack()!).getByText('URL copied to clipboard')).toBeTruthy();
    const refs = within(screen.getByTestId('place.references')).getAllByTestId('place.copy');
    fireEvent.press(refs[0]);
    fireEvent.press(refs[1]);
    await settle();
    // The list is checked in press order, so it also shows that two quick presses without settling
    // in between both get through.
    expect(p.clipboard.copied).toEqual([
      'https://guide.example/temple',
      appSettings.referenceEncyclopediaUrl,
      appSettings.referencePhotosUrl,
    ]);
    expect(screen.getByText(appSettings.referenceEncyclopediaUrl)).toBeTruthy();
  });

  it('says what went wrong when the clipboard refuses', async () => {
    await openDetails();
    // Makes the clipboard fake fail for the press that follows.
    p.clipboard.failures = 1;
    fireEvent.press(within(screen.getByTestId('place.references')).getAllByTestId('place.copy')[0]);
    await settle();
    // The word appears twice because the page puts its own prefix before the error, and an Error
    // turned into text begins with its name as well.
    expect(within(snack()!).getByText('Error: Error: clipboard unavailable')).toBeTruthy();
  });

  it('opens a source address, refuses a javascript: one, and leaves a citation as text', async () => {
    await openDetails();
    const links = screen.getAllByTestId('place.sourceLink');
    // Three sources but two links: the citation has no address form. The script address does get a
    // link and is refused only on the press.
    expect(links).toHaveLength(2);
    fireEvent.press(links[0]);
    await settle();
    expect(p.linking.opened).toEqual(['https://guide.example/temple']);
    fireEvent.press(links[1]);
    await settle();
    // Still the one address from the first press, so the second press opened nothing.
    expect(p.linking.opened).toHaveLength(1);
    expect(within(snack()!).getByText("Cannot open: javascript:alert('x')")).toBeTruthy();
  });
});

describe('leaving the page', () => {
  // The ways of leaving are kept as functions, since the page they act on exists only after the
  // test has opened it.
  it.each([
    ['its back arrow', () => fireEvent.press(screen.getByTestId('place.back'))],
    ['the system back', () => act(() => navigatorKey.goBack())],
  ])('closes with "back" by %s', async (_name, goBack) => {
    const { opened } = await openDetails();
    goBack();
    await settle();
    // Both ways must resolve the opener's promise with the same value, replacing the initial
    // pending.
    expect(opened.result).toBe('back');
    expect(screen.getByText('start page')).toBeTruthy();
  });
});
