/*
 * Pins down what `Store` promises its listeners and what `useStore` promises a component. The
 * store tests count notifications under different equality rules, with a listener that throws and
 * with one that unsubscribes another mid-round. The hook test renders `Shown`, changes the value
 * and unmounts, watching both the text and the unsubscribe functions.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { debugLogHistory } from '@/platform/debugLog';

import { sameList, Store, useStore } from './Store';

describe('Store', () => {
  it('notifies each subscriber of a change until it unsubscribes', () => {
    const store = new Store(0);
    const seen: [string, number][] = [];
    const stopA = store.subscribe(() => seen.push(['a', store.get()]));
    store.subscribe(() => seen.push(['b', store.get()]));
    store.set(1);
    stopA();
    store.update((n) => n + 10);
    expect([store.get(), seen]).toEqual([
      11,
      [
        ['a', 1],
        ['b', 1],
        ['b', 11],
      ],
    ]);
  });

  // The last column is the number of notifications expected. A fresh `['x']` counts as a change by
  // default because it is another array; `sameList` compares the contents and stays silent.
  it.each([
    ['the same primitive', new Store(3), 3, 0],
    ['another primitive', new Store(3), 4, 1],
    ['an equal list by identity', new Store<readonly string[]>(['x']), ['x'], 1],
    ['an equal list with list equality', new Store<readonly string[]>(['x'], sameList), ['x'], 0],
    ['a longer list with list equality', new Store<readonly string[]>(['x'], sameList), ['x', 'y'], 1],
  ] as [string, Store<unknown>, unknown, number][])('setting %s', (_name, store, next, calls) => {
    const listener = jest.fn();
    store.subscribe(listener);
    store.set(next);
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('keeps notifying the others when one listener throws, and logs the error', () => {
    const store = new Store<string>('a', Object.is, 'flag');
    const after = jest.fn();
    store.subscribe(() => {
      throw new Error('boom');
    });
    store.subscribe(after);
    store.set('b');
    // The throwing listener subscribed first, so this call shows that the round went on after the
    // error.
    expect(after).toHaveBeenCalledTimes(1);
    expect(debugLogHistory()).toContain('flag listener error: Error: boom');
  });

  it('lets a listener unsubscribe another during a notification without skipping it this round', () => {
    const store = new Store(0);
    const second = jest.fn();
    // A placeholder, since the first listener has to be subscribed before the second one's
    // unsubscribe function exists.
    let stopSecond = () => {};
    store.subscribe(() => stopSecond());
    stopSecond = store.subscribe(second);
    store.set(1);
    store.set(2);
    // The one call comes from `set(1)`: removed during that round, `second` still hears it, but
    // not `set(2)`.
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('useStore', () => {
  it('redraws the component with each new value and stops listening when unmounted', () => {
    const store = new Store('first');
    const stops: jest.Mock[] = [];
    const subscribe = store.subscribe;
    // Replaced before the render so that the hook's own subscription is caught; the mock wraps the
    // real unsubscribe function, which therefore still runs.
    store.subscribe = (l) => {
      const stop = jest.fn(subscribe(l));
      stops.push(stop);
      return stop;
    };
    const view = render(<Shown store={store} />);
    expect(screen.getByText('first')).toBeTruthy();
    // `act` applies the redraw before the next line looks for the text.
    act(() => store.set('second'));
    expect(screen.getByText('second')).toBeTruthy();
    view.unmount();
    expect(stops.every((stop) => stop.mock.calls.length === 1)).toBe(true);
  });
});

function Shown({ store }: { store: Store<string> }) {
  return <Text>{useStore(store)}</Text>;
}
