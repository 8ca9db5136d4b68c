/*
 * Opens the announcement in a real DialogHost and checks that only its button closes it, which
 * also resolves the promise the caller holds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { announce_dialog } from './announce_dialog';
import { DialogHost } from './DialogHost';

describe('announce_dialog', () => {
  it('shows the text, ignores a tap outside and closes with its button', async () => {
    render(<DialogHost />);
    let closed = false;
    act(() => void announce_dialog('Welcome to the app').then(() => (closed = true)));
    expect(screen.getByText('Welcome to the app')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('announce-dialog')).toBeTruthy();
    // The async act lets the promise callback run, so closed is set before it is checked.
    await act(async () => fireEvent.press(screen.getByLabelText('Close')));
    expect(screen.queryByTestId('announce-dialog')).toBeNull();
    expect(closed).toBe(true);
  });
});
