import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { Data } from '@/app/module/channel/data/TVResponseModel';
import { ChannelPosterTile } from '@/app/module/channel/view/channelParts';
import { subItem as channelTile } from '@/app/module/channel/view/TVChannelScreen';
import { BottomBar } from '@/app/module/home/view/HomePage';
import { Movie } from '@/app/module/movie/data/MovieResponseModel';
import { MovieGridTile, subItem as movieRowTile } from '@/app/module/movie/view/movieTiles';
import { loadIconFont } from '@/test/iconTesting';
import { freshRegistry } from '@/test/registry';
import { renderWithLocale } from '@/test/render';

import { MAX_FONT_SCALE } from './fonts';

beforeAll(loadIconFont);
// The locale scope reads the stored language from the registry's preferences.
beforeEach(() => freshRegistry());

const channel = new Data('Ayeyar Television Network (Upper Myanmar)', 'myanmar', 'https://logo.test/a.png');
const movie = new Movie({ movieName: 'River Kings', date: '2025', poster: 'https://poster.test/r.jpg' });
const items = [
  { icon: 'home-outline', selectedIcon: 'home', label: 'Home', isSettings: false },
  { icon: 'heart-outline', selectedIcon: 'heart', label: 'အကြိုက်ဆုံး', isSettings: false },
] as const;

/**
 * The places whose size is fixed by design. A browser test grows their texts to MAX_FONT_SCALE and finds
 * nothing cut; here every text in them must stop growing there, so a larger system setting cuts nothing
 * either. Icons do not follow the font scale at all.
 */
describe.each<[string, () => ReactElement]>([
  ['the bottom bar', () => <BottomBar items={[...items]} selected={0} onTap={() => undefined} />],
  ['a channel tile of a category strip', () => channelTile(channel, false)],
  ['a channel poster of the grids', () => <ChannelPosterTile channel={channel} dark onTap={() => undefined} />],
  ['a movie tile of a category row', () => movieRowTile(movie, () => undefined)],
  ['a movie tile of the grids', () => <MovieGridTile movie={movie} onPress={() => undefined} />],
])('%s', (_name, ui) => {
  it(`lets no text grow past ${MAX_FONT_SCALE} times its size`, () => {
    renderWithLocale(ui());
    // An icon whose font is still loading draws an empty text; there is nothing in it to grow.
    const texts = screen.UNSAFE_getAllByType(Text).filter((t) => t.props.allowFontScaling !== false && t.props.children != null);
    expect(texts.length).toBeGreaterThan(0);
    const uncapped = texts
      .filter(
        (t) =>
          !(
            typeof t.props.maxFontSizeMultiplier === 'number' &&
            t.props.maxFontSizeMultiplier >= 1 &&
            t.props.maxFontSizeMultiplier <= MAX_FONT_SCALE
          ),
      )
      .map((t) => `${String(t.props.children)}: ${String(t.props.maxFontSizeMultiplier)}`);
    expect(uncapped).toEqual([]);
  });
});
