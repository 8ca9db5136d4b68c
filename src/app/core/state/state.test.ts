/*
 * Pins what subscribers of a state holder hear: which emitted states reach them, how a bloc routes
 * events to handlers, and what one failing listener does to the others. Small local states and
 * events drive it, some compared by fields and some by identity. Each test builds its own holder,
 * so the debug log is the shared state, and the last group clears it before counting entries.
 */
import { clearDebugLog, debugLogHistory } from '@/platform/debugLog';

import { Bloc } from './Bloc';
import { Cubit } from './Cubit';
import { Equatable, sameState } from './equality';

class Loaded extends Equatable {
  constructor(readonly items: { id: number }[]) {
    super();
  }
  get props() {
    return [this.items];
  }
}
/**
 * Has the same `props` as `Loaded`, so only the constructor check in `sameState` can tell two
 * empty ones apart.
 */
class Other extends Equatable {
  constructor(readonly items: { id: number }[]) {
    super();
  }
  get props() {
    return [this.items];
  }
}
/**
 * Not an `Equatable`, so `sameState` falls back to `===` and two fresh instances differ.
 */
class ByIdentity {}

describe('state equality', () => {
  it.each([
    ['same fields', new Loaded([{ id: 1 }]), new Loaded([{ id: 1 }]), true],
    ['other fields', new Loaded([{ id: 1 }]), new Loaded([{ id: 2 }]), false],
    ['same fields, other class', new Loaded([]), new Other([]), false],
    ['identity states', new ByIdentity(), new ByIdentity(), false],
  ])('%s', (_name, a, b, equal) => {
    expect(sameState(a, b)).toBe(equal);
  });
});

describe('Cubit', () => {
  it('drops a state equal to the current one, but not the first emission', () => {
    const c = new Cubit<Loaded>(new Loaded([]));
    const seen: Loaded[] = [];
    c.subscribe(() => seen.push(c.state));
    // Heard although it equals the initial state; the next one equals the current state and is
    // dropped, and the third has other items, which makes two.
    c.emit(new Loaded([]));
    c.emit(new Loaded([]));
    c.emit(new Loaded([{ id: 1 }]));
    expect(seen).toHaveLength(2);
  });

  it('passes every identity-compared state and nothing after close', () => {
    const c = new Cubit<ByIdentity>(new ByIdentity());
    const listener = jest.fn();
    c.subscribe(listener);
    c.emit(new ByIdentity());
    c.emit(new ByIdentity());
    c.close();
    c.emit(new ByIdentity());
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

class Ping {}
class Slow {
  constructor(
    readonly ms: number,
    readonly tag: string,
  ) {}
}
class Unhandled {}

class TestBloc extends Bloc<object, string> {
  constructor() {
    super('initial');
    this.on(Ping, (_e, emit) => emit('pong'));
    this.on(Slow, async (e, emit) => {
      await new Promise((r) => setTimeout(r, e.ms));
      emit(e.tag);
    });
  }
}

describe('Bloc', () => {
  it('maps events to handlers, runs them concurrently and settles', async () => {
    const b = new TestBloc();
    const seen: string[] = [];
    b.subscribe(() => seen.push(b.state));
    // Added slowest first: handlers run one after another would give slow, fast, pong. `settle`
    // must be awaited before the check, as both timers fire later.
    b.add(new Slow(20, 'slow'));
    b.add(new Slow(1, 'fast'));
    b.add(new Ping());
    await b.settle();
    expect(seen).toEqual(['pong', 'fast', 'slow']);
  });

  it('refuses an event it has no handler for', () => {
    expect(() => new TestBloc().add(new Unhandled())).toThrow(/no handler for Unhandled/);
  });
});

describe('a listener that throws', () => {
  class Counter extends Cubit<number> {}
  class Pinger extends Bloc<object, string> {
    constructor() {
      super('initial');
      this.on(Ping, (_e, emit) => emit('pong'));
    }
  }
  it.each([
    ['a cubit', () => new Counter(0), (c: Cubit<unknown>) => c.emit(1), 'Counter'],
    ['a bloc, emitting from a handler', () => new Pinger(), (b: Cubit<unknown>) => (b as Pinger).add(new Ping()), 'Pinger'],
  ] as const)('on %s is logged, and the others still hear the state', async (_name, make, change, name) => {
    clearDebugLog();
    const holder: Cubit<unknown> = make();
    const before = jest.fn();
    // Returns the state so that the mock's results record what a listener reads at the moment it
    // is called.
    const after = jest.fn(() => holder.state);
    holder.subscribe(before);
    holder.subscribe(() => {
      throw new Error('boom');
    });
    holder.subscribe(after);
    expect(() => change(holder)).not.toThrow();
    // A handler's work may outlast `add`, so a bloc is settled before anything is checked.
    if (holder instanceof Bloc) await holder.settle();
    expect([before.mock.calls.length, after.mock.results.map((r) => r.value)]).toEqual([1, [holder.state]]);
    // A second, untouched holder supplies the initial state, proving the change took effect: 1
    // against 0, or 'pong' against 'initial'.
    expect(holder.state).not.toBe(make().state);
    expect(debugLogHistory()).toEqual([`${name} listener error: Error: boom`]);
  });
});
