import { type ServiceKey, ServiceRegistry, setRegistry } from '@/app/core/di/registry';
import { injector, processValues } from '@/app/di/injector';

/** A type and the instance a test gives the registry for it. */
export type Given = readonly [ServiceKey<unknown>, unknown];

export const given = <T>(type: ServiceKey<T>, instance: T): Given => [type, instance];

/** Registers the given instances in place of what the composition root builds for their types. */
class GivenRegistry extends ServiceRegistry {
  constructor(private readonly given: ReadonlyMap<ServiceKey<unknown>, unknown>) {
    super();
  }

  override registerLazySingleton<T>(type: ServiceKey<T>, factory: () => T): void {
    super.registerLazySingleton(type, this.given.has(type) ? () => this.given.get(type) as T : factory);
  }
}

/**
 * A new registry filled as start-up fills it, installed for the code under test; `given` puts a
 * test's own instance in place of a type's (a repository over a fake host, a store with a clock).
 */
export function freshRegistry(...instances: Given[]): ServiceRegistry {
  const r = new GivenRegistry(new Map(instances));
  processValues(r);
  injector(r);
  setRegistry(r);
  return r;
}
