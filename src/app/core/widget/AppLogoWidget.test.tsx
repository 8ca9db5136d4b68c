/*
 * Checks the logo's size on both sides of its width threshold and after a resize while it is
 * mounted. The window size is global to `Dimensions`, so the width found at the start is put back
 * after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AppLogoWidget } from './AppLogoWidget';

function setWindowWidth(width: number) {
  const size = { width, height: 800, scale: 1, fontScale: 1 };
  // A mounted logo rerenders on this change through `useWindowDimensions`, hence the `act`.
  act(() => Dimensions.set({ window: size, screen: size }));
}

const initial = Dimensions.get('window');
afterEach(() => setWindowWidth(initial.width));

describe('AppLogoWidget', () => {
  // 600 is still narrow, as the widget compares with a strict `>`; 601 is the first wide one.
  it.each([
    [360, 150],
    [600, 150],
    [601, 200],
    [1024, 200],
  ])('at a screen width of %i is %i wide and 56 high', (screenWidth, width) => {
    setWindowWidth(screenWidth);
    render(<AppLogoWidget />);
    expect(screen.getByTestId('appLogo')).toHaveStyle({ width, height: 56 });
  });

  it('follows the screen when it is resized', () => {
    setWindowWidth(600);
    render(<AppLogoWidget />);
    setWindowWidth(800);
    expect(screen.getByTestId('appLogo')).toHaveStyle({ width: 200 });
  });
});
