import * as nodeCrypto from 'node:crypto';

import type { NativeCipherFactory } from '@/platform/crypto/index';

/**
 * Node's OpenSSL behind the shape of quick-crypto's native `CipherFactory`: like the Nitro object, each call
 * takes whole ArrayBuffers (a view's offset does not cross over) and answers new ones. `finished` counts the
 * runs that reached their end, so a test can tell the native answer from the portable fallback's.
 */
export function nodeCipherFactory(): NativeCipherFactory & { finished: number } {
  const factory = {
    finished: 0,
    createCipher({ isCipher, cipherType, cipherKey, iv }: Parameters<NativeCipherFactory['createCipher']>[0]) {
      const key = new Uint8Array(cipherKey);
      const run = isCipher
        ? nodeCrypto.createCipheriv(cipherType, key, new Uint8Array(iv))
        : nodeCrypto.createDecipheriv(cipherType, key, new Uint8Array(iv));
      const out = (b: Buffer) => new Uint8Array(b).buffer;
      return {
        setAutoPadding: (autoPadding: boolean) => (run.setAutoPadding(autoPadding), true),
        update: (data: ArrayBuffer) => out(run.update(new Uint8Array(data))),
        final: () => {
          const tail = out(run.final());
          factory.finished += 1;
          return tail;
        },
      };
    },
  };
  return factory;
}
