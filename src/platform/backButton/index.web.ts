import type { BackButtonPlatform } from './types';

const TRAP = '__backTrap';
type EntryState = { id?: string; [TRAP]?: true } | null;
const isTrap = (s: unknown): boolean => !!(s && typeof s === 'object' && (s as EntryState)?.[TRAP]);

/**
 * The browser's back button. While something subscribes (a dialog, the home page), an extra history
 * entry, a copy of the current one marked as ours, sits on top. Back from that entry to its own page is
 * the user's back press: our listener (installed before the navigator's) stops the event, puts the
 * entry back and tells the newest subscriber. Every other move (the navigator closing a page onto one of
 * our entries, or going between its own) passes through untouched, so closing a page never reads as a
 * back press on the page beneath. An entry left behind with no subscriber passes the press on.
 */
export function createWebBackButton(): BackButtonPlatform {
  const handlers: (() => void)[] = [];
  const history = window.history;
  // Every start begins at the splash (which fetches what the pages need); the paths then name the
  // pages the user is on.
  if (window.location.pathname !== '/') history.replaceState(null, '', '/');
  const marked = (state: unknown) => ({ ...(state as object | null), [TRAP]: true });
  const unmarked = (state: unknown) => {
    const { [TRAP]: _mark, ...rest } = (state ?? {}) as Record<string, unknown>;
    return rest;
  };
  // The entry the browser shows: popstate does not say which entry it left, so follow every change.
  let current: { state: unknown; url: string } = { state: history.state, url: window.location.href };
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    push(state, unused, url);
    current = { state, url: window.location.href };
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    // The navigator replacing the page under our entry (the splash giving way to home) keeps it ours.
    const next = isTrap(current.state) && !isTrap(state) ? marked(state) : state;
    replace(next, unused, url);
    current = { state: next, url: window.location.href };
  };

  // A move the navigator (or we) started has not landed yet: an entry pushed now would sit on the page
  // being left, so the trap waits for the landing.
  let moving = 0;
  let movingTimer: ReturnType<typeof setTimeout> | undefined;
  const go = history.go.bind(history);
  history.go = (delta?: number) => {
    if (delta) {
      moving += 1;
      clearTimeout(movingTimer);
      // A move past either end lands nowhere and fires no event.
      movingTimer = setTimeout(() => {
        moving = 0;
        settle();
      }, 1000);
    }
    go(delta);
  };
  history.back = () => history.go(-1);

  // A subscriber whose entry is not up yet: the trap waits a turn (see subscribe).
  let owed = false;
  const trap = () => {
    owed = false;
    if (moving > 0 || handlers.length === 0 || isTrap(history.state)) return;
    history.pushState(marked(history.state), '', window.location.href);
  };
  const settle = () => setTimeout(trap, 0);

  window.addEventListener('popstate', (event) => {
    const left = current;
    current = { state: event.state, url: window.location.href };
    const byUser = moving === 0;
    if (moving > 0) moving -= 1;
    const sameEntry = !isTrap(event.state) && isTrap(left.state) && (left.state as EntryState)?.id === (event.state as EntryState)?.id;
    const top = handlers[handlers.length - 1];
    if (!sameEntry && byUser && owed && top && !isTrap(left.state)) {
      // Back pressed before the new subscriber's entry went up (a dialog just opened): the press is
      // still its, so the page the user left comes back and the navigator never hears of it.
      event.stopImmediatePropagation();
      history.pushState(left.state, '', left.url);
      top();
      settle();
      return;
    }
    if (!sameEntry) {
      // The navigator's own move: let it through, then guard the page it lands on.
      settle();
      return;
    }
    event.stopImmediatePropagation();
    if (!top) {
      history.back();
      return;
    }
    // The entry beneath may show an older address of the same page (replaced while ours was on top).
    history.replaceState(unmarked(left.state), '', left.url);
    history.pushState(left.state, '', left.url);
    top();
  });

  return {
    subscribe(handler) {
      handlers.push(handler);
      // After this turn: a page that subscribes as it comes back into view does so before the
      // navigator has moved the history back to it.
      owed = true;
      settle();
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    exitApp() {
      handlers.length = 0;
      history.go(-history.length + 1);
      window.close();
    },
  };
}
