/*
 * Hands requests straight to the browser's `fetch`, which can stream response bodies.
 */
import type { HttpPlatform } from './types';

export const http: HttpPlatform = {
  fetch: (url, init) => fetch(url, init),
};
