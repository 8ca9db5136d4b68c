/*
 * Starts the app in a browser whose storage refuses to work, once for each way in `breakings`, and
 * checks that it runs and gives its notice a single time. Two scripts go in before the app opens:
 * one breaks storage, the other counts notices on `window`, where the test reads the total at the
 * end.
 */
import { messages } from '../../src/l10n/messages';
import { closeStartOverlays } from '../coverFace';
import { expect, openApp, test } from '../fixtures';
import { tap } from '../person';

const [NOTICE_EN, NOTICE_MY] = messages.settingsNotSaved;

// Where storage is disabled, reading `localStorage` itself throws; elsewhere a browser may refuse each call.
const breakings = {
  'reading localStorage itself throws': () => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  },
  'every localStorage call throws': () => {
    const refuse = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    // Replaced on the prototype, so sessionStorage refuses these three calls too, while reading
    // `localStorage` itself still works.
    Storage.prototype.getItem = refuse;
    Storage.prototype.setItem = refuse;
    Storage.prototype.removeItem = refuse;
  },
};

test.use({ permissions: ['notifications'] });

test.describe('a browser that keeps nothing', () => {
  for (const [name, breakStorage] of Object.entries(breakings)) {
    test(`${name}: the app starts on this run's memory and says once that nothing is kept`, async ({ page, origin }) => {
      // Init scripts run before the page's own and are sent as source text, so they can use
      // nothing from this file but their argument.
      await page.addInitScript(breakStorage);
      // Counts each time the notice comes on screen, in either language.
      await page.addInitScript(
        ([en, my]) => {
          const w = window as unknown as { notices: number };
          w.notices = 0;
          // Watches `document`, as the body may not exist yet. Only added nodes count: a notice
          // that stays on screen adds nothing more.
          new MutationObserver((changes) => {
            for (const c of changes)
              for (const n of c.addedNodes) if (n.textContent?.includes(en) || n.textContent?.includes(my)) w.notices += 1;
          }).observe(document, { childList: true, subtree: true });
        },
        [NOTICE_EN, NOTICE_MY],
      );
      const notices = () => page.evaluate(() => (window as unknown as { notices: number }).notices);

      await openApp(page, origin);
      await expect(page.getByText(NOTICE_EN)).toBeVisible();
      await expect(page.getByTestId('home-cover')).toBeVisible({ timeout: 10_000 });
      await closeStartOverlays(page);
      await expect(page.getByText(NOTICE_EN)).toHaveCount(0);

      // Burmese for this run: its write is refused too, and brings no second notice.
      await tap(page.getByRole('button', { name: messages.language[0], exact: true }));
      await tap(page.getByTestId('language-my'));
      await expect(page.getByRole('button', { name: messages.language[1], exact: true })).toBeVisible();
      await tap(page.getByTestId('placeCard').first().getByRole('button', { name: messages.a11yAddFavorite[1] }));
      await expect(page.getByTestId('home-cover')).toBeVisible();
      // 0 would mean the notice never came, 2 that it came again after the first one had gone.
      expect(await notices()).toBe(1);
    });
  }
});
