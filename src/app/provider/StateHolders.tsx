/*
 * Builds the app's state holders on demand and shares them with React components through a
 * context. A table pairs each holder class with a function that makes it, and StateHolders looks
 * classes up there and caches what the functions return. HoldersScope puts one such container in
 * the context; useHolder reads it through useHolders and asks it for a single class. Repositories
 * come from the registry inside those functions, so the registry must be able to supply a
 * repository by the time the holder that needs it is first read.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';
import type { Cubit } from '../core/state/Cubit';
import { registry } from '../di/registry';
import { AdHelper } from '../module/ad/AdHelper';
import { AdBloc } from '../module/ad/state/AdBloc';
import { MovieRepository } from '../module/movie/data/MovieRepository';
import { MovieTypeBloc } from '../module/movie/state/MovieTypeBloc';
import { MatchRepository } from '../module/today/data/MatchRepository';
import { GethotmatchCubit } from '../module/today/state/GethotmatchCubit';
import { LiveMatchCubit } from '../module/today/state/LiveMatchCubit';
import { GethighlightCubit } from '../module/hl/state/GethighlightCubit';
import { HighlightCubit } from '../module/hl/state/HighlightCubit';
import { SplashRepository } from '../module/splash/data/SplashRepository';
import { SplashBloc } from '../module/splash/state/SplashBloc';
import { HomeBloc } from '../module/home/state/HomeBloc';
import { TVRepository } from '../module/channel/data/TVRepository';
import { TVChannelCubit } from '../module/channel/state/TVChannelCubit';
import { TvChannelBloc } from '../module/channel/state/TvChannelBloc';
import { DashboardRepository } from '../module/dashboard/data/DashboardRepository';
import { FavoritesCubit } from '../module/dashboard/state/FavoritesCubit';
import { GetDashboardCubit } from '../module/dashboard/state/GetDashboardCubit';
import { EntertainmentRepository } from '../module/entertainment/data/EntertainmentRepository';
import { EntertainmentBloc } from '../module/entertainment/state/EntertainmentBloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HolderType<T> = abstract new (...args: any[]) => T;
/**
 * The class is the lookup key and the function makes its instance, so a test can pair the same
 * class with a differently built holder.
 */
type Factory = [HolderType<Cubit<unknown>>, () => Cubit<unknown>];

/** The app-wide state holders, in provider order; each is created when first read and kept for the run. */
export function holderFactories(): Factory[] {
  // Building this list constructs nothing and leaves the registry untouched; that happens only
  // when one of the functions runs.
  return [
    [MovieTypeBloc, () => new MovieTypeBloc(registry.get(MovieRepository))],
    [TvChannelBloc, () => new TvChannelBloc(registry.get(TVRepository))],
    [SplashBloc, () => new SplashBloc(registry.get(SplashRepository))],
    [GethotmatchCubit, () => new GethotmatchCubit(registry.get(MatchRepository))],
    [GethighlightCubit, () => new GethighlightCubit(registry.get(MatchRepository))],
    [HomeBloc, () => new HomeBloc()],
    // AdHelper sends LoadBannerAd to the bloc it is given here.
    [AdBloc, () => (AdHelper.adBloc = new AdBloc())],
    [LiveMatchCubit, () => new LiveMatchCubit(registry.get(MatchRepository))],
    [HighlightCubit, () => new HighlightCubit(registry.get(MatchRepository))],
    [TVChannelCubit, () => new TVChannelCubit(registry.get(TVRepository))],
    [EntertainmentBloc, () => new EntertainmentBloc(registry.get(EntertainmentRepository))],
    [FavoritesCubit, () => new FavoritesCubit()],
    [GetDashboardCubit, () => new GetDashboardCubit(registry.get(DashboardRepository))],
  ];
}

export class StateHolders {
  /**
   * Keyed by the class object itself, so asking for a base class does not find an entry listed
   * under its subclass.
   */
  private readonly factories: Map<HolderType<Cubit<unknown>>, () => Cubit<unknown>>;
  private readonly created = new Map<HolderType<Cubit<unknown>>, Cubit<unknown>>();

  constructor(factories: Factory[] = holderFactories()) {
    // If a class is listed twice, the later entry wins, as in any Map built from pairs.
    this.factories = new Map(factories);
  }

  /** The app's holders with some replaced (tests give a holder its own repository). */
  static withOverrides(overrides: Factory[]): StateHolders {
    const replaced = new Map(overrides);
    // Walks the app's own list, so an override for a class that is not in it is dropped, and
    // reading that class still throws.
    return new StateHolders(holderFactories().map(([type, make]) => [type, replaced.get(type) ?? make]));
  }

  get<T extends Cubit<unknown>>(type: HolderType<T>): T {
    let holder = this.created.get(type);
    if (!holder) {
      const factory = this.factories.get(type);
      if (!factory) throw new Error(`${type.name} is not provided`);
      holder = factory();
      // Stored only after the factory returns: if it throws, nothing is cached and the next read
      // runs it again.
      this.created.set(type, holder);
    }
    return holder as T;
  }

  /**
   * Looks without creating, unlike get, so asking does not start a holder.
   */
  isCreated(type: HolderType<Cubit<unknown>>): boolean {
    return this.created.has(type);
  }
}

/**
 * The null default lets useHolders tell a missing scope from a real container.
 */
const HoldersContext = createContext<StateHolders | null>(null);

export function HoldersScope({ holders, children }: { holders?: StateHolders; children: ReactNode }) {
  // The initialiser runs for the first render only, so the container stays the same across
  // re-renders and a different holders prop passed later has no effect.
  const [value] = useState(() => holders ?? new StateHolders());
  return <HoldersContext.Provider value={value}>{children}</HoldersContext.Provider>;
}

/** Every holder of the scope, for code that reads them outside a component (the start's warm-up). */
export function useHolders(): StateHolders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('useHolders used outside HoldersScope');
  return holders;
}

/** `context.read<T>()`: the holder, created on first read. */
export function useHolder<T extends Cubit<unknown>>(type: HolderType<T>): T {
  // Returns the holder without subscribing to it, so a change in its state does not by itself
  // re-render the caller.
  return useHolders().get(type);
}
