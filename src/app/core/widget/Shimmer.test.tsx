/*
 * Checks what a skeleton paints rather than its motion: the colour of the bones, the size and
 * clipping of the moving band, and the band's gradient. The base colour reaches a bone through
 * context, so the cases compare bones inside and outside a `Shimmer`.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Dimensions } from 'react-native';

import { Grey } from '@/app/core/constants/IAppColor';

import { Shimmer, ShimmerBone } from './Shimmer';

// Skeletons are hidden from assistive technology; the queries still see them.
const hidden = { includeHiddenElements: true };

describe('Shimmer', () => {
  it("paints its bones in the base colour, whatever their own, like a mask over the child's shapes", () => {
    render(
      <Shimmer baseColor={Grey.g300} highlightColor={Grey.g100}>
        <ShimmerBone testID="dark" width={60} height={10} radius={4} color="#0F1120" />
        <ShimmerBone testID="grey" width={60} height={10} color="#BDBDBD" />
      </Shimmer>,
    );
    // Two different own colours must both give way to the base, so neither can pass by chance.
    for (const id of ['dark', 'grey']) {
      expect(screen.getByTestId(id, hidden)).toHaveStyle({ backgroundColor: Grey.g300 });
    }
  });

  it('leaves a bone outside any shimmer in its own colour', () => {
    render(<ShimmerBone testID="bone" width={10} height={10} color="#242526" />);
    // No provider is above this bone, so the context is null and its own colour is used. Nothing
    // hides it either, so a plain query finds it.
    expect(screen.getByTestId('bone')).toHaveStyle({ backgroundColor: '#242526' });
  });

  it.each<[string, number | undefined, number]>([
    ['the width it is given', 120, 120],
    ['the window, when given none', undefined, Dimensions.get('window').width],
  ])('sweeps a band as wide as %s from its first frame, clipped to its box', (_name, width, bandWidth) => {
    render(
      <Shimmer baseColor={Grey.g300} highlightColor={Grey.g100} width={width}>
        <ShimmerBone width={200} height={20} color="#000000" />
      </Shimmer>,
    );
    // The bone is 200 wide while the band is 120 in the first case: the band takes its width from
    // the prop or the window, never from its children.
    expect(screen.getByTestId('shimmer.band', hidden)).toHaveStyle({ width: bandWidth, position: 'absolute' });
    expect(screen.getByTestId('shimmer', hidden)).toHaveStyle({ overflow: 'hidden' });
  });

  it('lights only the middle of the band: clear, clear, highlight, clear, clear at 0, .35, .5, .65, 1', () => {
    render(
      <Shimmer baseColor={Grey.g300} highlightColor={Grey.g100}>
        <ShimmerBone width={200} height={20} color="#000000" />
      </Shimmer>,
    );
    const { colors, locations } = screen.UNSAFE_getByType(LinearGradient).props;
    // The highlight's own channels at opacity 0, so the band fades in and out without passing
    // through another colour.
    const clear = 'rgba(245, 245, 245, 0)';
    expect(colors).toEqual([clear, clear, Grey.g100, clear, clear]);
    expect(locations).toEqual([0, 0.35, 0.5, 0.65, 1]);
  });
});
