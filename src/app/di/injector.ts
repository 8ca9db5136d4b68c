import { contentClientOptions } from '../core/constants/IConstant';
import { ContentClient } from '../core/service/contentClient';
import { AD_LIFETIME_MS, AppOpenAdManager } from '../module/ad/AppOpenAdManager';
import { ConsentManager } from '../module/ad/ConsentManager';
import { MatchDataSource } from '../module/today/data/MatchDataSource';
import { MatchNetworkService } from '../module/today/data/MatchNetworkService';
import { MatchRepository } from '../module/today/data/MatchRepository';
import { OkNetworkService } from '../module/ok_player/data/OkNetworkService';
import { HtmlUnescape, OkRemoteDatasource } from '../module/ok_player/data/OkRemoteDatasource';
import { OkRepository } from '../module/ok_player/data/OkRepository';
import { SplashDataSource } from '../module/splash/data/SplashDataSource';
import { SplashNetworkService } from '../module/splash/data/SplashNetworkService';
import { SplashRepository } from '../module/splash/data/SplashRepository';
import { registry as defaultRegistry, type ServiceRegistry } from './registry';

/** Fills the registry once, in this order; each layer is built from a lookup of the one below. */
export function injector(registry: ServiceRegistry = defaultRegistry): void {
  registry.registerSingleton(ContentClient, new ContentClient(contentClientOptions()));
  registry.registerLazySingleton(AppOpenAdManager, () => new AppOpenAdManager(AD_LIFETIME_MS));
  registry.registerLazySingleton(ConsentManager, () => ConsentManager.instance);

  registry.registerSingleton(SplashNetworkService, new SplashNetworkService(registry.get(ContentClient)));
  registry.registerSingleton(SplashDataSource, new SplashDataSource(registry.get(SplashNetworkService)));
  registry.registerSingleton(SplashRepository, new SplashRepository(registry.get(SplashDataSource)));

  // The match service reads over IConstant.dio1, not the registry's client.
  registry.registerSingleton(MatchNetworkService, new MatchNetworkService());
  registry.registerSingleton(MatchDataSource, new MatchDataSource(registry.get(MatchNetworkService)));
  registry.registerSingleton(MatchRepository, new MatchRepository(registry.get(MatchDataSource)));

  // Embed pages are absolute addresses, read through the registry's client.
  registry.registerSingleton(OkNetworkService, new OkNetworkService(registry.get(ContentClient)));
  registry.registerSingleton(OkRemoteDatasource, new OkRemoteDatasource(registry.get(OkNetworkService), new HtmlUnescape()));
  registry.registerSingleton(OkRepository, new OkRepository(registry.get(OkRemoteDatasource)));
}
