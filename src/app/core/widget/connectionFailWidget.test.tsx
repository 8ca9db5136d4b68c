/*
 * Renders the failure view inside a locale scope, because the view looks up its own texts instead
 * of being handed a catalogue. The cases check the texts in both languages, the retry press, and
 * which parts follow the caller's colours and which stay fixed. A fresh registry before each test
 * keeps a stored language from leaking into the next.
 */
import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { IAppColor } from '@/app/core/constants/IAppColor';
import { glyph, loadIconFont } from '@/test/iconTesting';
import { freshRegistry } from '@/test/registry';
import { renderWithLocale } from '@/test/render';

import { connectionFailWidget } from './connectionFailWidget';

beforeAll(loadIconFont);
// The locale scope reads the stored language from the registry's preferences.
beforeEach(() => freshRegistry());

// Leading spaces are part of the texts; the default matcher would trim them away.
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

describe('connectionFailWidget', () => {
  it.each([
    ['en', ['Oops! Something went wrong', ' No Internet', 'Please try again later', 'Try again']],
    ['my', ['ဝမ်းနည်းပါတယ်။ တစ်ခုခုမှားယွင်းသွားပါသည်', ' အင်တာနက်လိုင်းမရှိပါ', 'နောက်မှပြန်လာပါ', 'ပြန်လည်ကြိုးစားမည်']],
  ] as const)('shows the four texts of the %s catalogue', (language, texts) => {
    renderWithLocale(
      connectionFailWidget(IAppColor.primaryColor, () => {}, 'black'),
      language,
    );
    // Matched with `exact`, since ' No Internet' keeps its leading space only when the matcher
    // does not trim. The fourth text is looked up again as the button's accessible name.
    for (const text of texts) expect(screen.getByText(text, exact)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: texts[3] })).toBeOnTheScreen();
  });

  it('runs the retry action once per press', () => {
    const onRetry = jest.fn();
    renderWithLocale(connectionFailWidget(IAppColor.primaryColor, onRetry, 'black'));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("paints the badge in the caller's accent and the texts in its text colour", () => {
    renderWithLocale(connectionFailWidget('#27AAE2', () => {}, '#3D3D3D'));
    // The accent's hex pairs 27, AA and E2 are 39, 170 and 226 in decimal; the badge keeps them
    // and changes only the alpha, 0.1 for the fill and 0.3 for the border.
    expect(screen.getByTestId('connectionFail.badge')).toHaveStyle({
      backgroundColor: 'rgba(39, 170, 226, 0.1)',
      borderColor: 'rgba(39, 170, 226, 0.3)',
    });
    expect(screen.getByText(glyph('wifi-off'))).toHaveStyle({ color: '#27AAE2', fontSize: 50 });
    for (const text of ['Oops! Something went wrong', ' No Internet', 'Please try again later']) {
      expect(screen.getByText(text, exact)).toHaveStyle({ color: '#3D3D3D' });
    }
    // The button keeps the app's own colours whatever the accent.
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: IAppColor.primaryColor });
    expect(screen.getByText('Try again')).toHaveStyle({ color: IAppColor.colorWhite });
  });
});
