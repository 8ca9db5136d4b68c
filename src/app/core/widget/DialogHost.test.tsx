/*
 * Opens dialogs with `showDialog`, lets a mounted `DialogHost` draw them, and checks who gets a
 * Back press, what the promise resolves with and what the barrier does. Open dialogs live in
 * module state that outlasts a test. The Back tests install their platform first, because the
 * subscription is taken from it when a dialog opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { freshPlatform } from '@/test/platform';
import { renderWithLocale } from '@/test/render';

import { closeAllDialogs, DialogHost, showDialog } from './DialogHost';

// Closing the last dialog also releases the Back subscription. Left open, a dialog would keep it
// on the old platform, and the next test's dialogs would never hear their own Back button.
afterEach(() => act(() => closeAllDialogs()));

describe('dialogs and Back', () => {
  it('the top dialog takes Back before the page beneath, then the page has it again', () => {
    const p = freshPlatform();
    const pageBacks: string[] = [];
    // The page subscribes before any dialog opens, so the test shows that the later subscriber
    // takes the press.
    p.backButton.subscribe(() => pageBacks.push('page'));
    renderWithLocale(<DialogHost />);
    // `void` drops the promise, which settles only when the dialog closes; returned to `act`, it
    // would make the call asynchronous.
    act(() => void showDialog(() => <Text>first</Text>));
    act(() => void showDialog(() => <Text>second</Text>));

    act(() => void p.backButton.press());
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
    act(() => void p.backButton.press());
    expect(screen.queryByText('first')).toBeNull();
    expect(pageBacks).toEqual([]);

    act(() => void p.backButton.press());
    expect(pageBacks).toEqual(['page']);
  });

  it('a dialog that Back cannot close stays, and Back still goes no further', () => {
    const p = freshPlatform();
    const pageBacks: string[] = [];
    p.backButton.subscribe(() => pageBacks.push('page'));
    renderWithLocale(<DialogHost />);
    act(() => void showDialog(() => <Text>permission</Text>, { barrierDismissible: false, backDismissible: false }));
    act(() => void p.backButton.press());
    // The first press closed nothing, so the subscription is still held and swallows the second as
    // well.
    act(() => void p.backButton.press());
    expect(screen.getByText('permission')).toBeTruthy();
    expect(pageBacks).toEqual([]);
  });

  it('Back resolves the dialog with no answer', async () => {
    const p = freshPlatform();
    renderWithLocale(<DialogHost />);
    // Starts as a value no dialog gives, so that undefined at the end proves the promise was
    // resolved.
    let answer: string | undefined = 'pending';
    act(() => void showDialog<string>((close) => <Text onPress={() => close('yes')}>ask</Text>).then((a) => (answer = a)));
    // The `then` callback runs in a microtask after the close; the awaited `act` lets it finish
    // before the check.
    await act(async () => void p.backButton.press());
    expect(answer).toBeUndefined();
  });
});

describe('the barrier behind a dialog', () => {
  it.each([
    ['en', 'Dismiss'],
    ['my', 'ပယ်ရန်'],
  ] as const)('in %s is a button named "%s" that closes a dialog a tap outside may close', (language, name) => {
    renderWithLocale(<DialogHost />, language);
    act(() => void showDialog(() => <Text>ask</Text>));
    // Found by role and name: a barrier that may not dismiss is a plain view with neither.
    act(() => fireEvent.press(screen.getByRole('button', { name })));
    expect(screen.queryByText('ask')).toBeNull();
  });
});
