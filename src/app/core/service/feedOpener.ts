import { portableAesCbcDecrypt } from '@/platform/crypto/portable';
import { installedPlatform } from '@/platform/current';

import { type FeedOpener, inPlaceOpener } from './feedDocument';

/** On Android the envelope is opened on the JS thread, with the platform's native AES where it has one. */
const opener = inPlaceOpener(() => installedPlatform()?.crypto.aesCbcDecrypt ?? portableAesCbcDecrypt);

export function feedOpener(): FeedOpener {
  return opener;
}
