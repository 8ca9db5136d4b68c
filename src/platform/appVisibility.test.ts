/*
 * Checks which window reports reach a subscriber as trips of the app. A table row is a script of
 * window reports mixed with our own screens opening and closing; it is replayed in order on a
 * fresh tracker, and the states the subscriber collected must equal the expected list. Overlapping
 * covers and unsubscribing are tested apart.
 */
import type { AppState } from './ads/types';
import { AppVisibility } from './appVisibility';

type Step = 'active' | 'inactive' | 'background' | 'cover' | 'uncover';

function run(steps: Step[]): AppState[] {
  const v = new AppVisibility();
  const seen: AppState[] = [];
  v.subscribe((s) => seen.push(s));
  // Holds the latest cover's end function, so a script cannot end the first of two overlapping
  // covers.
  let uncover: (() => void) | null = null;
  for (const step of steps) {
    if (step === 'cover') uncover = v.cover();
    else if (step === 'uncover') uncover?.();
    else v.report(step);
  }
  return seen;
}

describe('AppVisibility', () => {
  // In 'cover, background, uncover, active' the background is marked 'own' while one cover is up;
  // the count is 0 again by 'active', but the mark decides, so the result is [].
  it.each<[string, Step[], AppState[]]>([
    ['the user leaves and returns', ['background', 'active'], ['background', 'foreground']],
    ['a brief interruption', ['inactive', 'active'], []],
    ['an interruption that turns into a trip', ['inactive', 'background', 'active'], ['background', 'foreground']],
    ['our ad closes before the window is back', ['cover', 'background', 'uncover', 'active'], []],
    ['the window is back before our ad reports its close', ['cover', 'background', 'active', 'uncover'], []],
    ['the user leaves while our ad is up', ['cover', 'background', 'background', 'active', 'uncover'], []],
    ['a trip after our ad has closed', ['cover', 'background', 'active', 'uncover', 'background', 'active'], ['background', 'foreground']],
    ['a cover that began after the user left', ['background', 'cover', 'active', 'uncover'], ['background', 'foreground']],
    ['a repeated background report', ['background', 'background', 'active', 'active'], ['background', 'foreground']],
  ])('%s', (_name, steps, reported) => {
    expect(run(steps)).toEqual(reported);
  });

  it('counts overlapping covers, and ending one twice ends it once', () => {
    const v = new AppVisibility();
    const ad = v.cover();
    const prompt = v.cover();
    ad();
    // Were this counted again, the total would drop from 1 to 0 while the prompt is still up.
    ad();
    expect(v.covered).toBe(true);
    prompt();
    expect(v.covered).toBe(false);
  });

  it('stops telling a listener that unsubscribed', () => {
    const v = new AppVisibility();
    const seen: AppState[] = [];
    const off = v.subscribe((s) => seen.push(s));
    v.report('background');
    off();
    v.report('active');
    expect(seen).toEqual(['background']);
  });
});
