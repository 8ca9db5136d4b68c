/*
 * Renders the three loading skeletons and checks how many shapes each draws, how the row list
 * scales with its box, and which grey the bones take. Two of the skeletons get their size as a
 * prop, so the tests choose screen and box sizes without touching the device's dimensions.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Grey } from '@/app/core/constants/IAppColor';

import { IShimmerLodading } from './IShimmerLodading';
import { MovieShimmerLoading } from './MovieShimmerLoading';
import { TVShimmerLoading } from './TVShimmerLoading';

/**
 * Passed to the queries so that they also find elements hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };
const phone = { width: 390, height: 844 };

describe('skeleton placeholders', () => {
  // Shapes of the row list start at 16, 82 and 148. A box 80 high ends before the second, so one
  // row is drawn; one 120 high reaches past 82 but not 148, so two are. The poster and card counts
  // are totals: 2 rows of 4 and 3 categories of 5.
  it.each<[string, ReactElement, string, number]>([
    ['movie tab: two rows', <MovieShimmerLoading size={phone} />, 'movieShimmer.row', 2],
    ['movie tab: four posters a row', <MovieShimmerLoading size={phone} />, 'movieShimmer.poster', 8],
    ['row list: three rows', <IShimmerLodading size={phone} />, 'iShimmer.row', 3],
    // Rows 66 apart at this width, their shapes 16 below their tops: what a smaller box would clip is not drawn.
    ['row list in an 80-high box: the one row it shows', <IShimmerLodading size={{ width: 80, height: 80 }} />, 'iShimmer.row', 1],
    ['row list in a 20-high bar: still its first row', <IShimmerLodading size={{ width: 200, height: 20 }} />, 'iShimmer.row', 1],
    ['row list in a 120-high box: two rows', <IShimmerLodading size={{ width: 80, height: 120 }} />, 'iShimmer.row', 2],
    ['TV tab: three categories', <TVShimmerLoading />, 'tvShimmer.section', 3],
    ['TV tab: five cards a category', <TVShimmerLoading />, 'tvShimmer.card', 15],
  ])('%s', (_name, ui, testID, count) => {
    render(ui);
    expect(screen.getAllByTestId(testID, hidden)).toHaveLength(count);
  });

  // The diameter is a tenth of the width, and the radius half the diameter.
  it.each([
    [360, 36],
    [390, 39],
    [800, 80],
  ])('row list at a width of %i draws circles %i across', (width, diameter) => {
    render(<IShimmerLodading size={{ width, height: 800 }} />);
    const circles = screen.getAllByTestId('iShimmer.circle', hidden);
    expect(circles).toHaveLength(6);
    for (const c of circles) expect(c).toHaveStyle({ width: diameter, height: diameter, borderRadius: diameter / 2 });
  });

  it('movie tab: the search bar asks for the screen width but stays inside the padded list', () => {
    render(<MovieShimmerLoading size={{ width: 412, height: 900 }} />);
    // With 18 of padding on either side a list 412 wide leaves 376 inside, so it is `maxWidth`
    // that keeps the bar from overflowing.
    expect(screen.getByTestId('movieShimmer.searchItem', hidden)).toHaveStyle({ width: 412, height: 44, maxWidth: '100%' });
    expect(screen.getByTestId('movieShimmerLoading', hidden)).toHaveStyle({ paddingHorizontal: 18 });
  });

  it.each<[string, ReactElement, string]>([
    ['movie tab', <MovieShimmerLoading size={phone} />, 'movieShimmerLoading'],
    ['row list', <IShimmerLodading size={phone} />, 'iShimmerLodading'],
    ['TV tab', <TVShimmerLoading />, 'tvShimmerLoading'],
  ])('%s shimmers grey 300 to grey 100', (_name, ui, testID) => {
    render(ui);
    const root = screen.getByTestId(testID, hidden);
    // Every bone takes the shimmer's base colour.
    const bones = root.findAll((n) => typeof n.type === 'string' && n.props.style?.[0]?.backgroundColor !== undefined);
    // Without this check the loop below would pass on an empty list, for example if the bones no
    // longer had their colour in the first entry of a style array.
    expect(bones.length).toBeGreaterThan(0);
    for (const b of bones) expect(b).toHaveStyle({ backgroundColor: Grey.g300 });
  });
});
