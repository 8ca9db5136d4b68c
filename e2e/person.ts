import { expect, type Locator, type Page } from '@playwright/test';

/**
 * What a person can do: tap what is on the screen, scroll with a wheel or a finger, press Back.
 * Playwright's own click() scrolls a hidden element into view first, which hides layout faults, so
 * browser tests act only through these. Each waits for what a person would see before going on
 * (the box standing still, the scroll come to rest, the Back press answered), never for a set time.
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
    // A person taps what stands still: the same box two frames apart, past page transitions and the like.
    const before = await target.boundingBox();
    await nextFrames(page);
    reason = await whyNotTappable(target);
    box = await target.boundingBox();
    if (reason === null && box && JSON.stringify(box) === JSON.stringify(before)) break;
    if (reason === null) reason = 'it is moving';
    if (Date.now() > until) throw new Error(`refused to tap ${target}: ${reason}`);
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

/** Turns the mouse wheel over the element's centre, `steps` turns, each until the scroll it made stands still. */
export async function wheel(over: Locator, deltaY: number, steps = 1): Promise<void> {
  await turnWheel(over, 0, deltaY, steps);
}

/** The same sideways, as a trackpad turns it (positive brings in what lies to the right). */
export async function wheelSideways(over: Locator, deltaX: number, steps = 1): Promise<void> {
  await turnWheel(over, deltaX, 0, steps);
}

async function turnWheel(over: Locator, deltaX: number, deltaY: number, steps: number): Promise<void> {
  const page = over.page();
  const box = await over.boundingBox();
  if (!box) throw new Error(`cannot scroll over ${over}: not rendered`);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(at.x, at.y);
  for (let i = 0; i < steps; i += 1) await scrolled(page, at, () => page.mouse.wheel(deltaX, deltaY));
}

/**
 * Drags a finger up over the element by `distance` pixels (positive scrolls the content down), and
 * waits until the list, flung or not, stands still.
 */
export async function swipeUp(over: Locator, distance: number): Promise<void> {
  const page = over.page();
  const box = await over.boundingBox();
  if (!box) throw new Error(`cannot swipe over ${over}: not rendered`);
  const x = box.x + box.width / 2;
  const startY = Math.min(box.y + box.height - 10, box.y + box.height / 2 + distance / 2);
  // Raw touch points: this Chromium ignores synthesized touch scroll gestures.
  const cdp = await page.context().newCDPSession(page);
  await scrolled(page, { x, y: startY }, async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: startY }] });
    const steps = Math.max(1, Math.round(distance / 20));
    for (let i = 1; i <= steps; i += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: startY - (distance * i) / steps }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  });
  await cdp.detach();
}

/** Presses a key that scrolls what has the focus (End, PageDown, …) and waits until that scroll stands still. */
export async function pressScrollKey(page: Page, key: string): Promise<void> {
  const vp = await viewport(page);
  await scrolled(page, { x: vp.width / 2, y: vp.height / 2 }, () => page.keyboard.press(key));
}

// A wait that spans frames keeps its state in the page, under a name of its own.
let waits = 0;
const waitName = () => `__e2eWait${(waits += 1)}`;

/**
 * Does `act`, then waits until every box it may have scrolled (under the point, or holding the focus)
 * keeps its offsets over two frames. Input is drawn in the frame after it lands, so a turn that has
 * moved nothing within ten frames moves nothing (a list already at its end).
 */
async function scrolled(page: Page, at: { x: number; y: number }, act: () => Promise<void>): Promise<void> {
  const name = waitName();
  await page.evaluate(
    ([name, x, y]) => {
      const boxes = new Set<Element>();
      for (const start of [document.elementFromPoint(x, y), document.activeElement]) {
        for (let el = start; el; el = el.parentElement) boxes.add(el);
      }
      if (document.scrollingElement) boxes.add(document.scrollingElement);
      const offsets = () => [...boxes].map((b) => `${b.scrollLeft},${b.scrollTop}`).join(' ');
      const first = offsets();
      (window as unknown as Record<string, unknown>)[name] = { offsets, first, last: first, still: 0, frames: 0 };
    },
    [name, at.x, at.y] as const,
  );
  await act();
  await page.waitForFunction(
    (name) => {
      type Watch = { offsets: () => string; first: string; last: string; still: number; frames: number };
      const all = window as unknown as Record<string, Watch | undefined>;
      const w = all[name];
      // The page was replaced under the wait (a reload, a new document): nothing of it is scrolling.
      if (!w) return true;
      const now = w.offsets();
      w.frames += 1;
      w.still = now === w.last ? w.still + 1 : 0;
      w.last = now;
      const settled = w.still >= 2 && (now !== w.first || w.frames >= 10);
      if (settled) delete all[name];
      return settled;
    },
    name,
    { polling: 'raf', timeout: 15_000 },
  );
}

/** Resolves once the page has drawn `count` more frames: what it does straight after an input is done and on screen. */
export async function nextFrames(page: Page, count = 2): Promise<void> {
  const name = waitName();
  await page.waitForFunction(
    ([name, count]) => {
      const all = window as unknown as Record<string, number | undefined>;
      // The first call comes at once, each later one in a frame.
      const seen = (all[name] ?? -1) + 1;
      all[name] = seen;
      if (seen < count) return false;
      delete all[name];
      return true;
    },
    [name, count] as const,
    { polling: 'raf' },
  );
}

/**
 * Waits until the screen stands still as a person looks at it: no box of the page (those with a test
 * id or a role, and pictures) moves over two frames, so no page is sliding and no skeleton shimmers;
 * no animation that comes to an end is still playing (a spinner's never does); and every picture on
 * the screen is in.
 */
export async function untilStill(page: Page, options: { timeout?: number } = {}): Promise<void> {
  const name = waitName();
  await page.waitForFunction(
    (name) => {
      const all = window as unknown as Record<string, { last: string; still: number } | undefined>;
      const w = (all[name] ??= { last: '', still: 0 });
      const boxes: string[] = [];
      for (const el of document.querySelectorAll('[data-testid], [role], img')) {
        const r = el.getBoundingClientRect();
        boxes.push(`${r.x},${r.y},${r.width},${r.height}`);
      }
      const now = boxes.join(' ');
      const shown = (r: DOMRect) =>
        r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
      const picturesIn = [...document.images].every((img) => img.complete || !shown(img.getBoundingClientRect()));
      const playing = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      w.still = now === w.last && picturesIn && !playing ? w.still + 1 : 0;
      w.last = now;
      if (w.still < 2) return false;
      delete all[name];
      return true;
    },
    name,
    { polling: 'raf', timeout: options.timeout ?? 15_000 },
  );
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
    // A person lets go of a pull they have seen drawn.
    await nextFrames(page);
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
 * in between made it go two back. Pressed at what has been drawn: a dialog's own history entry goes up
 * in the task after it first shows, and a press that lands in between goes past it. Over once the page
 * has made the move, and any it made in answer, and drawn two frames since.
 */
export async function pressBack(page: Page): Promise<void> {
  await nextFrames(page);
  await page
    .evaluate(
      () =>
        new Promise<void>((resolve) => {
          if (!navigation.canGoBack) {
            resolve();
            return;
          }
          let frame = 0;
          const drawn = () => {
            cancelAnimationFrame(frame);
            frame = requestAnimationFrame(() => {
              frame = requestAnimationFrame(() => {
                navigation.removeEventListener('currententrychange', moved);
                resolve();
              });
            });
          };
          // The app's popstate listener stops the event, so the move is heard from the Navigation API,
          // which tells of it in the task that then runs the app's answer.
          const moved = () => setTimeout(drawn, 0);
          navigation.addEventListener('currententrychange', moved);
          History.prototype.back.call(window.history);
        }),
    )
    // A back that leaves the document ends the evaluation with it.
    .catch(() => undefined);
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
