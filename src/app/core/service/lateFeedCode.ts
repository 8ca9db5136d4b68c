// The web build's main-thread feed code (no worker, `IConstant.decrypt`) in one script fetched when first
// needed. Every `import()` of it names this one module: code shared by two fetched scripts would be moved
// into one that loads at start.
export { decryptBytes } from './envelope';
export { inPlaceOpener } from './feedDocument';
export { portableAesCbcDecrypt } from '@/platform/crypto/portable';
