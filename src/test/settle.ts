import { act, screen } from '@testing-library/react-native';

const testJson = Symbol.for('react.test.json');
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Whether a test has drawn anything yet: a helper may settle before the first render. */
function rendered(): boolean {
  try {
    screen.toJSON();
    return true;
  } catch {
    return false;
  }
}

/** What the screen shows, as text: host views with their props; elements handed as props (a refresh
 * control) and handlers stand in by name. */
function drawn(): string {
  return JSON.stringify(screen.toJSON(), (_key, value: unknown) => {
    if (typeof value === 'function') return 'fn';
    if (value && typeof value === 'object' && '$$typeof' in value && value.$$typeof !== testJson) return 'element';
    return value;
  });
}

/**
 * Lets the screen's pending work run inside act, `ms` at a time, until a pass changes nothing on it.
 * React draws what an act scheduled only as the act ends, and each drawing may schedule more (a
 * list's next batch, a card's transition frames), so a test that ends on a single wait leaves work
 * behind that then runs outside act. A pass of `ms` outlasts a list's batching period (50 ms);
 * `afterEachPass` answers what the last pass drew, as the platform would (a cell's layout).
 */
export async function settleScreen(ms = 60, maxPasses = 100, afterEachPass = () => {}): Promise<void> {
  if (!rendered()) return;
  let before = drawn();
  for (let pass = 0; pass < maxPasses; pass++) {
    await act(() => pause(ms));
    afterEachPass();
    const after = drawn();
    if (after === before) return;
    before = after;
  }
  throw new Error(`the screen still changed after ${maxPasses} passes of ${ms} ms`);
}
