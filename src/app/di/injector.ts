import { contentClientOptions } from '../core/constants/IConstant';
import { ContentClient } from '../core/service/contentClient';
import { AD_LIFETIME_MS, AppOpenAdManager } from '../module/ad/AppOpenAdManager';
import { ConsentManager } from '../module/ad/ConsentManager';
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
}
