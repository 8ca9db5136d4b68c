/*
 * Joins the separate service interfaces into one type, so code that takes a `Platform` depends on
 * these contracts and not on the libraries behind them. The imports are type-only and load nothing
 * at run time.
 */
import type { AdsPlatform } from './ads/types';
import type { BackButtonPlatform } from './backButton/types';
import type { ClipboardPlatform } from './clipboard/types';
import type { ConsentPlatform } from './consent/types';
import type { CryptoPlatform } from './crypto/types';
import type { ErrorHandlersPlatform } from './errors/types';
import type { FirebasePlatform } from './firebase/types';
import type { HttpPlatform } from './http/types';
import type { LinkingPlatform } from './linking/types';
import type { MessagingPlatform } from './messaging/types';
import type { LocalNotificationsPlatform } from './notifications/types';
import type { PackageInfoPlatform } from './packageInfo/types';
import type { SharePlatform } from './share/types';
import type { StartupPlatform } from './startup/types';
import type { KeyValueStoreOpener } from './storage/types';
import type { SystemUiPlatform } from './system/types';
import type { VideoPlatform } from './video/types';
import type { WebViewPlatform } from './webview/types';

/** Every outside service the app talks to, behind our own small interfaces. */
export interface Platform {
  /**
   * Read-only, unlike the services below, which may be replaced on an existing object.
   */
  readonly name: 'native' | 'web' | 'simulated';
  /**
   * An opener and not a store: opening is asynchronous and may be refused, so the caller has to
   * await it and be ready for a rejection.
   */
  storage: KeyValueStoreOpener;
  http: HttpPlatform;
  firebase: FirebasePlatform;
  systemUi: SystemUiPlatform;
  ads: AdsPlatform;
  consent: ConsentPlatform;
  packageInfo: PackageInfoPlatform;
  messaging: MessagingPlatform;
  notifications: LocalNotificationsPlatform;
  linking: LinkingPlatform;
  errors: ErrorHandlersPlatform;
  backButton: BackButtonPlatform;
  share: SharePlatform;
  clipboard: ClipboardPlatform;
  webView: WebViewPlatform;
  video: VideoPlatform;
  crypto: CryptoPlatform;
  /**
   * The web's startup object also has `whenStartIsOver`, which cannot be reached through this
   * type.
   */
  startup: StartupPlatform;
}
