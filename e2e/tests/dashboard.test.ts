/*
 * Exercises the dashboard that the premium face opens on: a picture area above strips of matches,
 * channels and highlights. openDashboard brings the app to it and returns its locator, and the
 * tests search inside that locator because the pages opened from the strips have elements of their
 * own. The tests go out to each page and back, break or replace a feed, measure the layout with
 * bounding boxes and read the Burmese labels.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from '../fixtures';
import { passStartAd, startsOnPremiumFace } from '../journeys';
import { expectBottomBarOnScreen, expectOnScreen, pressBack, scrollTopOf, tap, wheel } from '../person';

startsOnPremiumFace();

async function openDashboard(page: Page, origin: string): Promise<Locator> {
  await openApp(page, origin);
  await expect(page.getByTestId('home-premium')).toBeVisible({ timeout: 15_000 });
  await passStartAd(page);
  const dashboard = page.getByTestId('dashboard');
  await expect(dashboard).toBeVisible();
  return dashboard;
}

/** Whether all of the element stands inside the screen. */
async function onScreen(target: Locator): Promise<boolean> {
  // There is no count check before this, so the target must exist already: boundingBox would
  // otherwise keep waiting for it. An element without a visible box gives null and counts as off
  // screen.
  const box = await target.boundingBox();
  const vp = target.page().viewportSize();
  return box !== null && vp !== null && box.y >= 0 && box.y + box.height <= vp.height;
}

/** Turns the wheel over the dashboard until `target` is on screen. */
async function scrollTo(dashboard: Locator, target: Locator): Promise<void> {
  // Goes at most 20 turns of 200, or 4,000 pixels, and stops as soon as the target fits. Running
  // out of turns is reported by the assertion that follows.
  for (let i = 0; i < 20 && !(await onScreen(target)); i += 1) await wheel(dashboard.getByTestId('dashboard-list'), 200);
  await expectOnScreen(target);
}

/**
 * The kind becomes part of the test id, so "matches" looks for "dash-section-matches". The union
 * type keeps callers to the three strips named here.
 */
const section = (dashboard: Locator, kind: 'matches' | 'channels' | 'highlights') => dashboard.getByTestId(`dash-section-${kind}`);

test.describe('the sports dashboard', () => {
  test('shows its strips; "See All" and a tap open their pages, and back returns to the dashboard', async ({ page, origin }) => {
    const dashboard = await openDashboard(page, origin);
    await expect(dashboard.getByTestId('dash-hero').getByTestId('imageSliders').first()).toBeVisible();
    // Every match of the demo, 10 of its 13 highlights, 10 of its channels.
    await expect(section(dashboard, 'matches').getByTestId('dash-match')).toHaveCount(10);
    await expect(section(dashboard, 'channels').getByTestId('dash-channel')).toHaveCount(10);
    await expect(section(dashboard, 'highlights').getByTestId('dash-highlight')).toHaveCount(10);
    await expectBottomBarOnScreen(page);

    await tap(section(dashboard, 'matches').getByRole('button', { name: 'See All' }));
    await expect(page.getByTestId('today.appBar')).toBeVisible();
    await expect(page.getByTestId('todayCard').first()).toBeVisible();
    await pressBack(page);
    await expect(dashboard).toBeVisible();

    await tap(section(dashboard, 'matches').getByTestId('dash-match').first());
    await expect(page.getByTestId('detail.header')).toBeVisible();
    await pressBack(page);

    await tap(section(dashboard, 'channels').getByTestId('dash-channel.avatar').first());
    await expect(page.getByTestId('tv-detail-page')).toBeVisible();
    await pressBack(page);

    await tap(section(dashboard, 'channels').getByRole('button', { name: 'See All' }));
    await expect(page.getByTestId('tv-channel-screen').getByTestId('channel-appbar')).toBeVisible();
    // This page is left by its own arrow where the others are left by browser Back, so both ways
    // home are covered in one walk.
    await tap(page.getByTestId('channel-back'));
    await expect(dashboard).toBeVisible();

    const highlightsAll = section(dashboard, 'highlights').getByRole('button', { name: 'See All' });
    // The highlights strip stands below the others, so it is brought on screen before the tap.
    await scrollTo(dashboard, highlightsAll);
    await tap(highlightsAll);
    await expect(page.getByTestId('hl-back')).toBeVisible();
    await expect(page.getByTestId('hl-card').first()).toBeVisible();
    await pressBack(page);

    const card = section(dashboard, 'highlights').getByTestId('dash-highlight').first();
    // The check is repeated after coming back, since the list may not stand where it was left. If
    // the card is already on screen, no turn is made.
    await scrollTo(dashboard, card);
    await tap(card);
    await expect(page.getByTestId('hl-detail-page')).toBeVisible();
    await pressBack(page);
    await expect(dashboard).toBeVisible();
  });

  test('a failing /terebi_new shows the channel line while the other strips stay', async ({ page, origin, fault }) => {
    // The fault is in place before the app opens, so the channel strip never gets a first good
    // answer to show.
    await fault('terebi_new', '500');
    const dashboard = await openDashboard(page, origin);
    await expect(dashboard.getByTestId('dash-channels.failed')).toHaveText('⚠️ Oops! Something went wrong: ဒေတာရယူရာတွင် အမှားရှိသည်!');
    await expect(section(dashboard, 'matches').getByTestId('dash-match').first()).toBeVisible();
    // Being attached is enough here: the point is that the strip has its cards although the
    // channel feed failed.
    await expect(section(dashboard, 'highlights').getByTestId('dash-highlight').first()).toBeAttached();
    // With no channels to list, the failed strip must not offer a way to the full list.
    await expect(section(dashboard, 'channels').getByRole('button', { name: 'See All' })).toHaveCount(0);
  });

  test('scrolls to its end by the wheel with the bottom bar on screen', async ({ page, origin }) => {
    const dashboard = await openDashboard(page, origin);
    const highlights = section(dashboard, 'highlights');
    await expect(highlights.getByTestId('dash-highlight').first()).toBeAttached();
    const list = dashboard.getByTestId('dashboard-list');
    // -1 cannot be a scroll position, so the first round never stops the loop. After that the loop
    // ends once a turn changes nothing: positions 0, 300, 600, 600 stop it in the fourth round
    // with last at 600.
    let last = -1;
    for (let i = 0; i < 20; i += 1) {
      const top = await scrollTopOf(highlights);
      if (top === last) break;
      last = top;
      await wheel(list, 300);
    }
    // A list that cannot scroll reads 0 twice and leaves the loop with last at 0, so this catches
    // a dashboard that never moved.
    expect(last).toBeGreaterThan(0);
    await expectOnScreen(highlights);
    await expectBottomBarOnScreen(page);
    // The end of the list sits above the bottom bar, not under it.
    const bar = await page.getByRole('tablist').last().boundingBox();
    const end = await highlights.boundingBox();
    // A missing box turns the whole expression into null, which is not true and fails the test.
    // Half a pixel is allowed for fractional layout: with the bar at 730, an end at 730.4 passes
    // and one at 731 does not.
    expect(bar && end && end.y + end.height <= bar.y + 0.5).toBe(true);
  });

  test.describe('without pictures', () => {
    test.use({ feedFiles: { bl: 'fixtures/feeds-variants/bl-no-carousel.json' } });

    test('the hero area is empty but keeps its margins above the strips', async ({ page, origin }) => {
      const dashboard = await openDashboard(page, origin);
      await expect(dashboard.getByTestId('dash-hero.empty')).toBeAttached();
      await expect(dashboard.getByTestId('imageSliders')).toHaveCount(0);
      await expect(section(dashboard, 'matches').getByTestId('dash-match').first()).toBeVisible();
      const list = await dashboard.getByTestId('dashboard-list').boundingBox();
      const matches = await section(dashboard, 'matches').boundingBox();
      // With 0 decimal digits, toBeCloseTo accepts a difference under 0.5, so 35.6 passes and 36.6
      // fails. The distance is taken from the top of the list to the first strip, which is the
      // space the empty picture area leaves. A missing box gives null and cannot pass.
      expect(matches && list ? matches.y - list.y : null).toBeCloseTo(36, 0);
    });
  });

  test.describe('in Burmese', () => {
    test.use({ language: 'my' });

    test('titles and buttons follow the catalogue', async ({ page, origin }) => {
      const dashboard = await openDashboard(page, origin);
      await expect(section(dashboard, 'matches').getByRole('heading', { name: 'တိုက်ရိုက်ပွဲစဥ်များ' })).toBeVisible();
      await expect(section(dashboard, 'channels').getByRole('heading', { name: 'တီဗွီလိုင်းများ' })).toBeVisible();
      // One button for each of the three strips, so a single label left untranslated brings the
      // count below 3.
      await expect(dashboard.getByRole('button', { name: 'အားလုံး' })).toHaveCount(3);
    });
  });
});
