import { debugLog, errorText } from '@/platform/debugLog';

import { portableAesCbcDecrypt } from './portable';
import type { AesCbcDecrypt, CryptoPlatform } from './types';

/** One cipher run of react-native-quick-crypto's native `Cipher` hybrid object (the calls used here). */
type NativeCipher = {
  setAutoPadding(autoPadding: boolean): boolean;
  update(data: ArrayBuffer): ArrayBuffer;
  final(): ArrayBuffer;
};

/** The `CipherFactory` hybrid object that react-native-quick-crypto registers with Nitro. */
export type NativeCipherFactory = {
  createCipher(args: { isCipher: boolean; cipherType: string; cipherKey: ArrayBuffer; iv: ArrayBuffer }): NativeCipher;
};

// The package's index would bring its Node-style wrappers with it (streams and two Buffer polyfills, a
// third of a megabyte of the bundle); AES needs only the native cipher they wrap.
function loadCipherFactory(): NativeCipherFactory {
  const { NitroModules } = require('react-native-nitro-modules') as typeof import('react-native-nitro-modules');
  return NitroModules.createHybridObject('CipherFactory') as unknown as NativeCipherFactory;
}

/**
 * The bytes of a view as an ArrayBuffer of their own: Nitro hands the native side the whole buffer. (The
 * copy is made by the Uint8Array constructor: a Buffer's `slice` would share its pool.)
 */
function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength && bytes.buffer instanceof ArrayBuffer;
  return whole ? bytes.buffer : new Uint8Array(bytes).buffer;
}

// OpenSSL reads as many key bytes as the cipher wants, so only the lengths that name a cipher reach it.
const AES_KEY_BYTES = new Set([16, 24, 32]);
const AES_BLOCK = 16;

function nativeDecrypt(factory: NativeCipherFactory): AesCbcDecrypt {
  return (key, iv, data, padded) => {
    if (!AES_KEY_BYTES.has(key.length) || iv.length !== AES_BLOCK) throw new Error('not an AES-CBC key and IV');
    const cipher = factory.createCipher({
      isCipher: false,
      cipherType: `aes-${key.length * 8}-cbc`,
      cipherKey: ownBuffer(key),
      iv: ownBuffer(iv),
    });
    if (!cipher.setAutoPadding(padded)) throw new Error('setAutoPadding failed');
    const head = new Uint8Array(cipher.update(ownBuffer(data)));
    const tail = new Uint8Array(cipher.final());
    if (tail.length === 0) return head;
    const all = new Uint8Array(head.length + tail.length);
    all.set(head, 0);
    all.set(tail, head.length);
    return all;
  };
}

/**
 * AES through the device's native cipher, loaded on first use. Where it is missing (a build without it) or
 * throws, the portable code decides: it gives the result, or the same error a portable-only build would,
 * so a wrong key fails the same way on every device.
 */
export function createNativeCrypto(load: () => NativeCipherFactory = loadCipherFactory): CryptoPlatform {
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
