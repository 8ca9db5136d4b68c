import type { BackButtonPlatform } from './types';

/**
 * The browser's back button. While a page subscribes, an extra history entry with the current address
 * sits on top; going back lands on it, and our listener (installed before the navigator's) stops the
 * event, puts the entry back and tells the page. Unsubscribed, back works as usual.
 */
export function createWebBackButton(): BackButtonPlatform {
  const handlers: (() => void)[] = [];
  let trapped = false;
  const trap = () => {
    if (trapped) return;
    window.history.pushState(window.history.state, '', window.location.href);
    trapped = true;
  };
  window.addEventListener('popstate', (event) => {
    trapped = false;
    const top = handlers[handlers.length - 1];
    if (!top) return;
    event.stopImmediatePropagation();
    trap();
    top();
  });
  return {
    subscribe(handler) {
      handlers.push(handler);
      trap();
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    exitApp() {
      handlers.length = 0;
      window.history.go(-window.history.length + 1);
      window.close();
    },
  };
}
