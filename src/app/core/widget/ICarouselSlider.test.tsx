import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Carousel } from 'react-native-reanimated-carousel';
import { Img } from '../../module/splash/data/AppInfoResponseModel';
import { ICarouselSlider } from './ICarouselSlider';
import { loadIconFont } from './iconTesting';

beforeAll(loadIconFont);

const img = (link: string | null, name = 'promo') => new Img(name, link, 'https://example.test/open');

// Pages off the centre and shimmer boxes are hidden from assistive technology; the queries still see them.
const hidden = { includeHiddenElements: true };

function pages() {
  return screen.getAllByTestId('imageSliders', hidden);
}

describe('ICarouselSlider', () => {
  it('makes one page per image, each loading its link', () => {
    const links = ['https://cdn.example.test/a.jpg', 'https://cdn.example.test/b.jpg', 'https://cdn.example.test/c.jpg'];
    render(<ICarouselSlider images={links.map((l) => img(l))} />);
    const uris = pages().map(
      (page) => within(page).getByTestId('imageSliders.image.image', hidden).props.source[0].uri as string,
    );
    expect(uris).toEqual(links);
    // Each page shimmers until its picture arrives.
    for (const page of pages()) expect(within(page).getByTestId('myPlaceHolder', hidden)).toBeOnTheScreen();
  });

  describe('a page that has no picture keeps the shimmering box and never shows the error icon', () => {
    it.each([
      ['no link', null],
      ['an empty link', ''],
    ])('%s', (_case, link) => {
      render(<ICarouselSlider images={[img(link), img(link), img(link)]} />);
      for (const page of pages()) {
        expect(within(page).getByTestId('myPlaceHolder', hidden)).toBeOnTheScreen();
        expect(within(page).queryByTestId('commonNetworkImage.broken', hidden)).toBeNull();
      }
    });

    it('a link that fails to load', () => {
      render(<ICarouselSlider images={[img('https://cdn.example.test/gone.jpg')]} />);
      const [first] = pages();
      fireEvent(within(first).getByTestId('imageSliders.image.image', hidden), 'error', { nativeEvent: { error: '404' } });
      expect(within(first).getByTestId('myPlaceHolder', hidden)).toBeOnTheScreen();
      expect(within(first).queryByTestId('imageSliders.image.image', hidden)).toBeNull();
      expect(screen.queryByTestId('commonNetworkImage.broken', hidden)).toBeNull();
    });
  });

  describe('auto-play', () => {
    type Listener = () => void;

    function fakeNavigation(focused: boolean) {
      const listeners: Record<string, Set<Listener>> = { focus: new Set(), blur: new Set() };
      const navigation = {
        isFocused: () => focused,
        addListener: (event: 'focus' | 'blur', listener: Listener) => {
          listeners[event].add(listener);
          return () => listeners[event].delete(listener);
        },
      };
      const emit = (event: 'focus' | 'blur') => {
        focused = event === 'focus';
        act(() => listeners[event].forEach((l) => l()));
      };
      return { navigation: navigation as unknown as NavigationProp<ParamListBase>, emit, listeners };
    }

    const autoplay = () => screen.UNSAFE_getByType(Carousel).props.autoplay as boolean;
    const images = [img('https://cdn.example.test/a.jpg'), img('https://cdn.example.test/b.jpg')];

    it('runs outside any navigator', () => {
      render(<ICarouselSlider images={images} />);
      expect(autoplay()).toBe(true);
    });

    it('rests while another page covers its own and resumes when it is shown again', () => {
      const { navigation, emit, listeners } = fakeNavigation(true);
      const { unmount } = render(
        <NavigationContext.Provider value={navigation}>
          <ICarouselSlider images={images} />
        </NavigationContext.Provider>,
      );
      expect(autoplay()).toBe(true);
      emit('blur');
      expect(autoplay()).toBe(false);
      emit('focus');
      expect(autoplay()).toBe(true);

      unmount();
      expect(listeners.focus.size + listeners.blur.size).toBe(0);
    });

    it('starts at rest when built on a covered page', () => {
      const { navigation } = fakeNavigation(false);
      render(
        <NavigationContext.Provider value={navigation}>
          <ICarouselSlider images={images} />
        </NavigationContext.Provider>,
      );
      expect(autoplay()).toBe(false);
    });
  });
});
