// Browsers' Web Crypto has no AES-192 (Chromium refuses 192-bit keys) and is asynchronous only, so the web
// build decrypts with the portable code, in the feed worker where there is one.
export { portableCrypto as crypto } from './simulated';
