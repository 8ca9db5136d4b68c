/*
 * Covers the base of the state holders: field equality, the Cubit's dropping of repeated states,
 * and the Bloc's routing of events to handlers. The small classes declared here stand for
 * field-compared states, identity-compared states and events, and `TestBloc` pairs an immediate
 * handler with a delayed one to expose the order of emissions.
 */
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
class Other extends Equatable {
  constructor(readonly items: { id: number }[]) {
    super();
  }
  get props() {
    return [this.items];
  }
}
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
    // Equal to the initial state but let through, because nothing has been emitted yet. The next
    // one is dropped and the third differs, so two are seen.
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
    // Emits before `add` returns, since a handler runs synchronously up to its first await. That
    // puts "pong" first although `Ping` is added last.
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
    b.add(new Slow(20, 'slow'));
    b.add(new Slow(1, 'fast'));
    b.add(new Ping());
    // The 20 ms and 1 ms waits overlap, so "fast" lands before "slow".
    await b.settle();
    expect(seen).toEqual(['pong', 'fast', 'slow']);
  });

  it('refuses an event it has no handler for', () => {
    // The handler lookup comes before the async part of `add`, so this error reaches the caller,
    // while errors inside handlers are only logged.
    expect(() => new TestBloc().add(new Unhandled())).toThrow(/no handler for Unhandled/);
  });
});
