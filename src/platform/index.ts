import { ads } from './ads';
import { backButton } from './backButton';
import { clipboard } from './clipboard';
import { consent } from './consent';
import { errorHandlers } from './errors';
import { firebase } from './firebase';
import { http } from './http';
import { linking } from './linking';
import { messagingPlatform } from './messaging';
import { notifications } from './notifications';
import { packageInfo } from './packageInfo';
import { share } from './share';
import { keyValueStoreOpener } from './storage';
import { systemUi } from './system';
import type { Platform } from './types';
import { video } from './video';
import { webView } from './webview';

/** The real services of the Android build. */
export function createPlatform(): Platform {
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
  };
}
