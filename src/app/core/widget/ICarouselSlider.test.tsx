/*
 * Runs the picture strip on the real carousel, wrapped so that each call to move on leaves a
 * timestamp. The first tests look at the drawn pages, their links and their shimmer boxes. The
 * auto-play tests swap in fake timers, advance the clock by hand and compare the timestamps with
 * the expected beat. A fake navigation object stands in where a page has to be covered or shown
 * again.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { Img } from '@/app/core/json/Img';
import { loadIconFont } from '@/test/iconTesting';

import { DRAWN_SLIDES, ICarouselSlider, useSteadySteps } from './ICarouselSlider';

// The real carousel, with a record of when its controller is told to move on.
const mockSlideStarts: number[] = [];
// Jest lifts this call above the imports, so the factory requires what it needs itself. It may
// name `mockSlideStarts` because of the `mock` prefix, and the array is touched only once `next`
// runs.
jest.mock('react-native-reanimated-carousel', () => {
  const actual = jest.requireActual('react-native-reanimated-carousel');
  const React = jest.requireActual('react');
  const Recorded = React.forwardRef(function Recorded(props: object, ref: unknown) {
    const inner = React.useRef(null);
    // The strip's ref receives this object instead of the carousel's own, so it offers `next`
    // alone, the one method the strip calls.
    React.useImperativeHandle(ref, () => ({
      next: (...args: unknown[]) => {
        mockSlideStarts.push(Date.now());
        return inner.current?.next(...args);
      },
    }));
    return React.createElement(actual.Carousel, { ...props, ref: inner });
  });
  return { ...actual, Carousel: Recorded };
});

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
    const uris = pages().map((page) => within(page).getByTestId('imageSliders.image.image', hidden).props.source[0].uri as string);
    expect(uris).toEqual(links);
    // Each page shimmers until its picture arrives.
    for (const page of pages()) expect(within(page).getByTestId('myPlaceHolder', hidden)).toBeOnTheScreen();
  });

  it('of thousands of pictures draws only the slides around the one shown', () => {
    const links = Array.from({ length: 5_000 }, (_, i) => `https://cdn.example.test/${i}.jpg`);
    render(<ICarouselSlider images={links.map((l) => img(l))} />);
    const uris = pages().map((page) => within(page).getByTestId('imageSliders.image.image', hidden).props.source[0].uri as string);
    // The carousel counts its window's ends in: one more than the window.
    expect(uris.length).toBeLessThanOrEqual(DRAWN_SLIDES + 1);
    // The one shown and, the strip going round, the last one on its left.
    expect(uris).toEqual(expect.arrayContaining([links[0], links[1], links[links.length - 1]]));
  });

  describe('a page that has no picture keeps the shimmering box and never shows the error icon', () => {
    it.each([
      ['no link', null],
      ['an empty link', ''],
    ])('%s', (_case, link) => {
      // A slide turns a null link into an empty string, so both cases hand the picture widget the
      // same address.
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
      // The slide passes the same shimmer box as placeholder and as error widget, so the box
      // outlives the failed picture.
      expect(within(first).getByTestId('myPlaceHolder', hidden)).toBeOnTheScreen();
      expect(within(first).queryByTestId('imageSliders.image.image', hidden)).toBeNull();
      expect(screen.queryByTestId('commonNetworkImage.broken', hidden)).toBeNull();
    });
  });

  describe('auto-play', () => {
    type Listener = () => void;

    // `focused` is shared by `isFocused` and `emit`, so a listener that asks during an event
    // already gets the new answer. `addListener` returns its own removal, which lets a test count
    // the listeners left.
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

    const images = [img('https://cdn.example.test/a.jpg'), img('https://cdn.example.test/b.jpg')];
    let t0 = 0;
    const starts = () => mockSlideStarts.map((t) => t - t0);
    const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    beforeEach(() => {
      jest.useFakeTimers();
      // Emptied in place, because the mock keeps pushing to this same array.
      mockSlideStarts.length = 0;
      // Read after the fake timers are in, so that `t0` and the recorded times come from the same
      // clock.
      t0 = Date.now();
    });
    afterEach(() => jest.useRealTimers());

    it("starts a slide every 3 seconds, the slide time included, and leaves the carousel's own timer off", () => {
      render(<ICarouselSlider images={images} />);
      // `Carousel` is the recording wrapper here, so these are the props exactly as the strip
      // passed them.
      expect(screen.UNSAFE_getByType(Carousel).props.autoplay).toBe(false);
      // Waiting 3 seconds after each 800 ms slide would give 3,000, 6,800 and 10,600, of which
      // only two fall within this wait.
      wait(9_100);
      expect(starts()).toEqual([3_000, 6_000, 9_000]);
    });

    it('holds while a finger is on it and waits a whole period once it lifts', () => {
      render(<ICarouselSlider images={images} />);
      wait(2_000);
      fireEvent(screen.getByTestId('iCarouselSlider'), 'touchStart');
      wait(5_000);
      expect(starts()).toEqual([]);
      fireEvent(screen.getByTestId('iCarouselSlider'), 'touchEnd');
      wait(3_000);
      // The touch runs from 2,000 to 7,000; the second left over before it is not carried on, so
      // the next start is 7,000 + 3,000.
      expect(starts()).toEqual([10_000]);
    });

    it('rests while another page covers its own, resumes when shown again, and stops when removed', () => {
      const { navigation, emit, listeners } = fakeNavigation(true);
      const { unmount } = render(
        <NavigationContext.Provider value={navigation}>
          <ICarouselSlider images={images} />
        </NavigationContext.Provider>,
      );
      wait(3_000);
      emit('blur');
      wait(6_000);
      expect(starts()).toEqual([3_000]);
      // Focus returns at 9,000, and a whole period from there gives 12,000.
      emit('focus');
      wait(3_000);
      expect(starts()).toEqual([3_000, 12_000]);

      unmount();
      wait(6_000);
      expect(starts()).toHaveLength(2);
      // Empty sets show that unmounting removed both the focus and the blur listener.
      expect(listeners.focus.size + listeners.blur.size).toBe(0);
    });

    it('starts at rest when built on a covered page', () => {
      const { navigation } = fakeNavigation(false);
      render(
        <NavigationContext.Provider value={navigation}>
          <ICarouselSlider images={images} />
        </NavigationContext.Provider>,
      );
      // No event is sent, so the rest comes from `isFocused()` alone.
      wait(6_000);
      expect(starts()).toEqual([]);
    });

    it('keeps its pace when a step runs late', () => {
      const steps: number[] = [];
      renderHook(() =>
        useSteadySteps(3_000, true, () => {
          // Stamped before the clock is pushed on. The first step leaves it at 3,400, so the next
          // delay is 6,000 - 3,400 = 2,600; a fixed 3,000 would drift to 6,400 and 9,800.
          steps.push(Date.now() - t0);
          // The step itself takes time (a busy frame): the next one still comes on the beat.
          jest.setSystemTime(Date.now() + 400);
        }),
      );
      wait(9_000);
      expect(steps).toEqual([3_000, 6_000, 9_000]);
    });
  });
});
