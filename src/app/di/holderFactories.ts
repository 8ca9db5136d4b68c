import { type HolderFactory, StateHolders } from '../core/state/StateHolders';
import { currentRegistry } from '../core/di/registry';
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

/** The app-wide state holders, in provider order; each is created when first read and kept for the run. */
export function holderFactories(): HolderFactory[] {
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
  const replaced = new Map(overrides);
  return new StateHolders(holderFactories().map(([type, make]) => [type, replaced.get(type) ?? make]));
}
