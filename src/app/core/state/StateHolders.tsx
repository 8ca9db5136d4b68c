/*
 * Gives a React subtree access to a set of lazily created state holders, looked up by their class.
 * `HoldersScope` puts a `StateHolders` into context, and the hooks read it back from there. The
 * first `get` of a type runs its factory and later ones return the same instance, so components in
 * one scope share state.
 */
import { createContext, type ReactNode, useContext } from 'react';

import type { Cubit } from './Cubit';
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderType<T> = abstract new (...args: any[]) => T;
export type HolderFactory = [HolderType<Cubit<unknown>>, () => Cubit<unknown>];

export class StateHolders {
  private readonly factories: Map<HolderType<Cubit<unknown>>, () => Cubit<unknown>>;
  private readonly created = new Map<HolderType<Cubit<unknown>>, Cubit<unknown>>();

  constructor(factories: HolderFactory[]) {
    this.factories = new Map(factories);
  }

  get<T extends Cubit<unknown>>(type: HolderType<T>): T {
    let holder = this.created.get(type);
    if (!holder) {
      const factory = this.factories.get(type);
      if (!factory) throw new Error(`${type.name} is not provided`);
      holder = factory();
      // Stored only once the factory has returned: if it throws, the next `get` tries again.
      this.created.set(type, holder);
    }
    return holder as T;
  }

  /**
   * Lets a caller ask about a holder without creating it, as `get` would.
   */
  isCreated(type: HolderType<Cubit<unknown>>): boolean {
    return this.created.has(type);
  }
}

/**
 * Null marks the absence of a scope, which `useHolders` turns into an error.
 */
const HoldersContext = createContext<StateHolders | null>(null);

export function HoldersScope({ holders, children }: { holders: StateHolders; children: ReactNode }) {
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

/** Every holder of the scope, for code that reads them outside a component (the start's warm-up). */
export function useHolders(): StateHolders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('useHolders used outside HoldersScope');
  return holders;
}

/** `context.read<T>()`: the holder, created on first read. */
export function useHolder<T extends Cubit<unknown>>(type: HolderType<T>): T {
  return useHolders().get(type);
}
