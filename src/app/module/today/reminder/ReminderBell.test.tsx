/*
 * Checks the reminder bell on the cards of the today page, from the press to the saved entry, the
 * scheduled notification and the message shown. Fake timers hold the clock an hour before
 * kick-off, and `showTab` renders the page with a live, an upcoming and an untimed match. Time
 * moves only through `run`, so each press needs a `run` after it before its result can be seen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { convertToLocalTime } from '@/app/core/constants/time';
import { TodayPage } from '@/app/module/today/view/TodayPage';
import type { SimulatedPlatform } from '@/platform/simulated';
import { FakeHost } from '@/test/feeds';
import { freshPlatform } from '@/test/platform';
import { renderPages } from '@/test/renderApp';
import { cleanUpTodayTest, holdersOn } from '@/test/todayTestKit';

import { REMINDERS_KEY } from './matchReminders';

// The clock stands an hour before a Myanmar 11:59 PM kick-off on the device's day.
const day = new Date(2026, 11, 21, 12, 0);
/**
 * Myanmar is 390 minutes ahead of UTC, so 23:59 there is 17:29 UTC on the same date, whatever time
 * zone the tests run in.
 */
const kickOff = Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59) - 390 * 60_000;

/**
 * The async form also lets promises settle between timers, so even `run(0)` completes storage and
 * notification work that is waiting.
 */
const run = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * `json` is spread last, so a card can override any of the defaults.
 */
const card = (json: object) => ({ hteam: 'A', ateam: 'B', league: 'Cup', date: '21 Dec', ...json });

let p: SimulatedPlatform;
beforeEach(async () => {
  // The clock is set before the platform is made and the page drawn, so both start from the same
  // moment, 60 minutes ahead of kick-off.
  jest.useFakeTimers({ now: kickOff - 60 * 60_000 });
  p = freshPlatform();
  await p.notifications.initialize({ androidSmallIcon: 'icon' });
  p.notifications.permission = 'granted';
});
afterEach(cleanUpTodayTest);

function TodayTab() {
  return <TodayPage />;
}

async function showTab() {
  // The order matters: `cardOf` picks cards by position, so 0 is live, 1 is upcoming and 2 has a
  // time that cannot be read.
  const host = new FakeHost().serve('raibu', {
    mdata: [
      card({ teams: 'Live one', time: 'live' }),
      card({ teams: 'Later one', time: '11:59 PM' }),
      card({ teams: 'No time', time: 'TBD' }),
    ],
  });
  const { holders } = holdersOn(host);
  const r = renderPages({ home: TodayTab }, { holders, first: 'home' });
  await run(20);
  return r;
}

const cardOf = (index: number) => screen.getAllByTestId('todayCard')[index];

describe('the bell of a today card', () => {
  it('shows on the upcoming match only, and turns into its cancel button when set', async () => {
    await showTab();
    expect(within(cardOf(0)).queryByTestId('reminderBell')).toBeNull();
    expect(within(cardOf(2)).queryByTestId('reminderBell')).toBeNull();
    fireEvent.press(within(cardOf(1)).getByRole('button', { name: 'Remind me' }));
    await run(0);
    expect(within(cardOf(1)).getByRole('button', { name: 'Cancel reminder' })).toBeTruthy();
    expect(JSON.parse(p.storage.entries.get(REMINDERS_KEY) ?? '[]')).toHaveLength(1);
    // The reminder is due ten minutes before kick-off, at 17:19 UTC. Its title is built from
    // `hteam` and `ateam`, not from `teams`, which is 'Later one' here.
    expect(p.notifications.scheduled).toEqual([expect.objectContaining({ title: 'A vs B', at: kickOff - 10 * 60_000 })]);

    fireEvent.press(within(cardOf(1)).getByRole('button', { name: 'Cancel reminder' }));
    await run(0);
    expect(within(cardOf(1)).getByRole('button', { name: 'Remind me' })).toBeTruthy();
    expect(p.notifications.scheduled).toEqual([]);
  });

  it.each([
    {
      language: 'en' as const,
      set: 'Reminder set for {time}',
      cancelled: 'Reminder cancelled',
      remind: 'Remind me',
      cancel: 'Cancel reminder',
    },
    {
      language: 'my' as const,
      set: '{time} အတွက် သတိပေးချက် ထားပြီးပါပြီ',
      cancelled: 'သတိပေးချက်ကို ပယ်ဖျက်လိုက်ပါပြီ',
      remind: 'သတိပေးရန်',
      cancel: 'သတိပေးချက် ပယ်ဖျက်ရန်',
    },
  ])(
    'says in $language when the reminder is set, for the local kick-off time, and when it is cancelled',
    async ({ language, set, cancelled, remind, cancel }) => {
      const { provider } = await showTab();
      // The language changes before the press, because the button is then looked up by its
      // translated name.
      act(() => provider.changeLanguage({ languageCode: language, countryCode: '' }));
      await run(20);
      fireEvent.press(within(cardOf(1)).getByRole('button', { name: remind }));
      await run(0);
      // The message shows the kick-off in the device's own time, so the expected text goes through
      // the same conversion instead of a fixed hour.
      expect(screen.getByText(set.replace('{time}', convertToLocalTime('11:59 PM')))).toBeTruthy();
      fireEvent.press(within(cardOf(1)).getByRole('button', { name: cancel }));
      await run(0);
      expect(screen.getByText(cancelled)).toBeTruthy();
    },
  );

  it('says so when notifications are refused, and stays unset', async () => {
    // Overrides the grant from `beforeEach`; the refusal shows up only once the bell is pressed.
    p.notifications.permission = 'denied';
    await showTab();
    fireEvent.press(within(cardOf(1)).getByRole('button', { name: 'Remind me' }));
    await run(0);
    expect(screen.getByText('Notifications are turned off')).toBeTruthy();
    expect(within(cardOf(1)).getByRole('button', { name: 'Remind me' })).toBeTruthy();
  });

  it('is named in Burmese under the Burmese catalogue', async () => {
    const { provider } = await showTab();
    act(() => provider.changeLanguage({ languageCode: 'my', countryCode: '' }));
    await run(20);
    expect(within(cardOf(1)).getByRole('button', { name: 'သတိပေးရန်' })).toBeTruthy();
  });

  it('goes back to "Remind me" once the reminder has shown', async () => {
    await showTab();
    fireEvent.press(within(cardOf(1)).getByRole('button', { name: 'Remind me' }));
    // With 60 minutes to kick-off and the reminder due 10 before it, 50 minutes bring the clock to
    // that moment; the 20 ms spent in `showTab` carry it just past.
    await run(50 * 60_000);
    expect(p.notifications.shown.map((n) => n.title)).toEqual(['A vs B']);
    // The match is still about ten minutes away, so the card keeps its bell, and the reminder
    // already shown no longer counts as set.
    expect(within(cardOf(1)).getByRole('button', { name: 'Remind me' })).toBeTruthy();
  });
});
