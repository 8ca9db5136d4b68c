// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceKey<T> = abstract new (...args: any[]) => T;

/** Type -> lazily built single instance. Never reset while the app runs. */
export class ServiceRegistry {
  private readonly factories = new Map<ServiceKey<unknown>, () => unknown>();
  private readonly instances = new Map<ServiceKey<unknown>, unknown>();
  readonly order: string[] = [];

  registerLazySingleton<T>(type: ServiceKey<T>, factory: () => T): void {
    if (this.factories.has(type)) throw new Error(`${type.name} is already registered`);
    this.factories.set(type, factory);
    this.order.push(type.name);
  }

  /** Registers an object built now; lookups return that very object. */
  registerSingleton<T>(type: ServiceKey<T>, instance: T): void {
    this.registerLazySingleton(type, () => instance);
  }

  isRegistered<T>(type: ServiceKey<T>): boolean {
    return this.factories.has(type);
  }

  get<T>(type: ServiceKey<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`${type.name} is not registered`);
    const instance = factory() as T;
    this.instances.set(type, instance);
    return instance;
  }
}

let active: ServiceRegistry | null = null;

/** Start-up installs the app's registry once; tests install a fresh one. */
export function setRegistry(r: ServiceRegistry): void {
  active = r;
}

/** The installed registry: every collaborator built once for the run is found here. */
export function currentRegistry(): ServiceRegistry {
  if (!active) throw new Error('registry used before start-up installed it');
  return active;
}
