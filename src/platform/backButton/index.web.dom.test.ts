import { createWebBackButton } from './index.web';

const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/** jsdom moves through the history in a later task; our listener may stop the event, so watch the outcome. */
async function until(done: () => boolean) {
  for (let i = 0; i < 50 && !done(); i += 1) await turn();
  await turn();
}
// The browser's own button: the module wraps history.go and history.back for the navigator's moves.
const userBack = () => History.prototype.back.call(window.history);

const originals = {
  pushState: window.history.pushState,
  replaceState: window.history.replaceState,
  go: window.history.go,
  back: window.history.back,
};
const installed: EventListenerOrEventListenerObject[] = [];

/** A page history as the navigator leaves it (`/home`, then `/player`), our back button, and the navigator's listener behind it. */
function start() {
  window.history.replaceState(null, '', '/');
  const add = jest.spyOn(window, 'addEventListener');
  const button = createWebBackButton();
  installed.push(...add.mock.calls.filter(([type]) => type === 'popstate').map(([, l]) => l));
  add.mockRestore();
  window.history.pushState({ id: 'home' }, '', '/home');
  window.history.pushState({ id: 'player' }, '', '/player');
  const navigatorMoves: string[] = [];
  const navigator = () => navigatorMoves.push(window.location.pathname);
  window.addEventListener('popstate', navigator);
  installed.push(navigator);
  return { button, navigatorMoves };
}

afterEach(() => {
  installed.splice(0).forEach((l) => window.removeEventListener('popstate', l));
  Object.assign(window.history, originals);
});

describe('the web back button', () => {
  it.each([
    ['once its entry is up', true],
    ['in the turn it subscribes, before its entry is up', false],
  ])('gives a Back press to the newest subscriber %s, and the page stays', async (_name, waitForEntry) => {
    const { button, navigatorMoves } = start();
    const presses: string[] = [];
    // The entry goes up a turn later; on a busy page the press can come first, as here.
    let held: (() => void) | null = null;
    const timer = jest.spyOn(window, 'setTimeout');
    if (!waitForEntry) timer.mockImplementationOnce(((fn: () => void) => ((held = fn), 0)) as never);
    button.subscribe(() => presses.push('dialog'));
    timer.mockRestore();
    if (waitForEntry) await turn();
    userBack();
    await until(() => presses.length === 1 || navigatorMoves.length > 0);
    (held as (() => void) | null)?.();
    expect(presses).toEqual(['dialog']);
    expect(navigatorMoves).toEqual([]);
    expect(window.location.pathname).toBe('/player');
    // The next press is caught too.
    userBack();
    await until(() => presses.length === 2 || navigatorMoves.length > 0);
    expect(presses).toEqual(['dialog', 'dialog']);
    expect(navigatorMoves).toEqual([]);
  });

  it.each([
    ["the navigator's own move onto a page that subscribes as it comes back into view", true],
    ['a Back press with no subscriber', false],
  ])('passes %s to the navigator', async (_name, subscribed) => {
    const { button, navigatorMoves } = start();
    const presses: string[] = [];
    if (subscribed) {
      button.subscribe(() => presses.push('home'));
      window.history.back();
    } else {
      userBack();
    }
    await until(() => navigatorMoves.length > 0);
    expect(presses).toEqual([]);
    expect(navigatorMoves).toEqual(['/home']);
  });
});
