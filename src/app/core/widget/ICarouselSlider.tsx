import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewInstance } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { Grey, IAppColor } from '@/app/core/constants/IAppColor';
import type { Img } from '@/app/core/json/Img';

import { CommonNetworkImage } from './CommonNetworkImage';
import { Shimmer, ShimmerBone } from './Shimmer';
import { enableWebAnimation } from './webAnimatable';

const HEIGHT = 70;
const VIEWPORT_FRACTION = 0.8;
const AUTO_PLAY_MS = 3000;
const SLIDE_MS = 800;
/**
 * Slides drawn at once: the one shown, the parts of its neighbours at the edges and one more on each
 * side to slide in. A server may send thousands of pictures; only these are ever built.
 */
export const DRAWN_SLIDES = 5;

const PLACEHOLDER_WIDTH = 360;

/** The shimmering 360 x 200 box shown while a slide loads, and instead of a slide that cannot load. */
function myPlaceHolder() {
  return <SliderPlaceholder />;
}

function SliderPlaceholder() {
  return (
    // Its designed width: the sweep crosses the box as it would one measured.
    <Shimmer baseColor={Grey.g300} highlightColor={Grey.g100} style={styles.placeholder} width={PLACEHOLDER_WIDTH} testID="myPlaceHolder">
      <ShimmerBone width="100%" height="100%" radius={5} color={IAppColor.shimmerColor} />
    </Shimmer>
  );
}

/** One slide: the picture of `img.link`, cropped to a rounded box. */
function imageSliders(img: Img) {
  return <Slide img={img} />;
}

function Slide({ img }: { img: Img }) {
  // The carousel moves the view around this page; on the web it only moves once enabled, after its refs ran.
  const page = useRef<ViewInstance>(null);
  useEffect(() => {
    const node: unknown = page.current;
    enableWebAnimation(node && typeof node === 'object' && 'parentElement' in node ? node.parentElement : null);
  }, []);
  return (
    <View ref={page} style={styles.page} testID="imageSliders">
      <View style={styles.box}>
        <CommonNetworkImage
          testID="imageSliders.image"
          imageUrl={img.link ?? ''}
          fit="cover"
          placeholder={myPlaceHolder()}
          errorWidget={() => myPlaceHolder()}
        />
      </View>
    </View>
  );
}

/** False while another page covers this one; true outside a navigator. */
function useIsCurrentRoute(): boolean {
  const navigation = useContext(NavigationContext);
  const [current, setCurrent] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setCurrent(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setCurrent(true));
    const offBlur = navigation.addListener('blur', () => setCurrent(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return current;
}

/**
 * Calls `step` every `period` milliseconds while `running`, counted from when it began to run, so the
 * steps keep their pace whatever each one takes. After a pause the next step is a whole period away.
 */
export function useSteadySteps(period: number, running: boolean, step: () => void): void {
  const latest = useRef(step);
  latest.current = step;
  useEffect(() => {
    if (!running) return;
    const started = Date.now();
    let steps = 0;
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      steps += 1;
      timer = setTimeout(
        () => {
          latest.current();
          schedule();
        },
        Math.max(0, started + steps * period - Date.now()),
      );
    };
    schedule();
    return () => clearTimeout(timer);
  }, [period, running]);
}

/** The auto-playing strip of server pictures; callers show it only for a non-empty list. */
export function ICarouselSlider({ images }: { images: readonly Img[] }) {
  const controller = useRef<CarouselRef>(null);
  const screen = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  const viewport = measured || screen.width;
  const page = viewport * VIEWPORT_FRACTION;
  const inset = (viewport - page) / 2;
  const current = useIsCurrentRoute();
  const slides = useMemo(() => [...images], [images]);
  const [touching, setTouching] = useState(false);

  // Our own timer rather than the carousel's: that one waits its interval after each slide has
  // finished, so slides would start every interval plus the slide time. A finger on the strip holds it.
  useSteadySteps(AUTO_PLAY_MS, current && !touching, () => controller.current?.next());

  // Pages are laid out from the left edge; shift them so the current one sits in the middle.
  // Transform as text so that it also animates on the web (see Shimmer).
  const centred = useCallback(
    (progress: number) => {
      'worklet';
      return { transform: `translateX(${progress * page + inset}px)` };
    },
    [page, inset],
  );

  return (
    <GestureHandlerRootView
      style={styles.stack}
      testID="iCarouselSlider"
      onLayout={(e) => setMeasured(e.nativeEvent.layout.width)}
      onTouchStart={() => setTouching(true)}
      onTouchEnd={() => setTouching(false)}
      onTouchCancel={() => setTouching(false)}
    >
      <Carousel
        ref={controller}
        data={slides}
        style={{ width: viewport, height: HEIGHT }}
        itemSize={page}
        defaultIndex={0}
        loop
        renderWindowSize={DRAWN_SLIDES}
        autoplay={false}
        animation={{ type: 'timing', duration: SLIDE_MS, easing: Easing.bezier(0.4, 0, 0.2, 1) }}
        snapMode="page"
        itemAnimation={centred}
        renderItem={({ item }) => imageSliders(item)}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch', height: HEIGHT },
  page: { flex: 1, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  box: { width: 360, height: 200, maxWidth: '100%', maxHeight: '100%', borderRadius: 5, overflow: 'hidden' },
  placeholder: { width: PLACEHOLDER_WIDTH, height: 200, maxWidth: '100%', maxHeight: '100%', borderRadius: 5 },
});
