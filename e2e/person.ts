import { expect, type Locator, type Page } from '@playwright/test';

/**
 * What a person can do: tap what is on the screen, scroll with a wheel or a finger, press Back.
 * Playwright's own click() scrolls a hidden element into view first, which hides layout faults, so
 * browser tests act only through these.
 */

type Box = { x: number; y: number; width: number; height: number };

async function viewport(page: Page): Promise<{ width: number; height: number }> {
  const size = page.viewportSize();
  if (size) return size;
  return page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }));
}

const inside = (box: Box, vp: { width: number; height: number }) =>
  box.width > 0 &&
  box.height > 0 &&
  box.x >= -0.5 &&
  box.y >= -0.5 &&
  box.x + box.width <= vp.width + 0.5 &&
  box.y + box.height <= vp.height + 0.5;

/** Why the element cannot be tapped where it stands, or null when a person could tap its centre. */
async function whyNotTappable(target: Locator): Promise<string | null> {
  const page = target.page();
  const box = await target.boundingBox();
  if (!box) return 'it is not rendered';
  const vp = await viewport(page);
  if (!inside(box, vp)) {
    return `its box ${JSON.stringify(box)} is not inside the ${vp.width}x${vp.height} screen`;
  }
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const hit = await target.evaluate(
    (el, [x, y]) => {
      const top = document.elementFromPoint(x, y);
      if (!top) return 'nothing';
      if (el === top || el.contains(top)) return null;
      const label = top.getAttribute('aria-label') ?? top.getAttribute('data-testid') ?? top.tagName.toLowerCase();
      return label;
    },
    [cx, cy] as const,
  );
  return hit === null ? null : `its centre is covered by ${hit}`;
}

/** Waits until a person could see and tap the element, then taps its centre. Never scrolls. */
export async function tap(target: Locator, options: { timeout?: number } = {}): Promise<void> {
  const page = target.page();
  const timeout = options.timeout ?? 10_000;
  await target.waitFor({ state: 'visible', timeout });
  let reason: string | null = 'not checked';
  let box: Box | null = null;
  const until = Date.now() + timeout;
  for (;;) {
    // A person taps what stands still: wait out page transitions and the like.
    const before = await target.boundingBox();
    reason = await whyNotTappable(target);
    box = await target.boundingBox();
    if (reason === null && box && JSON.stringify(box) === JSON.stringify(before)) break;
    if (reason === null) reason = 'it is moving';
    if (Date.now() > until) throw new Error(`refused to tap ${target}: ${reason}`);
    await page.waitForTimeout(100);
  }
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
  if (touch) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** The element is fully on screen (a person can see all of it). */
export async function expectOnScreen(target: Locator): Promise<void> {
  const page = target.page();
  await expect
    .poll(
      async () => {
        const box = await target.boundingBox();
        return box !== null && inside(box, await viewport(page));
      },
      { message: `${target} is on screen` },
    )
    .toBe(true);
}

/** Turns the mouse wheel over a point of the element (its centre by default). */
export async function wheel(over: Locator, deltaY: number, steps = 1): Promise<void> {
  const page = over.page();
  const box = await over.boundingBox();
  if (!box) throw new Error(`cannot scroll over ${over}: not rendered`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < steps; i += 1) {
    await page.mouse.wheel(0, deltaY);
    await page.waitForTimeout(30);
  }
}

/** Drags a finger up over the element by `distance` pixels (positive scrolls the content down). */
export async function swipeUp(over: Locator, distance: number): Promise<void> {
  const page = over.page();
  const box = await over.boundingBox();
  if (!box) throw new Error(`cannot swipe over ${over}: not rendered`);
  const x = box.x + box.width / 2;
  const startY = Math.min(box.y + box.height - 10, box.y + box.height / 2 + distance / 2);
  // Raw touch points: this Chromium ignores synthesized touch scroll gestures.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: startY }] });
  const steps = Math.max(1, Math.round(distance / 20));
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: startY - (distance * i) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Pulls down over the element as a person pulls a list to refresh: presses near its top (a mouse button,
 * or a finger where the screen is a touch screen, or as `pointer` says), drags down by `distance`
 * pixels in small steps and lets go, or with `hold` keeps holding and returns the letting go.
 * Refuses a drag that would leave the screen.
 */
export async function pullDown(
  over: Locator,
  distance = 220,
  options: { pointer?: 'mouse' | 'finger'; hold?: boolean } = {},
): Promise<() => Promise<void>> {
  const page = over.page();
  const box = await over.boundingBox();
  if (!box) throw new Error(`cannot pull ${over}: not rendered`);
  const vp = await viewport(page);
  const x = box.x + box.width / 2;
  const y = Math.max(box.y, 0) + 30;
  if (y < 0 || y + distance > vp.height || x < 0 || x > vp.width) {
    throw new Error(`refused to pull ${over}: the drag from ${y} by ${distance} leaves the ${vp.width}x${vp.height} screen`);
  }
  const pointer = options.pointer ?? ((await page.evaluate(() => navigator.maxTouchPoints > 0)) ? 'finger' : 'mouse');
  const steps = Math.max(1, Math.round(distance / 15));
  if (pointer === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i += 1) await page.mouse.move(x, y + (distance * i) / steps);
    await page.waitForTimeout(50);
    const release = () => page.mouse.up();
    if (!options.hold) await release();
    return release;
  }
  // Raw touch points, as in swipeUp.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * i) / steps }] });
  }
  const release = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  if (!options.hold) await release();
  return release;
}

/**
 * The browser's back button, as the device's Back key: one entry back from the one the page is on.
 * Taken in the page (the browser's own History, not the app's wrapper that marks its navigator's moves):
 * Playwright's goBack reads the history first and then jumps to an entry, so an entry the page pushed
 * in between made it go two back.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => History.prototype.back.call(window.history)).catch(() => undefined);
  await page.waitForTimeout(150);
}

/** The home page's bottom bar stands fully inside the screen. */
export async function expectBottomBarOnScreen(page: Page): Promise<void> {
  await expectOnScreen(page.getByRole('tablist').last());
}

/** Scroll offset of the nearest scrolling ancestor of the element (or of the element itself). */
export async function scrollTopOf(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    let node: Element | null = el;
    while (node) {
      const style = getComputedStyle(node);
      if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) return node.scrollTop;
      node = node.parentElement;
    }
    return document.scrollingElement?.scrollTop ?? 0;
  });
}
