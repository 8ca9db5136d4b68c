/*
 * Pairs each app-wide state holder class with the function that builds it, and hands the pairs to
 * StateHolders. The functions take their repositories from the current registry, which injector
 * fills, so the list itself can be made before any repository exists. appHolders goes through the
 * same list and swaps in a caller's function where one is given for the class.
 */
import { currentRegistry } from '@/app/core/di/registry';
import { type HolderFactory, StateHolders } from '@/app/core/state/StateHolders';
import { AdBloc } from '@/app/module/ad/state/AdBloc';
import { TVRepository } from '@/app/module/channel/data/TVRepository';
import { TvChannelBloc } from '@/app/module/channel/state/TvChannelBloc';
import { TVChannelCubit } from '@/app/module/channel/state/TVChannelCubit';
import { DashboardRepository } from '@/app/module/dashboard/data/DashboardRepository';
import { FavoritesCubit } from '@/app/module/dashboard/state/FavoritesCubit';
import { GetDashboardCubit } from '@/app/module/dashboard/state/GetDashboardCubit';
import { EntertainmentRepository } from '@/app/module/entertainment/data/EntertainmentRepository';
import { EntertainmentBloc } from '@/app/module/entertainment/state/EntertainmentBloc';
import { GethighlightCubit } from '@/app/module/hl/state/GethighlightCubit';
import { HighlightCubit } from '@/app/module/hl/state/HighlightCubit';
import { HomeBloc } from '@/app/module/home/state/HomeBloc';
import { MovieRepository } from '@/app/module/movie/data/MovieRepository';
import { MovieTypeBloc } from '@/app/module/movie/state/MovieTypeBloc';
import { SplashRepository } from '@/app/module/splash/data/SplashRepository';
import { SplashBloc } from '@/app/module/splash/state/SplashBloc';
import { MatchRepository } from '@/app/module/today/data/MatchRepository';
import { GethotmatchCubit } from '@/app/module/today/state/GethotmatchCubit';
import { LiveMatchCubit } from '@/app/module/today/state/LiveMatchCubit';

/** The app-wide state holders, in provider order; each is created when first read and kept for the run. */
export function holderFactories(): HolderFactory[] {
  // The registry is looked up inside each function, so a holder gets the one current when it is
  // built, not when this list was made. Holders of the same feed share a repository:
  // MatchRepository serves four of them, TVRepository two.
  return [
    [MovieTypeBloc, () => new MovieTypeBloc(currentRegistry().get(MovieRepository))],
    [TvChannelBloc, () => new TvChannelBloc(currentRegistry().get(TVRepository))],
    [SplashBloc, () => new SplashBloc(currentRegistry().get(SplashRepository))],
    [GethotmatchCubit, () => new GethotmatchCubit(currentRegistry().get(MatchRepository))],
    [GethighlightCubit, () => new GethighlightCubit(currentRegistry().get(MatchRepository))],
    [HomeBloc, () => new HomeBloc()],
    // The registry's, which the ad helper tells of each loaded banner.
    [AdBloc, () => currentRegistry().get(AdBloc)],
    [LiveMatchCubit, () => new LiveMatchCubit(currentRegistry().get(MatchRepository))],
    [HighlightCubit, () => new HighlightCubit(currentRegistry().get(MatchRepository))],
    [TVChannelCubit, () => new TVChannelCubit(currentRegistry().get(TVRepository))],
    [EntertainmentBloc, () => new EntertainmentBloc(currentRegistry().get(EntertainmentRepository))],
    [FavoritesCubit, () => new FavoritesCubit()],
    [GetDashboardCubit, () => new GetDashboardCubit(currentRegistry().get(DashboardRepository))],
  ];
}

/** The app's holders, with some replaced (tests give a holder its own repository). */
export function appHolders(overrides: HolderFactory[] = []): StateHolders {
  // Keyed by class; if a class is given twice, the later function wins.
  const replaced = new Map(overrides);
  // Mapping over the default list keeps its order and its 13 entries. An override for HomeBloc
  // takes the sixth place, where the default stood; one for a class that is not in the list is
  // dropped.
  return new StateHolders(holderFactories().map(([type, make]) => [type, replaced.get(type) ?? make]));
}
