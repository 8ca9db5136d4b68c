/*
 * Opens the player pages over an opener page in a real navigation stack and reports how each
 * opening ends. `setUpPlayerTests` has to be called in the test file first, because `openPlayer`
 * and `advance` drive jest's fake timers. Window size and fit modes are shared by the whole
 * module, so the hooks reset them around each test.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, Text } from 'react-native';

import { closeAllDialogs } from '@/app/core/widget/DialogHost';
import { DefaultPlayerPage } from '@/app/module/player/view/DefaultPlayerPage';
import { playerScreens } from '@/app/module/player/view/playerScreens';
import { TodayPlayerPage } from '@/app/module/player/view/TodayPlayerPage';
import { navigatorKey } from '@/app/navigation/navigatorKey';
import { openPage, type PageResult } from '@/app/navigation/openPage';
import type { ArgsOf, RouteName } from '@/app/navigation/routes';
import type { SimulatedPlatform } from '@/platform/simulated';

import { loadIconFont } from './iconTesting';
import { freshPlatform } from './platform';
import { renderPages } from './renderApp';

/** Shared by the player pages' tests: a real stack with an opener page under the player. */

const initialWindow = Dimensions.get('window');

export function setWindow(width: number, height: number) {
  // Spreading the initial window keeps its scale and font scale; only the size changes.
  const w = { ...initialWindow, width, height };
  act(() => Dimensions.set({ window: w, screen: w }));
}

function Opener() {
  return <Text>opener page</Text>;
}

/**
 * The `!` checks nothing at run time: a name absent from `playerScreens` throws on `.component`.
 */
const screenOf = (name: RouteName) => playerScreens.find((s) => s.name === name)!.component as ComponentType;

export type Opened = { p: SimulatedPlatform; result: { value: PageResult | 'pending' }; again(): { value: PageResult | 'pending' } };

/** Opens `route` with `args` over an opener page; the promise's outcome lands in `result.value`. */
export function openPlayer<R extends 'todayPlayer' | 'defaultPlayer'>(
  route: R,
  args: ArgsOf<R>,
  configure?: (p: SimulatedPlatform) => void,
): Opened {
  const p = freshPlatform();
  // Runs before the first render, so the pages mount on the platform as the test has set it.
  configure?.(p);
  renderPages(
    { todayDetail: Opener, todayPlayer: screenOf('todayPlayer'), defaultPlayer: screenOf('defaultPlayer') },
    { first: 'todayDetail' },
  );
  const open = () => {
    const result: { value: PageResult | 'pending' } = { value: 'pending' };
    // `void` keeps the callback from returning the promise, which would make this `act`
    // asynchronous. The value stays 'pending' until `openPage` resolves.
    act(() => void openPage(route, args).then((r) => (result.value = r)));
    act(() => jest.advanceTimersByTime(0));
    return result;
  };
  // `again` opens the same route and arguments on the same stack and platform, with a separate
  // result object.
  return { p, result: open(), again: open };
}

export const routeNow = () => navigatorKey.getCurrentRoute();
export const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The stack can keep the opener mounted beneath a player, so its text alone would not prove that
 * it is on top.
 */
export const openerShown = () => screen.queryByText('opener page') !== null && routeNow()?.name === 'todayDetail';

function resetFits() {
  // These static fields outlive a test, so a fit chosen in one would carry into the next.
  TodayPlayerPage.currentFit = 'fill';
  DefaultPlayerPage.currentFit = 'fill';
}

/** Lets pending promise callbacks (unawaited platform calls) run. */
export const flush = () => act(async () => {});

/** The hooks every player test file needs: icon glyphs, fake timers, fresh fit modes, a phone window. */
export function setUpPlayerTests() {
  beforeAll(loadIconFont);
  beforeEach(() => {
    jest.useFakeTimers();
    resetFits();
    setWindow(390, 844);
  });
  afterEach(() => {
    act(() => closeAllDialogs());
    // Must come before real timers return, while the fake queue can still be run. Timers scheduled
    // during this run are left alone, so a repeating one cannot loop forever.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    setWindow(initialWindow.width, initialWindow.height);
  });
}
