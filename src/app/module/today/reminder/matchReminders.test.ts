/*
 * Exercises the reminder logic against a simulated platform under a faked clock, from reading
 * kick-off texts to storing, scheduling, showing and dropping notifications. Tests that need a
 * reminder holder move the clock first, then call `boot`, which fills the storage and starts a new
 * `MatchReminders` on a new platform. They then toggle matches or advance the timers, and compare
 * three views: the holder's own list, the stored texts, and what the simulated notifications
 * scheduled or showed. The module-level `p` ties these together, so assertions concern the
 * platform of the latest boot.
 */
import { format } from 'date-fns';

import { Mdata } from '@/app/module/today/data/MatchList';
import type { SimulatedPlatform } from '@/platform/simulated';
import { freshPlatform } from '@/test/platform';

import { MatchReminders, parseReminders, reminderMatch, REMINDERS_KEY, upcomingKickOff } from './matchReminders';

const MIN = 60_000;
// Tests run on a device day at local noon; kick-offs are Myanmar times (UTC+06:30) on that day.
const NOON = new Date(2026, 11, 21, 12, 0).getTime();
/**
 * Builds the instant in UTC and takes off the 390 minutes of Myanmar's offset, so `myanmar(19,
 * 30)` is 13:00 UTC. Only the calendar date comes from the device's zone.
 */
const myanmar = (hour: number, minute: number) => {
  const d = new Date(NOON);
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute) - 390 * MIN;
};

/**
 * The spread comes last, so an explicit null replaces a default: `match({ teams: null })` has no
 * title but keeps its two teams.
 */
const match = (fields: Partial<{ teams: string | null; hteam: string | null; ateam: string | null; time: string | null }> = {}) =>
  new Mdata({ teams: 'A vs B', hteam: 'A', ateam: 'B', time: '7:30 PM', ...fields });

let p: SimulatedPlatform;

/**
 * Stored entries must be in place before `start()`, which reads them only once per holder.
 * Permission is granted here, so a test about refusal has to change it after booting.
 */
async function boot(stored?: unknown[]): Promise<MatchReminders> {
  p = freshPlatform();
  await p.notifications.initialize({ androidSmallIcon: 'icon' });
  p.notifications.permission = 'granted';
  if (stored) p.storage.entries.set(REMINDERS_KEY, JSON.stringify(stored));
  const r = new MatchReminders(p);
  await r.start();
  return r;
}

const storedList = (): unknown[] => JSON.parse(p.storage.entries.get(REMINDERS_KEY) ?? '[]');
/**
 * Written with its keys in the order `parseReminders` rebuilds them, because one test compares the
 * saved text with this one exactly.
 */
const entry = (fields: object = {}) =>
  JSON.stringify({ match: 'A vs B', time: '7:30 PM', kickOff: myanmar(19, 30), title: 'A vs B', body: 'Kick-off at x', ...fields });

beforeEach(() => {
  // The fake clock also drives `Date.now()`, so advancing the timers moves the time the reminder
  // code compares against.
  jest.useFakeTimers({ now: NOON });
});
afterEach(() => jest.useRealTimers());

describe('kick-off times', () => {
  it.each([
    ['7:30 PM', myanmar(19, 30)],
    ['12:15 PM', myanmar(12, 15)],
    ['11:59 PM', myanmar(23, 59)],
    ['7:05 am', myanmar(19, 5) - 12 * 60 * MIN],
  ])('%s is read as the Myanmar time the cards show', (time, at) => {
    // Ahead of a clock set well before it, so each counts as upcoming.
    expect(upcomingKickOff(match({ time }), at - MIN)).toBe(at);
  });

  it.each([
    ['live', 'live'],
    ['no clock text', 'TBD'],
    ['no marker space', '7:30PM'],
    ['a minute that is no number', '7:xx PM'],
    ['no time', null],
  ])('%s has no reminder', (_name, time) => {
    // The clock stands at Myanmar midnight, when a readable time later that day would still be
    // ahead, so the null must come from the text itself.
    expect(upcomingKickOff(match({ time }), myanmar(0, 0))).toBeNull();
  });

  // The comparison is strict: at 19:29 the 19:30 kick-off is returned, at 19:30 it no longer is.
  it('a kick-off a minute ahead is upcoming; one at this very moment is past', () => {
    expect(upcomingKickOff(match(), myanmar(19, 29))).toBe(myanmar(19, 30));
    expect(upcomingKickOff(match(), myanmar(19, 30))).toBeNull();
  });

  it('names the match by its teams text, else by its two teams', () => {
    expect(reminderMatch(match())).toBe('A vs B');
    expect(reminderMatch(match({ teams: null }))).toBe('A vs B');
    expect(reminderMatch(match({ teams: null, hteam: null, ateam: null }))).toBe('Home Team vs Away Team');
  });
});

describe('setting and cancelling', () => {
  it('schedules the notification 10 minutes before kick-off and shows it then, once, then drops it', async () => {
    jest.setSystemTime(myanmar(18, 0));
    const r = await boot();
    const m = match({ hteam: 'Shan', ateam: 'Inle', teams: 'Shan vs Inle' });
    expect(await r.toggle(m)).toBe('set');
    expect(r.isSet(m)).toBe(true);
    // The lead is 10 minutes, so a 19:30 kick-off is scheduled for 19:20.
    expect(p.notifications.scheduled).toEqual([expect.objectContaining({ at: myanmar(19, 20), title: 'Shan vs Inle' })]);
    expect(parseReminders(storedList() as string[])).toEqual([
      {
        match: 'Shan vs Inle',
        time: '7:30 PM',
        kickOff: myanmar(19, 30),
        title: 'Shan vs Inle',
        body: expect.stringMatching(/^Kick-off at /),
      },
    ]);

    // From 18:00, 79 minutes lead to 19:19, one minute short of the notification; the next minute
    // reaches 19:20.
    await jest.advanceTimersByTimeAsync(79 * MIN);
    expect(p.notifications.shown).toEqual([]);
    await jest.advanceTimersByTimeAsync(MIN);
    expect(p.notifications.shown).toEqual([
      expect.objectContaining({
        title: 'Shan vs Inle',
        body: `Kick-off at ${format(new Date(myanmar(19, 30)), 'hh:mm a')}`,
        channel: expect.objectContaining({ id: 'high_important_channel', importance: 'high' }),
      }),
    ]);
    expect(r.isSet(m)).toBe(false);
    // `isSet` turns false at 19:20 by the clock alone, so it is the empty stored list that proves
    // the delivery callback removed the entry.
    expect(storedList()).toEqual([]);
    await jest.advanceTimersByTimeAsync(60 * MIN);
    expect(p.notifications.shown).toHaveLength(1);
  });

  it('a second tap cancels: nothing stored, nothing shown', async () => {
    jest.setSystemTime(myanmar(18, 0));
    const r = await boot();
    await r.toggle(match());
    expect(await r.toggle(match())).toBe('cancelled');
    expect(r.isSet(match())).toBe(false);
    expect(storedList()).toEqual([]);
    expect(p.notifications.scheduled).toEqual([]);
    // Runs on to 20:00, well past the 19:20 at which the cancelled notification would have shown.
    await jest.advanceTimersByTimeAsync(120 * MIN);
    expect(p.notifications.shown).toEqual([]);
  });

  it.each([
    ['5 minutes away', myanmar(19, 25), 'shownNow', 1],
    ['exactly 10 minutes away', myanmar(19, 20), 'shownNow', 1],
    ['already past', myanmar(19, 31), 'unavailable', 0],
  ])('a kick-off %s', async (_name, now, outcome, shown) => {
    jest.setSystemTime(now);
    const r = await boot();
    expect(await r.toggle(match())).toBe(outcome);
    // A late reminder is scheduled for the current moment, not for its missed time: at 19:25 it
    // gets 19:25 instead of 19:20. Advancing by zero lets a timer that is already due run.
    await jest.advanceTimersByTimeAsync(0);
    expect(p.notifications.shown).toHaveLength(shown);
    // Nothing is left to keep either way.
    expect(r.isSet(match())).toBe(false);
    expect(storedList()).toEqual([]);
  });

  it('asks for the permission when not granted; refused, nothing is set', async () => {
    jest.setSystemTime(myanmar(18, 0));
    const r = await boot();
    // Anything but 'granted' makes `toggle` ask, and `answer` is what the simulated request then
    // returns.
    p.notifications.permission = 'undetermined';
    p.notifications.answer = 'denied';
    expect(await r.toggle(match())).toBe('denied');
    expect(p.notifications.permission).toBe('denied');
    expect(r.isSet(match())).toBe(false);
    expect(p.notifications.scheduled).toEqual([]);

    // A second boot brings a new platform, so the refusal above does not carry over.
    const again = await boot();
    p.notifications.permission = 'undetermined';
    p.notifications.answer = 'granted';
    expect(await again.toggle(match())).toBe('set');
  });

  // The reminder id joins the match name and its time text, so a changed time gives a different
  // id.
  it('the same teams at another time are another reminder', async () => {
    jest.setSystemTime(myanmar(18, 0));
    const r = await boot();
    await r.toggle(match());
    expect(r.isSet(match({ time: '9:00 PM' }))).toBe(false);
  });
});

describe('stored reminders', () => {
  // Of the eleven entries one remains. 'Firing now' kicks off at 18:10, so its notification time
  // is exactly 18:00, and only times strictly after now are kept. The undefined title vanishes in
  // `JSON.stringify`, which leaves that entry without the field, and the last entry repeats the
  // first one's id.
  it('survive a restart and are armed again; spent and unreadable entries are dropped', async () => {
    jest.setSystemTime(myanmar(18, 0));
    const r = await boot([
      entry(),
      entry({ match: 'Old', kickOff: myanmar(17, 0) }),
      entry({ match: 'Firing now', kickOff: myanmar(18, 10) }),
      '{not json',
      42,
      JSON.stringify(['A vs B']),
      JSON.stringify(null),
      entry({ match: '' }),
      entry({ match: 'No time', kickOff: 'soon' }),
      entry({ match: 'Lost', title: undefined }),
      entry(),
    ]);
    expect(r.reminders.get().map((x) => x.match)).toEqual(['A vs B']);
    expect(r.isSet(match())).toBe(true);
    // Since fewer reminders were kept than stored, loading writes the shortened list back.
    expect(storedList()).toEqual([entry()]);
    expect(p.notifications.scheduled.map((n) => n.at)).toEqual([myanmar(19, 20)]);
    await jest.advanceTimersByTimeAsync(80 * MIN);
    expect(p.notifications.shown.map((n) => n.title)).toEqual(['A vs B']);
  });

  it.each([
    ['not a list', { a: 1 }],
    ['a text', 'A vs B'],
  ])('a stored value that is %s reads as none', async (_name, value) => {
    p = freshPlatform();
    await p.notifications.initialize({ androidSmallIcon: 'icon' });
    p.storage.entries.set(REMINDERS_KEY, JSON.stringify(value));
    const r = new MatchReminders(p);
    await r.start();
    expect(r.reminders.get()).toEqual([]);
  });

  it('parses only whole entries, once each', () => {
    // The second entry repeats an id, the third has a number as its time, and the empty text is
    // not valid JSON, so one of four is left.
    expect(parseReminders([entry(), entry(), entry({ time: 7 }), '']).map((x) => x.time)).toEqual(['7:30 PM']);
  });
});
