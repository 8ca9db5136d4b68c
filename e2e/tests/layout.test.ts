/*
 * Walks both faces of the app page by page and has `expectWhole` measure each one for content that
 * spills out of its box. The walk is repeated for three viewports and two languages, with the
 * cover face and the premium face as separate tests, which makes twelve. In each, the start
 * overlays or the start ad go first, then `chooseLanguage` sets the language and enlarges the
 * text, and only then are pages measured. Tabs and buttons are mostly found by their visible
 * words, so the lookups must use the language on the screen at that moment.
 */
import type { Locator, Page } from '@playwright/test';

import { type MessageKey, messages } from '../../src/l10n/messages';
import { bottomTab, closeStartOverlays, scrollUntilOnScreen } from '../coverFace';
import { expect, openApp, test } from '../fixtures';
import { growText } from '../fontScale';
import { passInterstitial, passStartAd, startsOnPremiumFace } from '../journeys';
import { type Designed, spilledBoxes } from '../layout';
import { pressBack, tap, untilStill } from '../person';

/**
 * On every page, at a phone's, a tablet's and a desktop's width, in English and in Burmese, with text at
 * 1.3 times its size: no box's content reaches past the box, and no box that hides its overflow cuts
 * what it holds. Each page's check is soft, so one run lists every page that fails.
 */

const SCALE = 1.3;

/**
 * Boxes that cut their content by design, handed to `spilledBoxes` with each measurement. An entry
 * gives its reason next to its selector, so keep the selector as narrow as that reason.
 */
const designed: Designed[] = [
  {
    selector: '[data-testid="iPlaceHolder"]',
    why: 'the poster placeholder: the logo scaled to the width of its box, cropped above and below',
  },
  { selector: '[data-testid="arcBanner.mask"]', why: "the movie banner's arc: a shape wider than the page whose curve the page cuts" },
];

type Language = 'en' | 'my';

/**
 * The wait for `shown` is a hard check: if it does not appear within 15 seconds the walk stops
 * there, since later steps depend on being on that page. Only the count of spills is soft.
 */
async function expectWhole(page: Page, where: string, shown: Locator): Promise<void> {
  await expect(shown).toBeVisible({ timeout: 15_000 });
  // Transitions over, pictures in, shimmer gone.
  await untilStill(page);
  const spills = await spilledBoxes(page, designed);
  // The message lists at most 20 spills but the check counts them all: with 35, it reports 35 and
  // describes the first 20.
  const lines = spills.slice(0, 20).map((s) => `  ${s.box}${s.child ? ` > ${s.child}` : ''}: ${s.why}`);
  expect.soft(spills.length, `${where}: content past its box at ${SCALE}x\n${lines.join('\n')}`).toBe(0);
}

/** The settings page: a tab of the cover face's bottom bar, a button of the premium face's app bar. */
async function openSettings(page: Page, say: (key: MessageKey) => string): Promise<void> {
  // `count` answers at once without waiting, so the bottom bar must already be drawn when this is
  // called. A bar not yet there would be taken for one without a settings tab.
  const tab = bottomTab(page, say('settings'));
  await tap((await tab.count()) > 0 ? tab : page.getByRole('button', { name: say('settings'), exact: true }));
  await expect(page.getByTestId('setting-page')).toBeVisible();
}

/** Picks the language on the settings page, as a person does, goes back home and grows the text. */
async function chooseLanguage(page: Page, language: Language): Promise<void> {
  // For English nothing has to be chosen, and only the text is enlarged.
  if (language === 'my') {
    // Still in English until the choice.
    await openSettings(page, (key) => messages[key][0]);
    await tap(page.getByTestId('setting-page').getByText(messages.language[0], { exact: true }));
    await tap(page.getByTestId('language-my'));
    // The dialog must be gone before the back press, so that the press is meant for the settings
    // page and not for a dialog still closing.
    await expect(page.getByTestId('language-dialog')).toHaveCount(0);
    await pressBack(page);
  }
  // Comes last, so that the steps that choose the language run at the normal text size.
  await growText(page, SCALE);
}

// Each test walks many pages and waits for each to stand still, hence the long limit. Parallel
// tests run in separate workers, so none may rely on state left by another.
test.describe.configure({ mode: 'parallel', timeout: 240_000 });
test.use({ permissions: ['notifications', 'clipboard-read', 'clipboard-write'] });

for (const viewport of [
  { width: 390, height: 844 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
]) {
  for (const language of ['en', 'my'] as const) {
    test.describe(`${viewport.width}x${viewport.height} in ${language === 'my' ? 'Burmese' : 'English'}`, () => {
      test.use({ viewport });
      // Each message is a pair with English at index 0 and Burmese at index 1. Valid for finding
      // things only after `chooseLanguage`, as the app starts in English.
      const say = (key: MessageKey) => messages[key][language === 'my' ? 1 : 0];

      test('the cover face', async ({ page, origin }) => {
        await openApp(page, origin);
        await expect(page.getByTestId('home-cover')).toBeVisible({ timeout: 10_000 });
        await closeStartOverlays(page);
        await chooseLanguage(page, language);

        const card = page.getByTestId('placeCard').first();
        await expectWhole(page, 'places', card);
        // Marks the place as a favourite, which gives the favourites page below a `fav-place` to
        // show. Without this tap that check would have nothing to wait for.
        await tap(card.getByTestId('placeCard.heart'));
        const details = card.getByText(say('placeViewDetails'));
        // With enlarged text the card can be taller than the screen, leaving its button out of
        // reach until scrolled to.
        await scrollUntilOnScreen(card, details);
        await tap(details);
        await expectWhole(page, 'place details', page.getByTestId('palaceDetailsPage'));
        await pressBack(page);

        await tap(bottomTab(page, say('favourite')));
        const favourites = page.getByTestId('favorites-page');
        await expectWhole(page, 'favourite places', favourites.getByTestId('fav-place').first());
        await tap(favourites.getByRole('tab', { name: say('favTvChannelsTab') }));
        // No channel is marked in this walk, so this tab is measured in its empty state.
        await expectWhole(page, 'favourite channels', favourites.getByText(say('favNoChannelsYet')));

        await tap(bottomTab(page, say('event')));
        const event = page.getByTestId('event-tile').first();
        await expectWhole(page, 'events', event);
        await tap(event);
        await expectWhole(page, 'event details', page.getByTestId('event-detail'));
        await pressBack(page);

        await tap(bottomTab(page, say('tv')));
        const channel = page.getByTestId('ent-card').first();
        await expectWhole(page, 'entertainment channels', channel);
        await tap(channel);
        await expectWhole(page, 'entertainment details', page.getByTestId('ent-detail'));
        await pressBack(page);

        await openSettings(page, say);
        await expectWhole(page, 'settings', page.getByTestId('setting-page'));
      });

      test.describe('on the premium face', () => {
        // Called inside the nested group so that it applies to this test and leaves the cover face
        // test above as it is.
        startsOnPremiumFace();

        test('the premium face', async ({ page, origin }) => {
          await openApp(page, origin);
          await expect(page.getByTestId('home-premium')).toBeVisible({ timeout: 15_000 });
          await passStartAd(page);
          await chooseLanguage(page, language);
          // Opened again after `chooseLanguage`, because the page has to be measured in the chosen
          // language and with the enlarged text.
          await openSettings(page, say);
          await expectWhole(page, 'settings', page.getByTestId('setting-page'));
          await pressBack(page);

          const dashboard = page.getByTestId('dashboard');
          await expectWhole(page, 'dashboard', dashboard.getByTestId('dash-match').first());
          const highlightsAll = page.getByTestId('dash-section-highlights').getByRole('button', { name: say('seeAll') });
          // Brings the highlights section into view, so the second measurement covers a part of
          // the dashboard that the first one did not have on the screen.
          await scrollUntilOnScreen(dashboard.getByTestId('dashboard-list'), highlightsAll);
          await expectWhole(page, 'dashboard, scrolled', dashboard.getByTestId('dash-highlight').first());

          await tap(bottomTab(page, say('live')));
          const match = page.getByTestId('todayCard').first();
          await expectWhole(page, 'today', match);
          await tap(match);
          await expectWhole(page, 'match details', page.getByTestId('detail.stream').first());
          await pressBack(page);

          await tap(bottomTab(page, say('highlight')));
          const highlight = page.getByTestId('hl-card').first();
          await expectWhole(page, 'highlights', highlight);
          await tap(highlight);
          await expectWhole(page, 'highlight details', page.getByTestId('hl-link').first());
          await pressBack(page);

          await tap(bottomTab(page, say('channel')));
          const section = page.getByTestId('tv-section').first();
          await expectWhole(page, 'TV channels', section.getByTestId('tv-channel-tile').first());
          await tap(section.getByRole('button', { name: say('seeAll') }));
          const category = page.getByTestId('all-channel-page');
          await expectWhole(page, 'TV category', category.getByTestId('channel-tile').first());
          await tap(category.getByTestId('channel-tile').first());
          await expectWhole(page, 'TV channel details', page.getByTestId('tv-detail-page'));
          // Two pages were opened from the tab, the category and then the channel, so two presses
          // are needed to reach the bottom bar again.
          await pressBack(page);
          await pressBack(page);

          await tap(bottomTab(page, say('movie')));
          const movie = page.getByTestId('movieRowTile').first();
          await expectWhole(page, 'movies', movie);
          await tap(page.getByTestId('movieRow.more').first());
          const tile = page.getByTestId('moreMovies.grid').getByTestId('movieGridTile').first();
          await expectWhole(page, 'movie category', tile);
          await tap(tile);
          // An interstitial may stand between the tap and the details, so it is dealt with before
          // anything is measured.
          await passInterstitial(page.getByTestId('movieDetails'));
          await expectWhole(page, 'movie details', page.getByTestId('movieDetails.name'));
        });
      });
    });
  }
}
