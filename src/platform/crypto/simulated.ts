import { portableAesCbcDecrypt } from './portable';
import type { CryptoPlatform } from './types';

/** Tests and hosts without a native module decrypt with the portable code. */
export const portableCrypto: CryptoPlatform = {
  engine: () => 'portable',
  aesCbcDecrypt: portableAesCbcDecrypt,
};
