import { debugLog, errorText } from '../../app/core/service/debugLog';
import { portableAesCbcDecrypt } from './portable';
import type { AesCbcDecrypt, CryptoPlatform } from './types';

/** The part of Node's `crypto` API that react-native-quick-crypto also has. */
export type DecipherModule = {
  createDecipheriv(
    algorithm: string,
    key: Uint8Array,
    iv: Uint8Array,
  ): { setAutoPadding(autoPadding: boolean): unknown; update(data: Uint8Array): Uint8Array; final(): Uint8Array };
};

function loadQuickCrypto(): DecipherModule {
  return require('react-native-quick-crypto') as DecipherModule;
}

function nativeDecrypt(module: DecipherModule): AesCbcDecrypt {
  return (key, iv, data, padded) => {
    const decipher = module.createDecipheriv(`aes-${key.length * 8}-cbc`, key, iv);
    decipher.setAutoPadding(padded);
    const head = decipher.update(data);
    const tail = decipher.final();
    if (tail.length === 0) return new Uint8Array(head.buffer, head.byteOffset, head.length);
    const all = new Uint8Array(head.length + tail.length);
    all.set(head, 0);
    all.set(tail, head.length);
    return all;
  };
}

/**
 * AES through a JSI crypto module, loaded on first use. Where it is missing (a build without it) or
 * throws, the portable code decides: it gives the result, or the same error a portable-only build would,
 * so a wrong key fails the same way on every device.
 */
export function createNativeCrypto(load: () => DecipherModule = loadQuickCrypto): CryptoPlatform {
  let native: AesCbcDecrypt | null | undefined;
  const loaded = (): AesCbcDecrypt | null => {
    if (native === undefined) {
      try {
        native = nativeDecrypt(load());
      } catch (e) {
        debugLog(`native crypto unavailable, feeds are decrypted by the portable code: ${errorText(e)}`);
        native = null;
      }
    }
    return native;
  };
  return {
    engine: () => (loaded() ? 'native' : 'portable'),
    aesCbcDecrypt(key, iv, data, padded) {
      const decrypt = loaded();
      if (decrypt) {
        try {
          return decrypt(key, iv, data, padded);
        } catch {
          // A bad padding (wrong key, damaged body) lands here too; the portable code names the reason.
        }
      }
      return portableAesCbcDecrypt(key, iv, data, padded);
    },
  };
}

export const crypto: CryptoPlatform = createNativeCrypto();
