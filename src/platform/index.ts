/*
 * Assembles the native build's `Platform` from service objects that each module has already
 * created. Nothing is started or awaited here; the work begins when a caller uses a service.
 */
import { ads } from './ads/index';
import { backButton } from './backButton/index';
import { clipboard } from './clipboard/index';
import { consent } from './consent/index';
import { crypto } from './crypto/index';
import { errorHandlers } from './errors/index';
import { firebase } from './firebase/index';
import { http } from './http/index';
import { linking } from './linking/index';
import { messagingPlatform } from './messaging/index';
import { notifications } from './notifications/index';
import { packageInfo } from './packageInfo/index';
import { share } from './share/index';
import { startup } from './startup/index';
import { keyValueStoreOpener } from './storage/index';
import { systemUi } from './system/index';
import type { Platform } from './types';
import { video } from './video/index';
import { webView } from './webview/index';

/** The real services of the Android build. */
export function createPlatform(): Platform {
  // The literal only holds references, so a second call returns a new outer object around the same
  // services, and any state those modules keep is shared.
  return {
    name: 'native',
    storage: keyValueStoreOpener,
    http,
    firebase,
    systemUi,
    ads,
    consent,
    packageInfo,
    messaging: messagingPlatform,
    notifications,
    linking,
    errors: errorHandlers,
    backButton,
    share,
    clipboard,
    webView,
    video,
    crypto,
    startup,
  };
}
