/*
 * Presses the contact address in the disclaimer, once with a working clipboard and once with a
 * failing one, and checks both what was copied and whether the toast appears.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { appSettings } from '@/app/core/constants/settings';
import { closeAllDialogs, DialogHost } from '@/app/core/widget/DialogHost';
import { TOAST_MS, ToastHost } from '@/app/global_widget/ToastHost';
import { freshPlatform } from '@/test/platform';
import { renderWithLocale } from '@/test/render';

import { disclaimerDalog } from './disclaimerDalog';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The toast's time is run out while the timers are still fake; its pending timer would not fire
  // once the real ones are back.
  act(() => {
    closeAllDialogs();
    jest.advanceTimersByTime(TOAST_MS);
  });
  jest.useRealTimers();
});

describe('the disclaimer contact address', () => {
  // The columns are the case name, how many copies fail, the expected clipboard contents and
  // whether a toast shows.
  it.each([
    ['a clipboard that takes it: copied, and the toast says so', 0, [appSettings.contactEmail], true],
    ['a clipboard that refuses it: no toast claims a copy', 1, [], false],
  ])('%s', async (_name, failures, copied, toasted) => {
    const p = freshPlatform();
    p.clipboard.failures = failures;
    renderWithLocale(
      <View>
        <DialogHost />
        <ToastHost />
      </View>,
    );
    act(() => void disclaimerDalog('For entertainment only'));
    // The async act lets the clipboard's promise settle, so the toast has had its chance to appear
    // before the checks.
    await act(async () => fireEvent.press(screen.getByText(appSettings.contactEmail)));
    expect(p.clipboard.copied).toEqual(copied);
    // The open dialog is modal, so the toast beside it counts as hidden to the queries.
    expect(screen.queryByText('Email copied to clipboard!', { includeHiddenElements: true }) !== null).toBe(toasted);
  });
});
