/*
 * Checks that a league name stored in the Zawgyi encoding reaches its highlight card as Unicode,
 * while a name already in Unicode comes through unchanged.
 */
import { expect, test } from '../fixtures';
import { openLiveTab, startsOnPremiumFace } from '../journeys';
import { tap } from '../person';

startsOnPremiumFace();

// The demo's second highlight has its league typed in Zawgyi (fixtures/feeds/hairaito.json).
const ZAWGYI = 'ေရႊျမစ္ဝကြၽန္းေပၚ ဖလား';
const UNICODE = 'ရွှေမြစ်ဝကျွန်းပေါ် ဖလား';

test('a league typed in Zawgyi shows as Unicode Burmese on its highlight card, beside Unicode that is left alone', async ({
  page,
  origin,
}) => {
  await openLiveTab(page, origin);
  await tap(page.getByRole('tab', { name: 'Highlight' }));
  const card = page.getByTestId('hl-card').filter({ hasText: 'Bago Rovers' }).first();
  await expect(card.getByTestId('hl-card-league')).toHaveText(UNICODE);
  await expect(page.getByTestId('hl-card').filter({ hasText: 'ဧရာဝတီ စတားစ်' }).first().getByTestId('hl-card-league')).toHaveText(
    'မြန်မာ့ ဘောလုံး လိဂ်',
  );
  // Searches the text of the whole page, so an unconverted name outside the card would fail the
  // test too.
  expect(await page.locator('body').innerText()).not.toContain(ZAWGYI);
});
