/*
 * Covers the saved-copy line at three levels: the time text alone, the line drawn from copies put
 * straight into the registry's `SavedCopies`, and the Live tab with a fake host behind it. In the
 * middle group `shown` replaces the set of copies on show, and the line redraws from that store.
 * The last group lets the page make its own copy by first loading well, then failing, so the order
 * of host answers and fetches matters there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { currentRegistry } from '@/app/core/di/registry';
import { SavedCopies } from '@/app/core/service/savedCopies';
import { TodayPage } from '@/app/module/today/view/TodayPage';
import { AA, contrast, parseColor } from '@/test/contrast';
import { FakeHost } from '@/test/feeds';
import { freshPlatform } from '@/test/platform';
import { renderWithLocale } from '@/test/render';
import { renderPages } from '@/test/renderApp';
import { cleanUpTodayTest, holdersOn } from '@/test/todayTestKit';

import { savedAtText, SavedCopyLine } from './SavedCopyLine';

beforeEach(() => freshPlatform());
afterEach(cleanUpTodayTest);

/**
 * Months count from 0, so 11 is December. The parts are read as local time, like the formatting,
 * so the expected texts hold in any time zone.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo, d, h, mi).getTime();

describe('savedAtText', () => {
  // A fixed clock, 21 December 2026 at 18:00, passed in so that the cases don't depend on the day
  // they run.
  const now = new Date(2026, 11, 21, 18, 0);
  it.each([
    ['this morning', at(2026, 11, 21, 9, 5), '09:05 AM'],
    ['just after midnight', at(2026, 11, 21, 0, 1), '12:01 AM'],
    ['this evening', at(2026, 11, 21, 17, 45), '05:45 PM'],
    ['last night', at(2026, 11, 20, 23, 59), '20 Dec 11:59 PM'],
    ['a year ago today', at(2025, 11, 21, 9, 5), '21 Dec 09:05 AM'],
  ])('%s', (_name, savedAt, text) => {
    // The calendar day decides, not the hours gone by: 23:59 the evening before is some 18 hours
    // old and still gets its date. The same day a year earlier gets one too, as the year is
    // compared though not printed.
    expect(savedAtText(savedAt, now)).toBe(text);
  });
});

describe('SavedCopyLine', () => {
  // Sets the whole map, so a feed missing from `entries` no longer counts as showing a copy. The
  // registry is looked up on each call, which picks up the one current in that test.
  const shown = (entries: [string, number][]) => act(() => currentRegistry().get(SavedCopies).shown.set(new Map(entries)));
  // The line compares with the real clock, so these times must fall on the current day, or the
  // text would start with a date.
  const today = (h: number, mi: number) => {
    const d = new Date();
    d.setHours(h, mi, 0, 0);
    return d.getTime();
  };

  it('draws nothing while none of its feeds shows a saved copy', () => {
    // A copy exists, but for a feed the line was not given, so it must not count.
    shown([['event', today(9, 0)]]);
    renderWithLocale(<SavedCopyLine feeds={['raibu', 'hairaito']} onRetry={() => {}} />);
    expect(screen.queryByTestId('savedCopyLine')).toBeNull();
  });

  it.each([
    ['en', 'Showing the copy saved at 08:15 AM', 'Try again'],
    ['my', '08:15 AM တွင် သိမ်းဆည်းထားသော မိတ္တူကို ပြသနေပါသည်', 'ပြန်လည်ကြိုးစားမည်'],
  ] as const)('names the oldest copy of its feeds in %s, and its button fetches anew', (language, line, button) => {
    // The older of the two times wins: 08:15 is printed, not 09:30.
    shown([
      ['raibu', today(9, 30)],
      ['hairaito', today(8, 15)],
    ]);
    const onRetry = jest.fn();
    renderWithLocale(<SavedCopyLine feeds={['/raibu', 'hairaito']} onRetry={onRetry} />, language);
    expect(screen.getByTestId('savedCopyLine.text')).toHaveTextContent(line);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('goes when the copy is no longer shown', () => {
    shown([['raibu', today(9, 30)]]);
    renderWithLocale(<SavedCopyLine feeds={['raibu']} onRetry={() => {}} />);
    expect(screen.getByTestId('savedCopyLine')).toBeOnTheScreen();
    // Emptied while the line is mounted, which shows that it follows the store and not just its
    // first render.
    shown([]);
    expect(screen.queryByTestId('savedCopyLine')).toBeNull();
  });

  it('keeps its texts readable on its own background', () => {
    shown([['raibu', today(9, 30)]]);
    renderWithLocale(<SavedCopyLine feeds={['raibu']} onRetry={() => {}} />);
    // The colours are read from what is rendered, so a changed style is measured too. The label is
    // measured against its button, not against the row.
    const background = StyleSheet.flatten(screen.getByTestId('savedCopyLine').props.style).backgroundColor as string;
    const text = StyleSheet.flatten(screen.getByTestId('savedCopyLine.text').props.style).color as string;
    const button = StyleSheet.flatten(screen.getByTestId('savedCopyLine.retry').props.style).backgroundColor as string;
    const label = StyleSheet.flatten(screen.getByText('Try again').props.style).color as string;
    expect(contrast(parseColor(text), parseColor(background))).toBeGreaterThanOrEqual(AA.normal);
    expect(contrast(parseColor(label), parseColor(button))).toBeGreaterThanOrEqual(AA.normal);
  });
});

describe('the Live tab with a saved copy', () => {
  // One live match per name, with the name as home team and B as every away team.
  const doc = (teams: string[]) => ({ mdata: teams.map((t) => ({ teams: t, hteam: t, ateam: 'B', time: 'live' })) });
  const homes = () => screen.queryAllByTestId('todayCard.home').map((n) => n.props.children as string);

  it('shows the saved matches with the line when its feed fails, and "Try again" brings the fresh list', async () => {
    // This first good answer is what the page later falls back on, so it must be loaded before the
    // failure.
    const host = new FakeHost().serve('raibu', doc(['Saved FC']));
    const { holders, cubit } = holdersOn(host);
    renderPages({ home: () => <TodayPage /> }, { holders, first: 'home' });
    expect(await screen.findByText('Saved FC')).toBeOnTheScreen();
    expect(screen.queryByTestId('savedCopyLine')).toBeNull();

    host.answer('raibu', { status: 500, body: '' });
    // Awaited inside `act`, so the failed fetch has settled and redrawn the page before the list
    // is read.
    await act(() => cubit().Gethotmatch());
    expect(homes()).toEqual(['Saved FC']);
    expect(screen.getByTestId('savedCopyLine.text')).toHaveTextContent(/^Showing the copy saved at \d\d:\d\d [AP]M$/);

    // The host must have its new answer before the press, because the button starts the fetch at
    // once.
    host.serve('raibu', doc(['Fresh FC']));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Fresh FC')).toBeOnTheScreen();
    expect(screen.queryByTestId('savedCopyLine')).toBeNull();
    expect(screen.queryByText('Saved FC')).toBeNull();
  });

  it('without a saved copy a failure shows the failure view as before', async () => {
    // The very first fetch fails, so no earlier answer exists to fall back on.
    const host = new FakeHost().answer('raibu', new TypeError('Network request failed'));
    const { holders } = holdersOn(host);
    renderPages({ home: () => <TodayPage /> }, { holders, first: 'home' });
    expect(await screen.findByTestId('today.fail')).toBeOnTheScreen();
    expect(screen.queryByTestId('savedCopyLine')).toBeNull();
  });
});
