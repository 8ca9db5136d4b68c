/*
 * Renders the notice beside the real toast host and makes the preferences store fail in two ways:
 * when it is opened, and at a later write. The text must appear in the current language and only
 * once a run.
 */
import { act, screen } from '@testing-library/react-native';

import { IShare } from '@/app/core/service/IShare';
import { freshPlatform } from '@/test/platform';
import { renderWithLocale } from '@/test/render';

import { SAVING_NOTICE_MS, SavingNotice } from './SavingNotice';
import { ToastHost } from './ToastHost';

const app = (
  <>
    <SavingNotice />
    <ToastHost />
  </>
);

// Fake timers let a test pass the notice's 6000 ms without waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the notice that nothing is kept', () => {
  it.each([
    ['en', "Settings can't be saved on this device"],
    ['my', 'ဤစက်တွင် ဆက်တင်များကို သိမ်းဆည်း၍ မရပါ'],
  ] as const)(
    'shows once a run in the language on screen (%s), for its time, after a store that could not be opened',
    async (language, text) => {
      const p = freshPlatform();
      p.journal.failing.set('storage.open', 'SecurityError');
      // A rejected init must not end the test: the app is drawn after the failure.
      await IShare.init().catch(() => undefined);
      const { unmount } = renderWithLocale(app, language);
      expect(screen.getByText(text)).toBeTruthy();
      act(() => jest.advanceTimersByTime(SAVING_NOTICE_MS));
      expect(screen.queryByText(text)).toBeNull();

      // A later refused write, or the notice rendered again, brings no second one.
      await act(async () => void (await IShare.addFavoritePalace('p1')));
      // A new mount has fresh component state, so this shows that the once-a-run mark is kept
      // outside the component.
      unmount();
      renderWithLocale(app, language);
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  it('shows when a write is refused later in the run, and not before', async () => {
    const p = freshPlatform();
    await IShare.init();
    renderWithLocale(app);
    expect(screen.queryByText("Settings can't be saved on this device")).toBeNull();
    // Replaced only after the store has opened and the app is drawn, so the refused write alone
    // brings the notice.
    jest.spyOn(p.storage.entries, 'set').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await act(async () => void (await IShare.setLocale('my')));
    jest.restoreAllMocks();
    expect(screen.getByText("Settings can't be saved on this device")).toBeTruthy();
  });
});
