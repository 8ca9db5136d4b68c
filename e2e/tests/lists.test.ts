import type { Locator, Page } from '@playwright/test';

import { bigFeeds, numbered } from '../bigFeeds';
import { expect, openApp, test } from '../fixtures';
import { passStartAd, startsOnPremiumFace } from '../journeys';
import { expectBottomBarOnScreen, expectOnScreen, pressScrollKey, swipeUp, tap, untilStill, wheel } from '../person';

// Long enough to need scrolling on a tablet too; and the long feeds of the reports.
const some = bigFeeds({ matches: 40, highlights: 40 });
const huge = bigFeeds({ matches: 10_000, highlights: 10_000 });

async function openHome(page: Page, origin: string) {
  await openApp(page, origin);
  await expect(page.getByTestId('home-premium')).toBeVisible({ timeout: 15_000 });
  await passStartAd(page);
}

type Scroller = { top: number; height: number; client: number; bottom: number };

/** The scrolling list under the middle of the screen, or null when what is there does not scroll. */
async function listUnderMiddle(page: Page): Promise<Scroller | null> {
  return page.evaluate(() => {
    let node = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    while (node) {
      const style = getComputedStyle(node);
      if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 1) {
        return { top: node.scrollTop, height: node.scrollHeight, client: node.clientHeight, bottom: node.getBoundingClientRect().bottom };
      }
      node = node.parentElement;
    }
    return null;
  });
}

/**
 * Scrolls the list in the middle of the screen as a person would, until it stays at its end, with its
 * `last` card (when known) drawn on the screen.
 */
async function scrollToEnd(page: Page, how: 'wheel' | 'swipe' | 'keys', last?: Locator): Promise<Scroller | null> {
  const screen = page.getByTestId('home-premium');
  let atEnd = 0;
  for (let i = 0; i < 80 && atEnd < 2; i += 1) {
    const list = await listUnderMiddle(page);
    if (!list) return null;
    const lastDrawn = !last || ((await last.count()) > 0 && (await onScreen(last)));
    if (list.top + list.client >= list.height - 2 && lastDrawn) {
      // A virtualised list may grow as it draws its last cells: it must stay at the end once they are drawn.
      atEnd += 1;
      await untilStill(page);
      continue;
    }
    atEnd = 0;
    if (how === 'wheel') await wheel(screen, 1_500);
    else if (how === 'swipe') await swipeUp(screen, 600);
    else await pressScrollKey(page, 'End');
  }
  expect(atEnd, 'the list reached its end').toBe(2);
  return listUnderMiddle(page);
}

/** The element stands whole inside the screen. */
async function onScreen(target: Locator): Promise<boolean> {
  const box = await target.boundingBox().catch(() => null);
  const vp = target.page().viewportSize();
  return box !== null && vp !== null && box.y >= 0 && box.y + box.height <= vp.height;
}

/** The element is fully on screen and above the bottom bar. */
async function expectAboveBottomBar(page: Page, target: Locator) {
  await expectOnScreen(target);
  const bar = await page.getByRole('tablist').last().boundingBox();
  const box = await target.boundingBox();
  expect(box && bar && box.y + box.height <= bar.y + 0.5, `${target} stands above the bottom bar`).toBe(true);
}

const cardOf = (page: Page, testID: string, n: number) => page.getByTestId(testID).filter({ hasText: numbered(n) });
const listedTabs: Record<string, string> = { Live: 'todayCard', Highlight: 'hl-card' };

test.describe('every tab of the premium face fills the space between its bars and scrolls to its end', () => {
  startsOnPremiumFace();
  test.use({ feedFiles: some.files });

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 800, height: 1280 },
  ]) {
    for (const how of ['wheel', 'swipe'] as const) {
      test.describe(`${viewport.width}x${viewport.height} by ${how}`, () => {
        test.use({ viewport, hasTouch: how === 'swipe' });

        test('each tab', async ({ page, origin }) => {
          // Five tabs scrolled through by hand.
          test.setTimeout(180_000);
          await openHome(page, origin);
          const labels = await page.getByRole('tab').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
          // The Settings item opens a page of its own, not a tab.
          for (const label of labels.filter((l) => l !== 'Settings')) {
            await tap(page.getByRole('tab', { name: label, exact: true }));
            await expect(page.getByRole('tab', { name: label, exact: true })).toHaveAttribute('aria-selected', 'true');
            const item = listedTabs[label];
            if (item) await expect(page.getByTestId(item).first()).toBeVisible({ timeout: 15_000 });
            // Another tab's content is in once its skeleton has gone and the page stands still.
            else await untilStill(page);
            await expectBottomBarOnScreen(page);

            const list = await scrollToEnd(page, how, item ? cardOf(page, item, 40) : undefined);
            await expectBottomBarOnScreen(page);
            const bar = await page.getByRole('tablist').last().boundingBox();
            if (list && bar) expect(list.bottom, `the ${label} list ends at the bottom bar`).toBeLessThanOrEqual(bar.y + 0.5);
            if (item) await expectAboveBottomBar(page, cardOf(page, item, 40));
          }
        });
      });
    }
  }

  test('the Live list also scrolls by keys', async ({ page, origin }) => {
    await openHome(page, origin);
    await tap(page.getByRole('tab', { name: 'Live' }));
    await expect(page.getByTestId('todayCard').first()).toBeVisible();
    // Move the focus into the list as a keyboard user does, then page down to its end.
    for (let i = 0; i < 30; i += 1) {
      await page.keyboard.press('Tab');
      const inList = await page.evaluate(() => document.activeElement?.closest('[data-testid="todayCard"]') !== null);
      if (inList) break;
    }
    const before = (await listUnderMiddle(page))?.top ?? 0;
    await page.keyboard.press('PageDown');
    await expect.poll(async () => (await listUnderMiddle(page))?.top ?? 0).toBeGreaterThan(before);
    await scrollToEnd(page, 'keys', cardOf(page, 'todayCard', 40));
    await expectAboveBottomBar(page, cardOf(page, 'todayCard', 40));
    await expectBottomBarOnScreen(page);
  });
});

test.describe('10,000 matches and 10,000 highlights', () => {
  startsOnPremiumFace();
  test.use({ feedFiles: huge.files });

  for (const [tab, item] of Object.entries(listedTabs)) {
    test(`the ${tab} tab shows its first cards, draws only those near the screen and keeps answering`, async ({ page, origin }) => {
      await openHome(page, origin);
      await tap(page.getByRole('tab', { name: tab }));
      await expect(page.getByTestId(item).first()).toBeVisible({ timeout: 20_000 });
      await expectBottomBarOnScreen(page);
      const drawn = () => page.getByTestId(item).count();
      expect(await drawn()).toBeLessThan(200);

      // A list of cards of unknown height grows as it draws; a grid of fixed rows knows its length.
      await wheel(page.getByTestId('home-premium'), 3_000, 20);
      await expect.poll(async () => (await listUnderMiddle(page))?.top ?? 0).toBeGreaterThan(10_000);
      expect(await drawn()).toBeLessThan(200);
      await expectBottomBarOnScreen(page);

      // Still answering: a card far down, on the screen, opens its page. The rows of a long jump are
      // drawn a moment after the scroll, as a person sees them come.
      const cardsOnScreen = () =>
        page.getByTestId(item).evaluateAll((els) =>
          els
            .filter((e) => {
              // Whole and uncovered: its top, middle and foot are the card's own, not a bar's over it.
              const r = e.getBoundingClientRect();
              const x = r.left + r.width / 2;
              return [r.top + 2, r.top + r.height / 2, r.bottom - 2].every((y) => {
                const hit = document.elementFromPoint(x, y);
                return hit !== null && e.contains(hit);
              });
            })
            .map((e) => Number(/\((\d+)\)/.exec(e.textContent ?? '')?.[1])),
        );
      await expect.poll(async () => (await cardsOnScreen()).length, { message: 'cards stand on the screen' }).toBeGreaterThan(0);
      const onScreen = await cardsOnScreen();
      expect(onScreen[0]).toBeGreaterThan(50);
      await tap(cardOf(page, item, onScreen[0]));
      await expect(page.getByTestId(tab === 'Live' ? 'detail.header' : 'hl-detail-page')).toBeVisible();
    });
  }
});

test.describe('the Live tab', () => {
  startsOnPremiumFace();

  test('asks for /raibu exactly twice when first shown', async ({ page, origin }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/feeds/raibu')) asked.push(r.url());
    });
    await openHome(page, origin);
    const before = asked.length;
    await tap(page.getByRole('tab', { name: 'Live' }));
    await expect(page.getByTestId('todayCard').first()).toBeVisible();
    // A pause, not a wait: a third request would follow an answer or a render, which no clock of the page runs.
    await page.waitForTimeout(2_000);
    // One from the live-match holder made by this first look, one once the page is drawn.
    expect(asked.length - before).toBe(2);
  });
});

/** The team names on the page drawn with a line break inside a word, each with a bar where it breaks. */
function namesBrokenInsideWords(page: Page): Promise<string[]> {
  return page.getByTestId('hl-team-name').evaluateAll((els) =>
    els.flatMap((el) => {
      const text = el.textContent ?? '';
      const node = el.firstChild;
      if (!node) return [];
      const range = document.createRange();
      const lineStarts: number[] = [];
      let lastTop = -Infinity;
      // Lines past the ellipsis are not shown: only the lines inside the name's box count.
      const shownBottom = el.getBoundingClientRect().bottom + 1;
      for (let i = 0; i < text.length; i += 1) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getClientRects()[0];
        if (rect && rect.width > 0 && rect.bottom <= shownBottom && rect.top > lastTop + 1) {
          if (i > 0) lineStarts.push(i);
          lastTop = rect.top;
        }
      }
      return lineStarts.filter((i) => !/\s/.test(text[i - 1]) && !/\s/.test(text[i])).map((i) => `${text.slice(0, i)}|${text.slice(i)}`);
    }),
  );
}

test.describe('highlight cards', () => {
  startsOnPremiumFace();

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    test(`break team names between words only at ${viewport.width} wide`, async ({ page, origin }) => {
      await page.setViewportSize(viewport);
      await openHome(page, origin);
      await tap(page.getByRole('tab', { name: 'Highlight' }));
      await expect(page.getByTestId('hl-team-name').first()).toBeVisible();
      await untilStill(page);
      const broken = await namesBrokenInsideWords(page);
      expect(broken).toEqual([]);
    });
  }

  test.describe('further down a long grid', () => {
    test.use({ feedFiles: some.files });

    // Cards drawn later are fitted from the words of those drawn before: they too break between words.
    test('break team names between words only', async ({ page, origin }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await openHome(page, origin);
      await tap(page.getByRole('tab', { name: 'Highlight' }));
      await expect(page.getByTestId('hl-team-name').first()).toBeVisible();
      const screen = page.getByTestId('home-premium');
      const broken = new Set<string>();
      let seen = 0;
      for (let i = 0; i < 8; i += 1) {
        // The rows scrolled in drawn, their names fitted.
        await untilStill(page);
        for (const name of await namesBrokenInsideWords(page)) broken.add(name);
        seen = Math.max(seen, (await listUnderMiddle(page))?.top ?? 0);
        await wheel(screen, 700);
      }
      expect(seen, 'the grid scrolled').toBeGreaterThan(2_000);
      expect([...broken]).toEqual([]);
    });
  });
});

test.describe('the picture strip of the cover face', () => {
  test.use({ permissions: ['notifications'] });

  test('starts a slide every 3 seconds', async ({ page, origin }) => {
    await openApp(page, origin);
    await expect(page.getByTestId('iCarouselSlider')).toBeVisible({ timeout: 15_000 });
    // Watched with the page's own clock: the moments the pages begin to move after standing still.
    const starts = await page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const strip = document.querySelector('[data-testid="iCarouselSlider"]');
          const positions = () =>
            Array.from(strip?.querySelectorAll('[data-testid="imageSliders"]') ?? []).map(
              (p) => p.parentElement?.getBoundingClientRect().left ?? 0,
            );
          const found: number[] = [];
          let last = positions();
          let stillSince = performance.now();
          let moving = false;
          const began = performance.now();
          const frame = () => {
            const now = performance.now();
            const next = positions();
            const moved = next.some((x, i) => Math.abs(x - (last[i] ?? x)) > 0.3);
            if (moved && !moving && now - stillSince > 500) found.push(now);
            if (moved) moving = true;
            else if (moving) {
              moving = false;
              stillSince = now;
            }
            last = next;
            if (now - began < 10_500) requestAnimationFrame(frame);
            else resolve(found);
          };
          requestAnimationFrame(frame);
        }),
    );
    const intervals = starts.slice(1).map((t, i) => t - starts[i]);
    expect(intervals.length, `slide starts at ${starts.map(Math.round).join(', ')}`).toBeGreaterThanOrEqual(2);
    for (const interval of intervals) {
      expect(interval).toBeGreaterThan(2_850);
      expect(interval).toBeLessThan(3_150);
    }
  });
});
