/*
 * Follows a match reminder from the tap on its bell to the notification, under a fake clock set to
 * 18:00 in Yangon. Before each page load `window.Notification` is replaced by a recording
 * subclass, and shownInPage reads that record back. The first tests cover firing, surviving a
 * reload and cancelling; the last, run in two languages with enlarged text, checks that three
 * places show the same reminder and that the layout holds. The clock has to be installed before
 * the app opens, or the app would start on real time.
 */
import type { Locator, Page } from '@playwright/test';

import { type MessageKey, messages } from '../../src/l10n/messages';
import { scrollUntilOnScreen } from '../coverFace';
import { expect, openApp, test } from '../fixtures';
import { clippedTexts, growText } from '../fontScale';
import { openLiveTab, passStartAd, startsOnPremiumFace } from '../journeys';
import { spilledBoxes } from '../layout';
import { nextFrames, pressBack, tap, untilStill, wheelSideways } from '../person';

/**
 * `body` stays undefined for a notification made without options.
 */
type Shown = { title: string; body: string | undefined };

// The device keeps Myanmar time, so the feed's 7:30 PM kick-off is 07:30 PM on screen too.
test.use({ timezoneId: 'Asia/Yangon' });
startsOnPremiumFace();

test.beforeEach(async ({ page }) => {
  // Every notification the page shows, as the browser is asked to show it.
  await page.addInitScript(() => {
    // The browser's class is kept before the name is replaced. The script runs again on a reload,
    // so the record then starts empty.
    const Real = window.Notification;
    const shown: Shown[] = [];
    (window as unknown as { __shown: Shown[] }).__shown = shown;
    window.Notification = class extends Real {
      constructor(title: string, options?: NotificationOptions) {
        // The real notification is still made, and `permission` and `requestPermission` are
        // inherited from the real class, so the page's permission checks work as before.
        super(title, options);
        shown.push({ title, body: options?.body });
      }
    } as typeof Notification;
  });
});

const shownInPage = (page: Page) => page.evaluate(() => (window as unknown as { __shown: Shown[] }).__shown);

/**
 * Scrolls the card into view on every call. Tests call it again before each use instead of keeping
 * the result, because a reload, a change of tab or a return from the details page can leave the
 * list elsewhere.
 */
async function matchCard(page: Page) {
  const card = page.getByTestId('todayCard').filter({ hasText: 'Shan Highlanders' });
  await scrollUntilOnScreen(page.getByTestId('today.matchList'), card);
  return card;
}

test('a reminder set on an upcoming match survives a reload and shows 10 minutes before kick-off', async ({ page, origin }) => {
  // 18:00 in Yangon: the 7:30 PM match is an hour and a half away.
  await page.clock.install({ time: new Date('2026-12-21T18:00:00+06:30') });
  await openLiveTab(page, origin);

  const live = page.getByTestId('todayCard').filter({ hasText: 'Yangon Wanderers' }).first();
  await expect(live).toBeVisible();
  // A match already live has no kick-off to wait for, so it offers no bell.
  await expect(live.getByRole('button', { name: 'Remind me' })).toHaveCount(0);

  await tap((await matchCard(page)).getByRole('button', { name: 'Remind me' }));
  await expect((await matchCard(page)).getByRole('button', { name: 'Cancel reminder' })).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('home-premium')).toBeVisible({ timeout: 15_000 });
  await passStartAd(page);
  await tap(page.getByRole('tab', { name: 'Live' }));
  await expect((await matchCard(page)).getByRole('button', { name: 'Cancel reminder' })).toBeVisible();

  // 19:19: not yet. A reminder due by then has fired in the fast-forward and shows within the page's next frames.
  await page.clock.fastForward('01:19:00');
  await nextFrames(page);
  expect(await shownInPage(page)).toEqual([]);

  // 19:20, ten minutes before kick-off: shown once, and the bell is free again.
  await page.clock.fastForward('01:30');
  // The installed clock also runs on by itself, so it now reads 19:20:30 or a little later, safely
  // past the due time. Comparing the whole array fails a reminder shown twice.
  await expect.poll(() => shownInPage(page)).toEqual([{ title: 'Shan Highlanders vs Taunggyi Eagles', body: 'Kick-off at 07:30 PM' }]);
  await expect((await matchCard(page)).getByRole('button', { name: 'Remind me' })).toBeVisible();
});

test('the second tap cancels, and nothing shows at the time', async ({ page, origin }) => {
  await page.clock.install({ time: new Date('2026-12-21T18:00:00+06:30') });
  await openLiveTab(page, origin);
  await tap((await matchCard(page)).getByRole('button', { name: 'Remind me' }));
  await tap((await matchCard(page)).getByRole('button', { name: 'Cancel reminder' }));
  await expect((await matchCard(page)).getByRole('button', { name: 'Remind me' })).toBeVisible();
  // 18:00 plus 1:31 is 19:31, past both the reminder's time of 19:20 and the kick-off at 19:30.
  await page.clock.fastForward('01:31:00');
  // Gives a reminder wrongly left standing the chance to show before the record is read as empty.
  await nextFrames(page);
  expect(await shownInPage(page)).toEqual([]);
});

/** Turns the wheel sideways over a strip, as a trackpad does, until the target stands fully on screen. */
async function wheelSidewaysUntilOnScreen(strip: Locator, target: Locator): Promise<void> {
  const page = strip.page();
  for (let i = 0; i < 30; i += 1) {
    // Counting first avoids the wait boundingBox makes for an element that is not there. The catch
    // covers one that goes away between the two calls; both cases count as not on screen yet.
    const box = (await target.count()) > 0 ? await target.boundingBox().catch(() => null) : null;
    const width = page.viewportSize()?.width ?? 0;
    // Both edges have to be inside. On a 390 px screen a card at x 250, 160 wide, ends at 410 and
    // needs another turn; at x 150 it ends at 310 and is done.
    if (box && box.x >= 0 && box.x + box.width <= width) return;
    // Turns in one direction only, so a target already passed is not found again and the loop ends
    // in the error.
    await wheelSideways(strip, 100);
  }
  throw new Error(`${target} never came on screen`);
}

/**
 * Boxes that only touch do not overlap: one ending at x 10 and one starting at x 10 fail the
 * strict comparison.
 */
const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function expectWhole(page: Page, where: string, cards: string): Promise<void> {
  // Boxes measured during a movement or a redraw could report a spill that is gone a moment later.
  await untilStill(page);
  expect(await spilledBoxes(page), `${where}: content past its box`).toEqual([]);
  expect(await clippedTexts(page, cards), `${where}: texts cut by their card`).toEqual([]);
}

for (const language of ['en', 'my'] as const) {
  test.describe(`in ${language === 'my' ? 'Burmese' : 'English'}, at 1.3 times the text size`, () => {
    test.use({ language, viewport: { width: 390, height: 844 } });
    // Each message is a pair, English first and Burmese second. Taking names from the app's own
    // table lets one test body serve both languages.
    const say = (key: MessageKey) => messages[key][language === 'my' ? 1 : 0];

    test('the bell of the dashboard strip, the Live tab and the detail page is one reminder, and clips no text', async ({
      page,
      origin,
    }) => {
      await page.clock.install({ time: new Date('2026-12-21T18:00:00+06:30') });
      await openApp(page, origin);
      await expect(page.getByTestId('home-premium')).toBeVisible({ timeout: 15_000 });
      await passStartAd(page);
      await growText(page, 1.3);

      // The dashboard: the first upcoming match of the strip is the 7:30 PM one.
      const strip = page.getByTestId('dash-matches');
      const card = page.getByTestId('dash-match').filter({ hasText: 'Shan Highlanders' });
      await wheelSidewaysUntilOnScreen(strip, card);
      // Looked up in the whole strip, so it is the first bell still offering a reminder. Once
      // tapped, its name changes and this locator would move on to another match's bell, which is
      // why the check after the tap looks for the cancel button instead.
      const bell = strip.getByRole('button', { name: say('a11yRemindMe'), exact: true }).first();
      await wheelSidewaysUntilOnScreen(strip, bell);
      const bellBox = await bell.boundingBox();
      // The glyphs of the date, not its box (which is padded to keep clear of the bell).
      const dateBox = await card.getByTestId('dash-match.date').evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const r = range.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      });
      // A missing bell box makes the expression null, not true, so a bell that is not drawn fails
      // here as well.
      expect(bellBox && dateBox && !overlaps(bellBox, dateBox), 'the bell stands clear of the date').toBe(true);
      await tap(bell);
      // A count of one across the strip shows that the tap set a reminder for this match alone.
      await expect(strip.getByRole('button', { name: say('a11yCancelReminder'), exact: true })).toHaveCount(1);
      await expectWhole(page, 'dashboard', '[data-testid="dash-match"]');

      // The Live tab shows the same reminder set.
      await tap(page.getByRole('tab', { name: say('live') }));
      const todayCard = await matchCard(page);
      await expect(todayCard.getByRole('button', { name: say('a11yCancelReminder'), exact: true })).toBeVisible();
      await expectWhole(page, 'today', '[data-testid="todayCard"]');

      // Its detail page too; cancelled there, it is cancelled everywhere.
      await tap(todayCard.getByTestId('todayCard.home'));
      await expect(page.getByTestId('detail.header')).toBeVisible();
      await expectWhole(page, 'match details', '[data-testid="detail.header"]');
      await tap(page.getByRole('button', { name: say('a11yCancelReminder'), exact: true }));
      await expect(page.getByRole('button', { name: say('a11yRemindMe'), exact: true })).toBeVisible();
      await pressBack(page);
      await expect((await matchCard(page)).getByRole('button', { name: say('a11yRemindMe'), exact: true })).toBeVisible();
    });
  });
}
