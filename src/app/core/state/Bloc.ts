import { debugLog, errorText } from '@/platform/debugLog';

import { Cubit } from './Cubit';

type Ctor<T> = abstract new (...args: never[]) => T;
export type Emitter<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** A Cubit driven by events; each event class maps to one handler, and handlers run concurrently. */
export class Bloc<E extends object, S> extends Cubit<S> {
  private readonly handlers = new Map<Ctor<E>, Handler<E, S>>();
  private readonly running = new Set<Promise<void>>();

  protected on<T extends E>(type: Ctor<T>, handler: Handler<T, S>): void {
    if (this.handlers.has(type)) throw new Error(`${type.name} already has a handler`);
    this.handlers.set(type, handler as Handler<E, S>);
  }

  add(event: E): void {
    if (this.isClosed) return;
    const handler = this.handlers.get(event.constructor as Ctor<E>);
    if (!handler) throw new Error(`no handler for ${event.constructor.name}`);
    const emit: Emitter<S> = (s) => this.emit(s);
    const run = (async () => {
      try {
        await handler(event, emit);
      } catch (e) {
        debugLog(`${this.constructor.name} handler error: ${errorText(e)}`);
      }
    })();
    this.running.add(run);
    void run.finally(() => this.running.delete(run));
  }

  /** Resolves when every handler started so far has finished (tests use it). */
  async settle(): Promise<void> {
    while (this.running.size) await Promise.all([...this.running]);
  }
}
