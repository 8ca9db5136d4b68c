import { cbc } from '@noble/ciphers/aes.js';

import type { AesCbcDecrypt } from './types';

/** The TypeScript AES that runs everywhere (Hermes, browsers, workers, Node): the reference and the fallback. */
export const portableAesCbcDecrypt: AesCbcDecrypt = (key, iv, data, padded) => cbc(key, iv, { disablePadding: !padded }).decrypt(data);
