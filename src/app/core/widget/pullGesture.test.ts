/*
 * Drives `PullGesture` with bare y positions, no view needed: each case starts a drag, feeds it
 * moves and checks the outcome of letting go.
 */
import { PULL_MAX, PULL_SLOP, PULL_TRIGGER, PullGesture } from './pullGesture';

/**
 * Comes to 236. A drag from 100 to 100 + 236 gives (236 - 8) / 2 = 114, capped at 96 and so past
 * the trigger of 64.
 */
const farEnough = 100 + PULL_SLOP + PULL_TRIGGER * 2;

describe('PullGesture', () => {
  it.each([
    { name: 'a drag down from the top, past the trigger, refreshes', atTop: true, moves: [120, 100 + farEnough], refreshes: true },
    {
      name: 'a drag down from the top that stops short does not',
      atTop: true,
      moves: [140, 100 + PULL_SLOP + PULL_TRIGGER],
      refreshes: false,
    },
    { name: 'a drag down that comes back up before letting go does not', atTop: true, moves: [100 + farEnough, 110], refreshes: false },
    { name: 'a drag down while the list is scrolled does not', atTop: false, moves: [100 + farEnough], refreshes: false },
    { name: 'a drag that first goes up (a scroll), then down, does not', atTop: true, moves: [80, 100 + farEnough], refreshes: false },
    { name: 'a tap that barely moves does not', atTop: true, moves: [100 + PULL_SLOP], refreshes: false },
  ])('$name', ({ atTop, moves, refreshes }) => {
    const g = new PullGesture();
    g.start(100, atTop);
    for (const y of moves) g.move(y);
    expect(g.end()).toBe(refreshes);
    // `end` resets the gesture whether or not it refreshed.
    expect([g.active, g.height]).toEqual([false, 0]);
  });

  it('takes the moves of a pull from the list, follows half the travel and stops growing', () => {
    const g = new PullGesture();
    g.start(0, true);
    expect(g.move(PULL_SLOP)).toBe(false);
    expect(g.move(PULL_SLOP + 40)).toBe(true);
    // Half of the 40 travelled beyond the slop.
    expect(g.height).toBe(20);
    expect(g.move(2000)).toBe(true);
    expect(g.height).toBe(PULL_MAX);
    // Back above the start: still the pull's, the indicator closed.
    expect(g.move(-50)).toBe(true);
    // (-50 - 8) / 2 is negative and is clamped to 0.
    expect(g.height).toBe(0);
  });
});
