/*
 * Drives the app's start in a browser, from the first bytes of the page to the home page, and
 * checks what the splash shows, which resources are requested and what happens when the bl feed
 * fails or forces an update. Nested groups swap the feed document, the language or the viewport
 * for their own tests, while `fault` breaks and mends the feed in the middle of a test. Whatever
 * must affect the load (listeners, routes, faults, the fake clock) is set up before the page is
 * opened.
 */
import { expect, openApp, test } from '../fixtures';
import { expectOnScreen, nextFrames, tap, wheel } from '../person';

test.describe('launch', () => {
  test('the splash shows the installed version, then the home page follows', async ({ page, origin }) => {
    await openApp(page, origin);
    await expect(page.getByTestId('splash-version')).toHaveText('Version : 1.0.0');
    await expect(page.getByTestId('splash-powered')).toHaveText('Powered by tovrand');
    await expect(page.getByTestId('home-cover')).toBeVisible({ timeout: 10_000 });
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the page asks for the app font itself, once, and the app uses that copy', async ({ page, origin }) => {
    await openApp(page, origin);
    await expect(page.getByTestId('splash-version')).toHaveText('Version : 1.0.0');
    // Resource timing names who started each fetch: `link` is a link element in the page, while a
    // font fetched on behalf of a style sheet would read `css`. The whole array is compared below,
    // so a second fetch fails the test just as a wrong initiator or status does.
    const fonts = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.name.includes('NotoSansMyanmar'))
        .map((e) => ({ by: e.initiatorType, status: e.responseStatus })),
    );
    // A preload the app cannot use (another address, another mode) would show as a second request.
    expect(fonts).toEqual([{ by: 'link', status: 200 }]);
    // The sample text is Burmese because the check concerns the faces whose unicode range covers
    // the text it is given.
    expect(await page.evaluate(() => document.fonts.check('16px myfonts', 'မြန်မာ'))).toBe(true);
  });

  test('the page asks for the application information itself, once, and the splash uses that answer', async ({ page, origin }) => {
    const warnings: string[] = [];
    // Attached before the app opens, since a listener added later would miss the warnings already
    // printed.
    page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));
    await openApp(page, origin);
    await expect(page.getByTestId('home-cover')).toBeVisible({ timeout: 10_000 });
    // Read only once the home page shows, so that a request made by the app during the splash is
    // in the list too: a `link` entry followed by a `fetch` one would fail the comparison.
    const asked = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => new URL(e.name).pathname === '/feeds/bl')
        .map((e) => ({ by: e.initiatorType, status: e.responseStatus })),
    );
    expect(asked).toEqual([{ by: 'link', status: 200 }]);
    // A preload the app did not take would be reported as unused.
    expect(warnings.filter((w) => /preload/i.test(w))).toEqual([]);
  });

  test("the page paints the splash before any script has come, and the app's own takes over in the same place", async ({
    page,
    origin,
  }) => {
    // A promise runs its executor at once, so `release` is already the real resolver by the time
    // the route below is registered.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // With `commit` the call returns as soon as the document starts to arrive. The default wait
    // for the load event would hang here, because the held script delays that event.
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const pageVersion = page.locator('#boot-splash-version');
    await expect(pageVersion).toHaveText('Version : 1.0.0');
    // In a fallback font the version would have another width, so the boxes are measured only
    // after the app font is in.
    await expect.poll(() => page.evaluate(() => document.fonts.check('14px myfonts'))).toBe(true);
    const boxes = (version: string, logo: string) =>
      page.evaluate(
        ([v, l]) => {
          // The text's own extent (a paragraph's box spans the page, a text view's only its words).
          const text = document.createRange();
          const version = document.querySelector(v);
          if (version) text.selectNodeContents(version);
          // An element that is not found leaves an empty place in the pair. The fields of a
          // DOMRect are getters on its prototype, so `toJSON` copies them into a plain object that
          // can cross from the page to the test.
          return [version && text.getBoundingClientRect(), document.querySelector(l)?.getBoundingClientRect()].map(
            (r) => r?.toJSON() as DOMRect | undefined,
          );
        },
        [version, logo],
      );
    const before = await boxes('#boot-splash-version', '#boot-splash img');
    // `count` does not wait, so this states that the app has drawn nothing yet and that `before`
    // was measured on the page's own splash.
    expect(await page.getByTestId('splash-version').count()).toBe(0);

    release();
    await expect(page.locator('#boot-splash')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('splash-version')).toBeVisible();
    const after = await boxes('[data-testid="splash-version"]', '[data-testid="splash-screen"] [aria-label="logo"]');
    // The same text and picture in the same boxes: nothing moves when the one replaces the other.
    for (const [i, was] of before.entries()) {
      const now = after[i];
      // A box missing on either side becomes NaN, which no comparison accepts, so it fails instead
      // of passing unnoticed. Otherwise up to one pixel of rounding is allowed: x going from 120
      // to 120.6 passes, to 122 fails.
      for (const side of ['x', 'y', 'width', 'height'] as const)
        expect(Math.abs((now?.[side] ?? NaN) - (was?.[side] ?? NaN))).toBeLessThanOrEqual(1);
    }
  });

  for (const mode of ['500', 'garbage'] as const) {
    test(`a ${mode} answer for /bl shows the failure view, and "Try again" recovers`, async ({ page, origin, fault }) => {
      await fault('bl', mode);
      await openApp(page, origin);
      await expect(page.getByText('Oops! Something went wrong')).toBeVisible();
      await expect(page.getByText('Please try again later')).toBeVisible();
      // Mended before the tap, so that the retry's own request meets a good answer.
      await fault('bl', 'off');
      await tap(page.getByRole('button', { name: /Try again/ }));
      await expect(page.getByTestId('home-cover')).toBeVisible({ timeout: 10_000 });
    });
  }

  test.describe('with a forced update on the server', () => {
    test.use({ feedFiles: { bl: 'fixtures/feeds-variants/bl-force-update.json' } });

    test('shows "Update Available" with both download buttons and no way on', async ({ page, origin }) => {
      // Installed before the app opens, so that the timers of the start are set on the fake clock
      // and can be run by hand.
      await page.clock.install();
      await openApp(page, origin);
      await expect(page.getByText('Update Available')).toBeVisible();
      await expect(page.getByText('GET IT ON Google Play')).toBeVisible();
      await expect(page.getByText('GET IT ON APK / Direct')).toBeVisible();
      // Past every timer the start has set, the splash's wait before the home page among them.
      await page.clock.runFor(2_500);
      await nextFrames(page);
      // An absent element satisfies this at once, so it proves something only after the clock has
      // run past the moment when the home page would have come.
      await expect(page.getByTestId('home-cover')).toHaveCount(0);
    });
  });

  test.describe('with a document that has no version', () => {
    test.use({ feedFiles: { bl: 'fixtures/feeds-variants/bl-no-version.json' } });

    test('continues to the home page', async ({ page, origin }) => {
      await openApp(page, origin);
      await expect(page.getByTestId('home-cover')).toBeVisible({ timeout: 10_000 });
    });
  });

  test.describe('with Burmese chosen earlier', () => {
    test.use({ language: 'my' });

    test('the page is in Burmese from its first paint', async ({ page, origin }) => {
      await page.goto(`${origin}/`, { waitUntil: 'commit' });
      await expect(page.locator('#boot-splash-version')).toHaveText('Version : 1.0.0');
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('my');
    });

    test('the failure view speaks Burmese', async ({ page, origin, fault }) => {
      await fault('bl', '500');
      await openApp(page, origin);
      await expect(page.getByText('ဝမ်းနည်းပါတယ်။ တစ်ခုခုမှားယွင်းသွားပါသည်')).toBeVisible();
      await expect(page.getByText('အင်တာနက်လိုင်းမရှိပါ')).toBeVisible();
      await expect(page.getByText('နောက်မှပြန်လာပါ')).toBeVisible();
      await expect(page.getByText('ပြန်လည်ကြိုးစားမည်')).toBeVisible();
    });
  });

  for (const size of [
    { width: 320, height: 480 },
    { width: 360, height: 640 },
    { width: 800, height: 400 },
  ]) {
    test.describe(`on a ${size.width}x${size.height} screen`, () => {
      test.use({ viewport: size });

      test("the failure view's retry can be reached and never sits under the version footer", async ({ page, origin, fault }) => {
        await fault('bl', '500');
        await openApp(page, origin);
        const retry = page.getByRole('button', { name: /Try again/ });
        await expect(retry).toBeVisible();
        // On the short screens the button may start below the fold, so the view is scrolled before
        // the button is looked for.
        await wheel(page.getByTestId('splash-screen'), 600, 3);
        await expectOnScreen(retry);
        const retryBox = await retry.boundingBox();
        const footerBox = await page.getByTestId('splash-version').boundingBox();
        // A box that could not be measured makes the expression null, which is not `true` and
        // fails. A button at y 380 with height 40 ends at 420 and passes with the footer at 420 or
        // lower.
        expect(retryBox && footerBox && retryBox.y + retryBox.height <= footerBox.y).toBe(true);
        await fault('bl', 'off');
        await tap(retry);
        await expect(page.getByTestId('home-cover')).toBeVisible({ timeout: 10_000 });
      });
    });
  }
});
