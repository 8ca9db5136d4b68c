/*
 * Registers the same set of tests once per language, each one a walk through the app by taps,
 * typing and back presses. At each stop `expectAccessible` takes the locator that proves the view
 * is there, waits for it, scans, and lets the walk go on. Names of buttons and tabs are looked up
 * in the message catalogue, so the steps find the same controls in either language. The order of
 * steps matters: a back press undoes an earlier step, and the next tap counts on the page that it
 * uncovers. Feed faults and stored settings are put in place before the app opens.
 */
import type { Locator, Page } from '@playwright/test';

import { type MessageKey, messages } from '../../src/l10n/messages';
import { controlsNamed, describeViolations, scanPage, unnamedControls } from '../a11y';
import { bottomTab, scrollUntilOnScreen } from '../coverFace';
import { expect, openApp, test } from '../fixtures';
import { chooseStream, expectPlaying, passInterstitial, passStartAd, startsOnPremiumFace } from '../journeys';
import { pressBack, tap, untilStill } from '../person';

/**
 * Every page, reached as a person reaches it, passes axe-core with no critical or serious violation, in
 * English and in Burmese. Each scan is soft, so one run lists every page that fails, not only the first.
 */

type Language = 'en' | 'my';
/**
 * `code` sets the browser fixture's language and picks the catalogue column; `name` serves only
 * the titles of the test groups.
 */
const languages: { code: Language; name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'my', name: 'Burmese' },
];

/** The catalogue's text of `key` in `language`: the names a person hears for buttons and tabs. */
const say = (language: Language, key: MessageKey) => messages[key][language === 'my' ? 1 : 0];

// The English names of the shared icon controls: under the Burmese catalogue none of them may be heard.
const englishLabels = (Object.keys(messages) as MessageKey[])
  .filter((key) => /^(a11y|player)/.test(key) || key === 'settings' || key === 'language')
  .map((key) => messages[key])
  .filter(([en, my]) => en !== my)
  .map(([en]) => en);

/**
 * Waits for the page to stand still (transitions over, shimmer gone), then scans it: axe, icon-only
 * controls without a name, and, in Burmese, controls still named in English.
 */
async function expectAccessible(page: Page, language: Language, where: string, shown: Locator): Promise<void> {
  // This wait is a hard assertion, unlike the scan below: if the view has not shown after 15
  // seconds the test ends, since later steps would start from the wrong page.
  await expect(shown).toBeVisible({ timeout: 15_000 });
  await untilStill(page);
  // The three checks give one list, so a single message names all that is wrong with the page. The
  // label check runs only in Burmese, because in English those names are the right ones.
  const violations = [
    ...(await scanPage(page)),
    ...(await unnamedControls(page)),
    ...(language === 'my' ? await controlsNamed(page, englishLabels, 'label-language', 'Controls are named in the active language') : []),
  ];
  // Comparing a boolean keeps the failure readable: the message from `describeViolations` carries
  // the details, with no dump of the array beside it.
  expect.soft(violations.length === 0, describeViolations(where, violations)).toBe(true);
}

// Three minutes replace the configuration's 60 seconds because a single test here scans as many as
// 14 views, each with its own wait for visibility and stillness.
test.describe.configure({ mode: 'parallel', timeout: 180_000 });

// The tests are declared twice, and the group title, "in English" or "in Burmese", keeps their
// full titles distinct, which Playwright requires within a file.
for (const { code, name } of languages) {
  test.describe(`in ${name}`, () => {
    test.use({ language: code, permissions: ['notifications', 'clipboard-read', 'clipboard-write'] });
    // Bound to this group's language, so a locator built with it looks for the name that the app
    // shows in that run.
    const t = (key: MessageKey) => say(code, key);

    test('the splash and its failure view', async ({ page, origin, fault }) => {
      // The app cannot get past its start while `bl` hangs, which keeps the splash up for the
      // scan. The reload then meets a 500 instead and ends in the failure view, so each fault must
      // be set before the load it is meant for.
      await fault('bl', 'hang');
      await openApp(page, origin);
      await expectAccessible(page, code, 'splash', page.getByTestId('splash-screen'));
      await fault('bl', '500');
      await page.reload();
      await expectAccessible(page, code, 'splash failure view', page.getByRole('button', { name: t('tryAgain').trim() }));
    });

    test.describe('with a forced update', () => {
      // `test.use` applies to a whole group, so the changed feed gets a group of its own and the
      // tests around it keep the ordinary feeds.
      test.use({ feedFiles: { bl: 'fixtures/feeds-variants/bl-force-update.json' } });

      test('the update page', async ({ page, origin }) => {
        await openApp(page, origin);
        await expectAccessible(page, code, 'update page', page.getByTestId('update-page'));
      });
    });

    test('the cover face', async ({ page, origin }) => {
      await openApp(page, origin);
      await expect(page.getByTestId('home-cover')).toBeVisible({ timeout: 10_000 });
      // The ad is passed first so that the scan reads the announcement. The announcement is closed
      // in its turn because the taps that follow need the page beneath it.
      await passStartAd(page);
      const announce = page.getByTestId('announce-dialog');
      await expectAccessible(page, code, 'announcement dialog', announce);
      // A string name matches any button whose name contains it, whatever the case, unless `exact`
      // is set.
      await tap(announce.getByRole('button', { name: t('a11yClose'), exact: true }));

      // Places, with a favourite marked so the favourites page has rows.
      const card = page.getByTestId('placeCard').first();
      await expectAccessible(page, code, 'places tab', card);
      await tap(card.getByTestId('placeCard.heart'));
      await tap(card.getByText(t('placeViewDetails')));
      const details = page.getByTestId('palaceDetailsPage');
      await expectAccessible(page, code, 'place details', details);
      await pressBack(page);

      await tap(page.getByRole('button', { name: t('language'), exact: true }));
      await expectAccessible(page, code, 'language dialog', page.getByTestId('language-dialog'));
      await pressBack(page);

      await tap(bottomTab(page, t('favourite')));
      const favourites = page.getByTestId('favorites-page');
      await expectAccessible(page, code, 'favourites page', favourites.getByTestId('fav-place').first());
      // Only a place was marked above, so this tab still shows its empty text, and that is the
      // state scanned here.
      await tap(favourites.getByRole('tab', { name: t('favTvChannelsTab') }));
      await expectAccessible(page, code, 'favourite TV channels (none yet)', favourites.getByText(t('favNoChannelsYet')));

      // The first entry of each row is both the tab and its catalogue key; `as const` keeps it a
      // literal type, so `t(tab)` passes as a `MessageKey`. The `name` here hides the language's
      // `name` from the outer loop.
      for (const [tab, item, details, name] of [
        ['event', 'event-tile', 'event-detail', 'events'],
        ['tv', 'ent-card', 'ent-detail', 'entertainment channels'],
      ] as const) {
        await tap(bottomTab(page, t(tab)));
        const first = page.getByTestId(item).first();
        await expectAccessible(page, code, `${name}: list`, first);
        await tap(first);
        await expectAccessible(page, code, `${name}: details`, page.getByTestId(details));
        // Back to the list, where the bottom bar can be tapped for the next row.
        await pressBack(page);
      }

      await tap(bottomTab(page, t('settings')));
      await expectAccessible(page, code, 'settings', page.getByTestId('setting-page'));
      await tap(page.getByText(t('privacyPolicy'), { exact: true }));
      // Read once the policy has come in and its spinner has gone.
      await expect(page.getByTestId('policy-page')).toBeVisible();
      await expect(page.getByTestId('policy-loading')).toHaveCount(0);
      await expectAccessible(page, code, 'policy page', page.getByTestId('policy-page'));
    });

    /** A fresh start on the cover face, its start-up ad and announcement closed. */
    async function openCover(page: Page, origin: string): Promise<void> {
      await openApp(page, origin);
      await expect(page.getByTestId('home-cover')).toBeVisible({ timeout: 10_000 });
      await passStartAd(page);
      const announce = page.getByTestId('announce-dialog');
      // Here the announcement is only in the way, so its absence is accepted: `isVisible` answers
      // at once, and an error counts as not shown. The walk above, which scans the dialog, insists
      // on it instead.
      if (await announce.isVisible().catch(() => false)) await tap(announce.getByRole('button', { name: t('a11yClose'), exact: true }));
    }

    test('the cover face when its feeds fail', async ({ page, origin, fault }) => {
      // These feeds fill the places, events and entertainment channels. `bl` is left working, as a
      // failure there would stop the app at the splash's failure view.
      for (const feed of ['travel', 'event', 'mm_terebi_new']) await fault(feed, '500');
      await openCover(page, origin);
      await expectAccessible(page, code, 'places failure view', page.getByTestId('places.error'));
      await tap(bottomTab(page, t('event')));
      await expectAccessible(page, code, 'events failure view', page.getByTestId('events-fail'));
      await tap(bottomTab(page, t('tv')));
      await expectAccessible(page, code, 'entertainment channels failure view', page.getByTestId('ent-error'));
    });

    test.describe('with empty feeds', () => {
      // An empty feed is a successful answer with nothing in it, so the views expected below are
      // the "none" ones and not the failure views of the test above.
      test.use({
        feedFiles: {
          travel: 'fixtures/feeds-variants/travel-empty.json',
          event: 'fixtures/feeds-variants/event-empty.json',
          mm_terebi_new: 'fixtures/feeds-variants/mm_terebi_new-empty.json',
        },
      });

      test('the cover face with nothing to show', async ({ page, origin }) => {
        await openCover(page, origin);
        await expectAccessible(page, code, 'places, none', page.getByTestId('places.noResults'));
        // Favourites are empty for another reason than the feeds: this test has marked none.
        await tap(bottomTab(page, t('favourite')));
        await expectAccessible(page, code, 'favourite places, none yet', page.getByTestId('fav-places-empty'));
        await tap(bottomTab(page, t('event')));
        await expectAccessible(page, code, 'events, none', page.getByTestId('events-empty'));
        await tap(bottomTab(page, t('tv')));
        await expectAccessible(page, code, 'entertainment channels, none', page.getByTestId('ent-empty'));
      });
    });

    test('the places search with nothing found', async ({ page, origin }) => {
      await openCover(page, origin);
      // `places.noResults` also stands for an empty feed, so a card has to be seen first; only
      // then does the view show that the query emptied the list.
      await expect(page.getByTestId('placeCard').first()).toBeVisible({ timeout: 15_000 });
      await tap(page.getByTestId('places.search'));
      await page.keyboard.type('zzzz');
      await expectAccessible(page, code, 'places search, nothing found', page.getByTestId('places.noResults'));
    });

    test.describe('with notifications neither allowed nor refused', () => {
      // No permission given to the browser: the home page asks.
      test.use({ permissions: undefined });

      test('the notification permission dialog', async ({ page, origin }) => {
        await openApp(page, origin);
        await expectAccessible(page, code, 'notification permission dialog', page.getByTestId('permission-dialog'));
      });
    });

    test('the disclaimer on a first start of the premium face', async ({ page, origin }) => {
      // Only `status` is stored, which opens the premium face instead of the cover. `disclaimer`
      // is left unset, since with it stored the dialog would count as already seen.
      await page.addInitScript(() => localStorage.setItem('status', 'true'));
      await openApp(page, origin);
      await expect(page.getByTestId('home-premium')).toBeVisible({ timeout: 15_000 });
      await passStartAd(page);
      await expectAccessible(page, code, 'disclaimer dialog', page.getByTestId('disclaimer-dialog'));
    });

    test.describe('on the premium face', () => {
      startsOnPremiumFace();

      /** A player is read once its stream plays and its spinner has gone. */
      async function expectStreamIn(page: Page): Promise<void> {
        // Playback is checked first because a count of zero also holds before the player has put
        // up its spinner.
        await expectPlaying(page);
        await expect(page.getByTestId('player-loading')).toHaveCount(0);
      }

      async function openPremium(page: Page, origin: string): Promise<void> {
        // Tests that need faults set them before calling this, so that the first requests already
        // meet them.
        await openApp(page, origin);
        await expect(page.getByTestId('home-premium')).toBeVisible({ timeout: 15_000 });
        await passStartAd(page);
      }

      test('the dashboard, matches, players and highlights', async ({ page, origin }) => {
        await openPremium(page, origin);
        const dashboard = page.getByTestId('dashboard');
        await expectAccessible(page, code, 'dashboard', dashboard.getByTestId('dash-match').first());
        // On the home page a back press brings up the exit dialog, and the second one below closes
        // it again, leaving the dashboard for the next tap.
        await pressBack(page);
        await expectAccessible(page, code, 'exit dialog', page.getByTestId('exit-dialog'));
        await pressBack(page);
        // More than one dashboard section has a "see all" button, so the search is held to the
        // section's own test id.
        await tap(page.getByTestId('dash-section-matches').getByRole('button', { name: t('seeAll') }));
        await expectAccessible(page, code, 'today page from the dashboard', page.getByTestId('todayCard').first());
        await pressBack(page);
        const highlightsAll = page.getByTestId('dash-section-highlights').getByRole('button', { name: t('seeAll') });
        // The highlights section can lie below the 844-pixel viewport, so the list is scrolled
        // until the button can be tapped as a person would tap it.
        await scrollUntilOnScreen(dashboard.getByTestId('dashboard-list'), highlightsAll);
        await tap(highlightsAll);
        await expectAccessible(page, code, 'highlight page from the dashboard', page.getByTestId('hl-card').first());
        await pressBack(page);

        await tap(bottomTab(page, t('live')));
        // This match is picked by name because it offers the three streams used below: the HLS
        // one, the MP4 one and the embedded one.
        const match = page
          .getByTestId('todayCard')
          .filter({ hasText: /Yangon Wanderers/ })
          .first();
        await expectAccessible(page, code, 'live tab', match);
        await tap(match);
        await expectAccessible(page, code, 'match details', page.getByTestId('detail.stream').first());

        await chooseStream(page, 'HD Server');
        await expectStreamIn(page);
        await expectAccessible(page, code, 'live player', page.getByTestId('player-controls'));
        await tap(page.getByRole('button', { name: t('playerFitMode'), exact: true }));
        await expectAccessible(page, code, 'live player, fit chooser', page.getByTestId('fit-sheet'));
        await pressBack(page);
        await tap(page.getByRole('button', { name: t('playerInformation'), exact: true }));
        await expectAccessible(page, code, 'live player, information', page.getByTestId('player-about-dialog'));
        // Two presses: the first closes the information dialog, the second leaves the player for
        // the match details, where the next stream is chosen. The menu of the default player is
        // left the same way.
        await pressBack(page);
        await pressBack(page);
        await chooseStream(page, 'SD Server (MP4)');
        await expectStreamIn(page);
        await expectAccessible(page, code, 'default player', page.getByTestId('player-controls'));
        await tap(page.getByRole('button', { name: t('playerMore'), exact: true }));
        await expectAccessible(page, code, 'default player, menu', page.getByTestId('overflow-sheet'));
        await pressBack(page);
        await pressBack(page);
        await chooseStream(page, 'Embed Server 1');
        await expectAccessible(page, code, 'embedded video page', page.getByTestId('okPage.loaded'));
        // Here the two presses cross pages: from the embedded video to the match details, then to
        // the home page with its bottom bar.
        await pressBack(page);
        await pressBack(page);

        await tap(bottomTab(page, t('highlight')));
        const highlight = page.getByTestId('hl-card').first();
        await expectAccessible(page, code, 'highlights tab', highlight);
        await tap(highlight);
        await expectAccessible(page, code, 'highlight details', page.getByTestId('hl-link').first());
      });

      test('the premium face when its feeds fail', async ({ page, origin, fault }) => {
        // All five are failed before the start, so one walk over the tabs meets each failure view
        // without another reload.
        for (const feed of ['raibu', 'hairaito', 'terebi_new', 'shoruei', 'mo']) await fault(feed, '500');
        await openPremium(page, origin);
        await expectAccessible(page, code, 'dashboard failure lines', page.getByTestId('dash-matches.failed'));
        for (const [tab, view] of [
          ['live', 'today.fail'],
          ['highlight', 'hl-fail'],
          ['channel', 'tv-fail'],
          ['movie', 'connectionFail'],
        ] as const) {
          await tap(bottomTab(page, t(tab)));
          // `first()` is needed where a test id may occur more than once, as Playwright's strict
          // mode refuses an assertion on a locator that matches several elements.
          await expectAccessible(page, code, `${tab} tab failure view`, page.getByTestId(view).first());
        }
      });

      test.describe('with empty feeds', () => {
        test.use({
          feedFiles: {
            raibu: 'fixtures/feeds-variants/raibu-empty.json',
            hairaito: 'fixtures/feeds-variants/hairaito-empty.json',
            terebi_new: 'fixtures/feeds-variants/terebi_new-empty.json',
          },
        });

        test('the premium face with nothing to show', async ({ page, origin }) => {
          await openPremium(page, origin);
          await expectAccessible(page, code, 'dashboard, nothing found', page.getByTestId('dash-matches.empty'));
          await tap(bottomTab(page, t('live')));
          await expectAccessible(page, code, 'live tab, no matches', page.getByTestId('today.empty'));
          await tap(bottomTab(page, t('highlight')));
          // No test id of an empty view is awaited on this tab or the next. `home-premium` is
          // already visible, so `untilStill` is what holds the scan back until the tab has
          // settled.
          await expectAccessible(page, code, 'highlights tab, none', page.getByTestId('home-premium'));
          await tap(bottomTab(page, t('channel')));
          await expectAccessible(page, code, 'TV tab, none', page.getByTestId('home-premium'));
        });
      });

      test('the movie search with nothing found', async ({ page, origin }) => {
        await openPremium(page, origin);
        await tap(bottomTab(page, t('movie')));
        await expect(page.getByTestId('movieRowTile').first()).toBeVisible({ timeout: 15_000 });
        await tap(page.getByTestId('movieSearchField.icon'));
        // `keyboard.type` sends its keys to whatever has the focus, so typing before the field has
        // it would lose the query.
        await expect(page.getByTestId('movieSearch.query')).toBeFocused();
        await page.keyboard.type('zzzz');
        await page.keyboard.press('Enter');
        await expectAccessible(page, code, 'movie search, nothing found', page.getByTestId('movieSearch.notFound'));
      });

      test('TV channels and movies', async ({ page, origin }) => {
        await openPremium(page, origin);
        await tap(bottomTab(page, t('channel')));
        // The section is found by its title and not by its place in the list. With `exact`, the
        // title must be the whole text in this very case, so a longer title that contains the word
        // does not match.
        const myanmar = page
          .getByTestId('tv-section')
          .filter({ has: page.getByTestId('tv-section.title').getByText('myanmar', { exact: true }) });
        await expectAccessible(page, code, 'TV tab', myanmar.getByTestId('tv-channel-tile').first());
        await tap(myanmar.getByRole('button', { name: t('seeAll') }));
        const category = page.getByTestId('all-channel-page');
        await expectAccessible(page, code, 'TV category', category.getByTestId('channel-tile').first());
        await tap(category.getByRole('button', { name: t('a11ySearch'), exact: true }));
        const search = page.getByTestId('channel-search-page');
        await expect(search.getByTestId('search-field')).toBeFocused();
        await page.keyboard.type('zzz');
        await expectAccessible(page, code, 'TV search, nothing found', search.getByTestId('search-not-found'));
        // Clearing the failed query comes first, or "golden" would be added to "zzz". The field is
        // then tapped again, because the tap on the clear button can take the focus from it.
        await tap(search.getByRole('button', { name: t('a11yClear'), exact: true }));
        await tap(search.getByTestId('search-field'));
        await page.keyboard.type('golden');
        await expectAccessible(page, code, 'TV search suggestions', search.getByTestId('search-suggestions'));
        // The suggestions appear while typing, the results after Enter, so the two views have to
        // be scanned in this order.
        await page.keyboard.press('Enter');
        await expectAccessible(page, code, 'TV search results', search.getByTestId('search-results'));
        // The category page uses the same `channel-tile` id, so the tile is looked up inside the
        // search page.
        await tap(search.getByTestId('channel-tile').first());
        await expectAccessible(page, code, 'TV channel details', page.getByTestId('tv-detail-page').getByTestId('tv-server').first());
        // Three presses retrace the way in: channel details to search, search to category,
        // category to the home page, where the bottom bar can be tapped.
        await pressBack(page);
        await pressBack(page);
        await pressBack(page);

        await tap(bottomTab(page, t('movie')));
        await expectAccessible(page, code, 'movie tab', page.getByTestId('movieRowTile').first());
        await tap(page.getByTestId('movieRow.more').first());
        const grid = page.getByTestId('moreMovies.grid');
        await expectAccessible(page, code, 'movie category grid', grid.getByTestId('movieGridTile').first());
        await tap(page.getByTestId('moreMovies.search'));
        await expect(page.getByTestId('movieSearch.query')).toBeFocused();
        await page.keyboard.type('river');
        await expectAccessible(page, code, 'movie search suggestions', page.getByTestId('movieSearch.suggestions'));
        await page.keyboard.press('Enter');
        // "river" is only part of a title, so the film is picked from the results by its full
        // name, and the details scanned next are the same film's in both languages.
        const result = page.getByTestId('movieSearch.results').getByRole('button', { name: 'River Kings', exact: true });
        await expectAccessible(page, code, 'movie search results', result);
        await tap(result);
        // An interstitial can come between the tap and the details; it is passed first so that the
        // scan reads the movie's page.
        await passInterstitial(page.getByTestId('movieDetails'));
        await expectAccessible(page, code, 'movie details', page.getByTestId('movieDetails.name'));
        // Its text is English under both catalogues, and so is its name.
        await tap(page.getByRole('button', { name: 'Play', exact: true }));
        await expectAccessible(page, code, 'movie links', page.getByTestId('movieLinks.button').first());
      });
    });
  });
}
