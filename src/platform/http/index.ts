import { fetch as expoFetch } from 'expo/fetch';

import { guardedStart } from '@/platform/guard';

import type { HttpPlatform } from './types';

// React Native's own fetch buffers the whole body; Expo's streams it, so a stalled body can be noticed.
export const http: HttpPlatform = {
  fetch: (url, init) => guardedStart('http.fetch', () => expoFetch(url, init)),
};
