import { ads } from './ads';
import { errorHandlers } from './errors';
import { firebase } from './firebase';
import { linking } from './linking';
import { messagingPlatform } from './messaging';
import { notifications } from './notifications';
import { packageInfo } from './packageInfo';
import { keyValueStoreOpener } from './storage';
import { systemUi } from './system';
import type { Platform } from './types';

/** The real services of the Android build. */
export function createPlatform(): Platform {
  return {
    name: 'native',
    storage: keyValueStoreOpener,
    firebase,
    systemUi,
    ads,
    packageInfo,
    messaging: messagingPlatform,
    notifications,
    linking,
    errors: errorHandlers,
  };
}
