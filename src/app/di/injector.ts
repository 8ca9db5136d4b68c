import { AppConfigValues } from '@/app/core/constants/AppConfig';
import { contentClientOptions, SecondContentClient } from '@/app/core/constants/IConstant';
import type { ServiceRegistry } from '@/app/core/di/registry';
import { ContentClient } from '@/app/core/service/contentClient';
import { PreferenceSlot } from '@/app/core/service/IShare';
import { SavedCopies } from '@/app/core/service/savedCopies';
import { AdSlots } from '@/app/module/ad/AdHelper';
import { AD_LIFETIME_MS, AppOpenAdManager, AppState } from '@/app/module/ad/AppOpenAdManager';
import { ConsentManager } from '@/app/module/ad/ConsentManager';
import { AdBloc } from '@/app/module/ad/state/AdBloc';
import { TVDataSource } from '@/app/module/channel/data/TVDataSource';
import { TVNetworkService } from '@/app/module/channel/data/TVNetworkService';
import { TVRepository } from '@/app/module/channel/data/TVRepository';
import { DashboardDataSource } from '@/app/module/dashboard/data/DashboardDataSource';
import { DashboardNetworkService } from '@/app/module/dashboard/data/DashboardNetworkService';
import { DashboardRepository } from '@/app/module/dashboard/data/DashboardRepository';
import { EntertainmentDatasource } from '@/app/module/entertainment/data/EntertainmentDatasource';
import { EntertainmentNetworkService } from '@/app/module/entertainment/data/EntertainmentNetworkService';
import { EntertainmentRepository } from '@/app/module/entertainment/data/EntertainmentRepository';
import { EventDatasource } from '@/app/module/event/data/EventDatasource';
import { EventNetworkService } from '@/app/module/event/data/EventNetworkService';
import { EventRepository } from '@/app/module/event/data/EventRepository';
import { MovieDataSource } from '@/app/module/movie/data/MovieDataSource';
import { MovieNetworkService } from '@/app/module/movie/data/MovieNetworkService';
import { MovieRepository } from '@/app/module/movie/data/MovieRepository';
import { MovieSearchOpen } from '@/app/module/movie/state/movieSearchFlag';
import { OkNetworkService } from '@/app/module/ok_player/data/OkNetworkService';
import { HtmlUnescape, OkRemoteDatasource } from '@/app/module/ok_player/data/OkRemoteDatasource';
import { OkRepository } from '@/app/module/ok_player/data/OkRepository';
import { SplashDataSource } from '@/app/module/splash/data/SplashDataSource';
import { SplashNetworkService } from '@/app/module/splash/data/SplashNetworkService';
import { SplashRepository } from '@/app/module/splash/data/SplashRepository';
import { MatchDataSource } from '@/app/module/today/data/MatchDataSource';
import { MatchNetworkService } from '@/app/module/today/data/MatchNetworkService';
import { MatchRepository } from '@/app/module/today/data/MatchRepository';

/**
 * The process-wide values the start writes before `injector` runs: registered with the registry itself,
 * before its first lookup.
 */
export function processValues(registry: ServiceRegistry): void {
  // The ad slots and flags of AdHelper, the exit banner's first (step 5).
  registry.registerLazySingleton(AdSlots, () => new AdSlots());
  // The preferences store once opened (step 6), read by IShare.
  registry.registerLazySingleton(PreferenceSlot, () => new PreferenceSlot());
  // AppConfig: the package information (step 7), then the application information of each /bl.
  registry.registerLazySingleton(AppConfigValues, () => new AppConfigValues());
}

/** Fills the registry once, in this order; each layer is built from a lookup of the one below. */
export function injector(registry: ServiceRegistry): void {
  registry.registerSingleton(ContentClient, new ContentClient(contentClientOptions()));
  registry.registerLazySingleton(AppOpenAdManager, () => new AppOpenAdManager(AD_LIFETIME_MS, Date.now, registry));
  registry.registerLazySingleton(ConsentManager, () => new ConsentManager());

  registry.registerSingleton(SplashNetworkService, new SplashNetworkService(registry.get(ContentClient)));
  registry.registerSingleton(SplashDataSource, new SplashDataSource(registry.get(SplashNetworkService)));
  registry.registerSingleton(SplashRepository, new SplashRepository(registry.get(SplashDataSource)));

  registry.registerSingleton(DashboardNetworkService, new DashboardNetworkService(registry.get(ContentClient)));
  registry.registerSingleton(DashboardDataSource, new DashboardDataSource(registry.get(DashboardNetworkService)));
  registry.registerSingleton(DashboardRepository, new DashboardRepository(registry.get(DashboardDataSource)));

  // The match service reads over IConstant.dio1, not the registry's client.
  registry.registerSingleton(MatchNetworkService, new MatchNetworkService());
  registry.registerSingleton(MatchDataSource, new MatchDataSource(registry.get(MatchNetworkService)));
  registry.registerSingleton(MatchRepository, new MatchRepository(registry.get(MatchDataSource)));

  // The TV service reads over IConstant.dio1 too.
  registry.registerSingleton(TVNetworkService, new TVNetworkService());
  registry.registerSingleton(TVDataSource, new TVDataSource(registry.get(TVNetworkService)));
  registry.registerSingleton(TVRepository, new TVRepository(registry.get(TVDataSource)));

  registry.registerSingleton(MovieNetworkService, new MovieNetworkService(registry.get(ContentClient)));
  registry.registerSingleton(MovieDataSource, new MovieDataSource(registry.get(MovieNetworkService)));
  registry.registerSingleton(MovieRepository, new MovieRepository(registry.get(MovieDataSource)));

  // Embed pages are absolute addresses, read through the registry's client.
  registry.registerSingleton(OkNetworkService, new OkNetworkService(registry.get(ContentClient)));
  registry.registerSingleton(OkRemoteDatasource, new OkRemoteDatasource(registry.get(OkNetworkService), new HtmlUnescape()));
  registry.registerSingleton(OkRepository, new OkRepository(registry.get(OkRemoteDatasource)));

  registry.registerSingleton(EntertainmentNetworkService, new EntertainmentNetworkService(registry.get(ContentClient)));
  registry.registerSingleton(EntertainmentDatasource, new EntertainmentDatasource(registry.get(EntertainmentNetworkService)));
  registry.registerSingleton(EntertainmentRepository, new EntertainmentRepository(registry.get(EntertainmentDatasource)));

  registry.registerSingleton(EventNetworkService, new EventNetworkService(registry.get(ContentClient)));
  registry.registerSingleton(EventDatasource, new EventDatasource(registry.get(EventNetworkService)));
  registry.registerSingleton(EventRepository, new EventRepository(registry.get(EventDatasource)));

  // Built on first use (IConstant.dio1), with the options of the first.
  registry.registerLazySingleton(SecondContentClient, () => new SecondContentClient(contentClientOptions()));
  // The root provides it to the detail banners; the ad helper tells it of each banner loaded.
  registry.registerLazySingleton(AdBloc, () => new AdBloc());
  // What the feeds' saved copies show, dated by the device clock.
  registry.registerLazySingleton(SavedCopies, () => new SavedCopies());
  // appOpenAdManager, kept by start-up's step 9 (or the root's first build).
  registry.registerLazySingleton(AppState, () => new AppState());
  // Whether the movie search page is open (the movie tab shows its skeleton meanwhile).
  registry.registerLazySingleton(MovieSearchOpen, () => new MovieSearchOpen());
}
