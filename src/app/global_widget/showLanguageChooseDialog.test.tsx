/*
 * Presses a text that opens the language dialog over a small screen, then checks what the dialog
 * draws and what a press changes. The screen shows one translated string, so a language switch is
 * visible without looking into the provider. The stored choice is read from the platform's
 * storage, which is replaced for each opening so that an earlier choice can't satisfy a later
 * check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useL10n, useLocalProvider } from '@/app/core/locale/LocaleContext';
import { IShare } from '@/app/core/service/IShare';
import { closeAllDialogs, DialogHost } from '@/app/core/widget/DialogHost';
import { freshPlatform } from '@/test/platform';
import { renderWithLocale } from '@/test/render';

import { showLanguageChooseDialog } from './showLanguageChooseDialog';

/**
 * Gives the dialog the provider that the screen's own texts come from, so a choice made in the
 * dialog redraws `m.tryAgain` here. `DialogHost` has to be mounted too, since the dialog is drawn
 * there.
 */
function Screen() {
  const m = useL10n();
  const provider = useLocalProvider();
  return (
    <>
      <Text onPress={() => void showLanguageChooseDialog(provider)}>open</Text>
      <Text>{m.tryAgain}</Text>
      <DialogHost />
    </>
  );
}

/**
 * The platform is replaced first and `IShare` is initialised on it before the press, because
 * choosing a language writes through `IShare`. The dialog is already open when this returns; `p`
 * gives access to the storage and the rest comes from the render.
 */
async function openDialog(language: 'en' | 'my' = 'en') {
  const p = freshPlatform();
  await IShare.init();
  const r = renderWithLocale(<Screen />, language);
  fireEvent.press(screen.getByText('open'));
  return { p, ...r };
}

afterEach(() => act(() => closeAllDialogs()));

describe('the language dialog', () => {
  it('lists Myanmar first, then English, and marks the current language', async () => {
    await openDialog('en');
    expect(screen.getByText('Choose Language')).toBeTruthy();
    const titles = screen.getAllByText(/^(မြန်မာ|English)$/).map((t) => t.props.children);
    // Three matches for two options: the Myanmar row matches by its title only (its subtitle is
    // "Myanmar"), while the English row has "English" as both title and subtitle.
    expect(titles).toEqual(['မြန်မာ', 'English', 'English']);
    expect(screen.getByTestId('language-en').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('language-my').props.accessibilityState.checked).toBe(false);
  });

  it('draws the flags as pictures, with no emoji that a device without the font shows as boxes', async () => {
    await openDialog('en');
    for (const code of ['my', 'en']) expect(screen.getByTestId(`language-flag-${code}`).props.source).toBeTruthy();
    const texts = screen.getAllByText(/./).map((t) => String(t.props.children));
    expect(texts.join(' ')).not.toMatch(/\p{Regional_Indicator}/u);
  });

  it('switches the screens to Burmese at once and stores the choice', async () => {
    const { p } = await openDialog('en');
    fireEvent.press(screen.getByTestId('language-my'));
    expect(screen.queryByTestId('language-dialog')).toBeNull();
    expect(screen.getByText('ပြန်လည်ကြိုးစားမည်')).toBeTruthy();
    // The press handler doesn't wait for the write, so the stored value needs `waitFor`, unlike
    // the closed dialog and the new text above. The value is kept with its quotes, as a JSON
    // string.
    await waitFor(() => expect(p.storage.entries.get('LAGUAGE_CODE')).toBe('"my"'));
  });

  it('choosing the active language closes the dialog and notifies once more', async () => {
    const { provider } = await openDialog('my');
    const listener = jest.fn();
    provider.subscribe(listener);
    fireEvent.press(screen.getByTestId('language-my'));
    // `changeLanguage` is called even for the language already active, and that one call accounts
    // for the single notification; storing the choice adds none.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('language-dialog')).toBeNull();
    expect(screen.getByText('ပြန်လည်ကြိုးစားမည်')).toBeTruthy();
  });

  // The closing steps are functions because the table is built before any dialog exists; each
  // looks up its target only when called.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ])('%s closes it without a change', async (_name, close) => {
    const { p } = await openDialog('en');
    close();
    expect(screen.queryByTestId('language-dialog')).toBeNull();
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(p.storage.entries.has('LAGUAGE_CODE')).toBe(false);
  });
});
