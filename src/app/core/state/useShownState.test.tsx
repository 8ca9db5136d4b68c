/*
 * Drives `useShownState` through sequences of emitted states and checks which one a list screen
 * would draw. Content survives a reload, a failure discards it, and a new answer replaces it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Cubit } from './Cubit';
import { useShownState } from './useShownState';

/**
 * These states are plain classes, compared by identity, so a second `Loading` in a row counts as a
 * new state.
 */
class Loading {}
class Loaded {
  constructor(readonly items: string[]) {}
}
class Failed {}
type S = Loading | Loaded | Failed;

const isLoading = (s: S) => s instanceof Loading;
const hasContent = (s: S) => s instanceof Loaded;

describe('useShownState', () => {
  it.each([
    ['loading with nothing shown yet: the loading state', [new Loading()], Loading],
    ['a refetch after a list: the list', [new Loaded(['a']), new Loading()], Loaded],
    ['two refetches in a row: still the list', [new Loaded(['a']), new Loading(), new Loading()], Loaded],
    ['a retry after a failure: the loading state', [new Loaded(['a']), new Failed(), new Loading()], Loading],
    ['a failure after a list: the failure', [new Loaded(['a']), new Loading(), new Failed()], Failed],
  ])('%s', (_name, states, shown) => {
    const holder = new Cubit<S>(new Loading());
    const { result } = renderHook(() => useShownState(holder, isLoading, hasContent));
    // One `act` per state, so each is rendered before the next. The hook records content while
    // rendering; batched together, a `Loaded` followed by `Loading` could pass without ever being
    // kept.
    for (const s of states) act(() => holder.emit(s));
    expect(result.current).toBeInstanceOf(shown);
  });

  it('keeps the very list object while loading, and takes the new answer when it comes', () => {
    const holder = new Cubit<S>(new Loading());
    const first = new Loaded(['a']);
    const next = new Loaded(['b']);
    const { result } = renderHook(() => useShownState(holder, isLoading, hasContent));
    act(() => holder.emit(first));
    act(() => holder.emit(new Loading()));
    // `toBe` asks for the same object, since an equal copy would still be a new state to the
    // screen.
    expect(result.current).toBe(first);
    act(() => holder.emit(next));
    expect(result.current).toBe(next);
  });

  it('keeps a list that was there before it mounted', () => {
    const first = new Loaded(['a']);
    // The holder starts with content, so the first render alone has to store it, with no emission
    // to help.
    const holder = new Cubit<S>(first);
    const { result } = renderHook(() => useShownState(holder, isLoading, hasContent));
    act(() => holder.emit(new Loading()));
    expect(result.current).toBe(first);
  });
});
