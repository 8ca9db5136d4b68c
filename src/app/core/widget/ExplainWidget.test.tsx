/*
 * Renders the folding text and checks it on both sides of its limit. Strings of a chosen length
 * are put in, the toggle is pressed, and the shown string, label and arrow are read back. The icon
 * font is loaded once, while the registry is made anew before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { glyph, loadIconFont, type MaterialIconName } from '@/test/iconTesting';
import { freshRegistry } from '@/test/registry';
import { renderWithLocale } from '@/test/render';

import { ExplainWidget } from './ExplainWidget';

// Distinct first and last characters so a cut in the wrong place shows.
const text = (length: number) => `A${'b'.repeat(length - 2)}Z`;

/**
 * The widget gives this element one string as its only child, so `children` can be compared whole.
 */
function shownText() {
  return screen.getByTestId('explainWidget.text').props.children as string;
}

function expectIcon(name: MaterialIconName) {
  expect(screen.getByTestId('explainWidget.toggleIcon')).toHaveTextContent(glyph(name));
}

beforeAll(loadIconFont);
// The locale scope reads the stored language from the registry's preferences.
beforeEach(() => freshRegistry());

describe('ExplainWidget', () => {
  // 2 is the shortest length `text` can build, since `repeat` throws on a negative count; 350 is
  // the last one for which `length > 350` is false.
  it.each([2, 350])('a text of %i characters is shown whole, with no toggle', (length) => {
    render(<ExplainWidget text={text(length)} />);
    expect(shownText()).toBe(text(length));
    expect(screen.queryByTestId('explainWidget.toggle')).toBeNull();
  });

  describe('a text of 351 characters', () => {
    const long = text(351);

    it('starts expanded: the whole text and "See less"', () => {
      render(<ExplainWidget text={long} />);
      expect(shownText()).toBe(long);
      expect(screen.getByText('See less')).toBeOnTheScreen();
      expectIcon('keyboard-arrow-up');
    });

    it('folds to its first 350 characters and "..." on a tap, and unfolds on the next', () => {
      render(<ExplainWidget text={long} />);
      fireEvent.press(screen.getByRole('button'));
      // The 351 characters are A, 349 times b, and Z, so the cut loses just the Z.
      expect(shownText()).toBe(`${long.substring(0, 350)}...`);
      expect(screen.getByText('See more')).toBeOnTheScreen();
      expectIcon('keyboard-arrow-down');

      fireEvent.press(screen.getByRole('button'));
      expect(shownText()).toBe(long);
      expect(screen.getByText('See less')).toBeOnTheScreen();
    });

    it('keeps "See less" and "See more" in English under the Burmese catalogue', () => {
      renderWithLocale(<ExplainWidget text={long} />, 'my');
      expect(screen.getByText('See less')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button'));
      expect(screen.getByText('See more')).toBeOnTheScreen();
    });

    it('starts expanded again as a new instance', () => {
      // The changed key makes React drop the folded instance and mount another. With the same key
      // the state would outlive the rerender and the text would stay folded.
      const { rerender } = render(
        <View>
          <ExplainWidget key="first" text={long} />
        </View>,
      );
      fireEvent.press(screen.getByRole('button'));
      rerender(
        <View>
          <ExplainWidget key="second" text={long} />
        </View>,
      );
      expect(shownText()).toBe(long);
    });
  });

  it('counts UTF-16 units, so a Burmese text folds at 350 of them', () => {
    // This letter is one UTF-16 unit, so 400 of them have length 400 and the fold drops 50.
    const burmese = 'က'.repeat(400);
    render(<ExplainWidget text={burmese} />);
    fireEvent.press(screen.getByRole('button'));
    expect(shownText()).toBe(`${'က'.repeat(350)}...`);
  });
});
