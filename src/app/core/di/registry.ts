// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Key<T> = abstract new (...args: any[]) => T;

/** Type -> lazily built single instance. Never reset while the app runs. */
export class ServiceRegistry {
  private readonly factories = new Map<Key<unknown>, () => unknown>();
  private readonly instances = new Map<Key<unknown>, unknown>();
  readonly order: string[] = [];

  registerLazySingleton<T>(type: Key<T>, factory: () => T): void {
    if (this.factories.has(type)) throw new Error(`${type.name} is already registered`);
    this.factories.set(type, factory);
    this.order.push(type.name);
  }

  /** Registers an object built now; lookups return that very object. */
  registerSingleton<T>(type: Key<T>, instance: T): void {
    this.registerLazySingleton(type, () => instance);
  }

  isRegistered<T>(type: Key<T>): boolean {
    return this.factories.has(type);
  }

  get<T>(type: Key<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`${type.name} is not registered`);
    const instance = factory() as T;
    this.instances.set(type, instance);
    return instance;
  }
}

export const registry = new ServiceRegistry();
