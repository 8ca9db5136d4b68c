import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadIconFont } from '@/test/iconTesting';
import { freshRegistry } from '@/test/registry';
import { renderWithLocale } from '@/test/render';

import { announce_dialog } from './announce_dialog';
import { DialogHost } from './DialogHost';

beforeAll(loadIconFont);
// The locale scope reads the stored language from the registry's preferences.
beforeEach(() => freshRegistry());

describe('announce_dialog', () => {
  it.each([
    ['en', 'Close'],
    ['my', 'ပိတ်ရန်'],
  ] as const)('in %s: shows the text, ignores a tap outside and closes with its button named "%s"', async (language, close) => {
    renderWithLocale(<DialogHost />, language);
    let closed = false;
    act(() => void announce_dialog('Welcome to the app').then(() => (closed = true)));
    expect(screen.getByText('Welcome to the app')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('announce-dialog')).toBeTruthy();
    // Nothing behind a dialog that only its button closes is offered to a screen reader.
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: close })));
    expect(screen.queryByTestId('announce-dialog')).toBeNull();
    expect(closed).toBe(true);
  });
});
