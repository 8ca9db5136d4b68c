/**
 * AES-CBC decryption of one run of blocks. The key's length picks AES-128, -192 or -256. With `padded`
 * the PKCS7 padding of the last block is checked and removed (a wrong key or a damaged body throws);
 * without it the blocks come back as they are, so a long body can be read in chained pieces.
 */
export type AesCbcDecrypt = (key: Uint8Array, iv: Uint8Array, data: Uint8Array, padded: boolean) => Uint8Array;

export interface CryptoPlatform {
  /** 'native' when the device's own crypto does the work, 'portable' for the TypeScript code. */
  engine(): 'native' | 'portable';
  aesCbcDecrypt: AesCbcDecrypt;
}
