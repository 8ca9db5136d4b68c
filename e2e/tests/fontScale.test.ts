/*
 * Walks through the cover and premium faces at two phone sizes and asks the browser at each stop
 * which texts are cut. A walk opens its face, grows the text once, then moves from page to page,
 * handing expectNothingClipped the selector of the cards to inspect. The clipping checks are soft,
 * so one walk can report several places, while a page whose cards never appear ends it.
 */
import type { Page } from '@playwright/test';

import { bottomTab, startOnCoverFace } from '../coverFace';
import { expect, openApp, test } from '../fixtures';
import { clippedTexts, growText } from '../fontScale';
import { passStartAd, startsOnPremiumFace } from '../journeys';
import { expectBottomBarOnScreen, pressBack, tap, untilStill } from '../person';

/**
 * With the system font at 1.3 times its size (the most our fixed-height places follow, MAX_FONT_SCALE),
 * no text of the bottom bar or of a card is cut or spills out of its card, and the bottom bar stays on
 * screen. Texts are grown by CSS zoom, so the browser's own layout answers; a jest test checks that past
 * 1.3 those texts stop growing.
 */

const SCALE = 1.3;

/**
 * Waiting for a first card matters: with no card on the page there would be no clipped text to
 * find, and the check would pass on nothing. The page must then be still, so that texts are not
 * measured in mid-movement. `where` only labels the failure message.
 */
async function expectNothingClipped(page: Page, where: string, cards: string): Promise<void> {
  await expect(page.locator(cards).first()).toBeVisible({ timeout: 15_000 });
  await untilStill(page);
  expect.soft(await clippedTexts(page, cards), `${where}: texts cut or outside their card at ${SCALE}x`).toEqual([]);
}

// Every tab of the page: the bottom bar's, and a page's own tab bar.
const bottomBar = '[role="tab"]';

/**
 * The text is grown last, once the home page shows and the start ad is passed. The walks then move
 * by taps and back presses without a reload, so growing it once is enough.
 */
async function openPremium(page: Page, origin: string): Promise<void> {
  await openApp(page, origin);
  await expect(page.getByTestId('home-premium')).toBeVisible({ timeout: 15_000 });
  await passStartAd(page);
  await growText(page, SCALE);
}

// The tests of this file may run side by side, so none can build on what another left. The longer
// timeout is for walks of many pages.
test.describe.configure({ mode: 'parallel', timeout: 120_000 });
test.use({ permissions: ['notifications'] });

// Each size gets one cover walk and three premium ones, eight tests in all. The second size is
// both narrower and shorter, leaving grown text less room.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('the cover face: bottom bar, places, events, channels and favourites', async ({ page, origin }) => {
      await startOnCoverFace(page, origin);
      await growText(page, SCALE);
      await expectBottomBarOnScreen(page);
      await expectNothingClipped(page, 'bottom bar', bottomBar);
      await expectNothingClipped(page, 'places', '[data-testid="placeCard"]');
      // A place has to be marked first, or the Favourite tab would have no row to measure.
      await tap(page.getByTestId('placeCard').first().getByTestId('placeCard.heart'));
      await tap(bottomTab(page, 'Favourite'));
      await expectNothingClipped(page, 'favourite places', '[data-testid="fav-place"]');
      await tap(bottomTab(page, 'Event'));
      await expectNothingClipped(page, 'events', '[data-testid="event-tile"]');
      await tap(bottomTab(page, 'TV'));
      await expectNothingClipped(page, 'channels', '[data-testid="ent-card"]');
      // The bar is checked again at the end, after the walk has been through the other tabs.
      await expectBottomBarOnScreen(page);
    });

    test.describe('on the premium face', () => {
      // Called inside this group, so the cover walk above keeps its own start.
      startsOnPremiumFace();

      test('bottom bar, matches, highlights and their links', async ({ page, origin }) => {
        await openPremium(page, origin);
        await expectBottomBarOnScreen(page);
        await expectNothingClipped(page, 'bottom bar', bottomBar);
        await tap(bottomTab(page, 'Live'));
        await expectNothingClipped(page, 'match cards', '[data-testid="todayCard"]');
        await tap(page.getByTestId('todayCard').first());
        await expectNothingClipped(page, 'stream buttons', '[data-testid="detail.stream"]');
        // Leaves the match's detail page, so that the bottom bar can be tapped for the next stop.
        await pressBack(page);
        await tap(bottomTab(page, 'Highlight'));
        await expectNothingClipped(page, 'highlight cards', '[data-testid="hl-card"]');
        await tap(page.getByTestId('hl-card').first());
        await expectNothingClipped(page, 'highlight links', '[data-testid="hl-link"]');
      });

      test('channel tiles and posters, movie tiles', async ({ page, origin }) => {
        await openPremium(page, origin);
        await tap(bottomTab(page, 'Channel'));
        await expectNothingClipped(page, 'channel tiles', '[data-testid="tv-channel-tile"]');
        await expectBottomBarOnScreen(page);
        // "See All" opens a page whose channels are drawn as another kind of tile, with a test id
        // of its own, so they are measured separately.
        await tap(page.getByTestId('tv-section').first().getByRole('button', { name: 'See All' }));
        await expectNothingClipped(page, 'channel posters', '[data-testid="channel-tile"]');
        await pressBack(page);
        await tap(bottomTab(page, 'Movie'));
        await expectNothingClipped(page, 'movie row tiles', '[data-testid="movieRowTile"]');
        await tap(page.getByTestId('movieRow.more').first());
        await expectNothingClipped(page, 'movie grid tiles', '[data-testid="movieGridTile"]');
      });

      // The strips belong to the page openPremium ends on, so no tab is tapped here.
      test('the dashboard strips', async ({ page, origin }) => {
        await openPremium(page, origin);
        await expectNothingClipped(page, 'dashboard matches', '[data-testid="dash-match"]');
        await expectNothingClipped(page, 'dashboard channels', '[data-testid="dash-channel"]');
        await expectNothingClipped(page, 'dashboard highlights', '[data-testid="dash-highlight"]');
      });
    });
  });
}
