/*
 * Drives the web start's hand-overs on a real document, with a host whose frames and timers run
 * only when a test says so. `splashDrawn` queues its removal as a frame callback and `paint`
 * carries it out, while the longest hold is a recorded timer that a test fires by hand. Each test
 * builds its own page and startup object, so the once-only flags start out unset.
 */
import { createWebStartup, HOLD_AT_MOST_MS, PAGE_SPLASH_ID } from './index.web';

/** A page with its own splash, frames the test paints, and timers the test runs. */
function page() {
  document.body.innerHTML = `<div id="root"></div><div id="${PAGE_SPLASH_ID}"></div>`;
  const frames: (() => void)[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const startup = createWebStartup({
    pageSplash: () => document.getElementById(PAGE_SPLASH_ID),
    afterPaint: (run) => void frames.push(run),
    setTimeout: (run, ms) => timers.push({ run, ms }),
  });
  // `splice(0)` empties the queue before the callbacks run, so one queued while painting waits for
  // the next `paint`.
  const paint = () => frames.splice(0).forEach((f) => f());
  return { startup, paint, timers, splash: () => document.getElementById(PAGE_SPLASH_ID) };
}

describe("the page's splash", () => {
  it("goes one painted frame after the app's own is drawn, and only then", () => {
    const { startup, paint, splash } = page();
    // A frame painted before `splashDrawn` takes nothing away: the removal hangs on the hand-over,
    // not on painting.
    paint();
    expect(splash()).not.toBeNull();
    startup.splashDrawn();
    expect(splash()).not.toBeNull();
    paint();
    expect(splash()).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });

  it('is asked to go once however often the splash is drawn (its failure view draws the logo again)', () => {
    const { startup, paint } = page();
    startup.splashDrawn();
    paint();
    // The removal looks the splash up by id when the frame runs, so a second queued removal would
    // take this new element.
    document.body.insertAdjacentHTML('beforeend', `<div id="${PAGE_SPLASH_ID}">another</div>`);
    startup.splashDrawn();
    paint();
    expect(document.getElementById(PAGE_SPLASH_ID)?.textContent).toBe('another');
  });
});

describe('work held back for the start', () => {
  it('waits for the first content, then runs, and what comes later runs at once', () => {
    const { startup } = page();
    const ran: string[] = [];
    startup.whenStartIsOver(() => ran.push('caching'));
    expect(ran).toEqual([]);
    startup.contentShown();
    expect(ran).toEqual(['caching']);
    startup.whenStartIsOver(() => ran.push('later'));
    startup.contentShown();
    expect(ran).toEqual(['caching', 'later']);
  });

  it('runs after the longest hold when no content is ever shown (a start that stays on its failure view)', () => {
    const { startup, timers } = page();
    const ran: string[] = [];
    startup.whenStartIsOver(() => ran.push('caching'));
    // The timer is set when the startup object is created, not when work is first held back.
    expect(timers.map((t) => t.ms)).toEqual([HOLD_AT_MOST_MS]);
    timers[0].run();
    expect(ran).toEqual(['caching']);
    startup.contentShown();
    expect(ran).toEqual(['caching']);
  });
});
