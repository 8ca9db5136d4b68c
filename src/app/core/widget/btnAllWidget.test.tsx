/*
 * Renders the pill through its builder function and checks the gap width for both layouts, the
 * label taken from whichever catalogue is passed in, and the tap handler. The catalogues are
 * looked up directly, so no locale provider wraps the renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { glyph, loadIconFont } from '@/test/iconTesting';

import { btnAllWidget } from './btnAllWidget';

beforeAll(loadIconFont);

const en = lookupAppLocalizations({ languageCode: 'en' });
const my = lookupAppLocalizations({ languageCode: 'my' });

describe('btnAllWidget', () => {
  it.each([
    ['a tablet', true, 20],
    ['a phone', false, 6],
  ])('%s puts a gap of %i between arrow and text', (_where, isTablet, gap) => {
    render(btnAllWidget(en, () => {}, isTablet));
    expect(screen.getByTestId('btnAll.gap')).toHaveStyle({ width: gap });
  });

  it.each([
    ['English', en, 'See All'],
    ['Burmese', my, 'အားလုံး'],
  ])('reads its label from the %s catalogue it is given', (_language, m, label) => {
    render(btnAllWidget(m, () => {}, false));
    // The arrow is a font glyph and so counts as text: the button's content is the glyph's
    // character with the label straight after it.
    expect(screen.getByRole('button', { name: label })).toHaveTextContent(`${glyph('arrow-forward')}${label}`);
  });

  it('runs the tap action', () => {
    const onTap = jest.fn();
    render(btnAllWidget(en, onTap, false));
    fireEvent.press(screen.getByRole('button', { name: 'See All' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
