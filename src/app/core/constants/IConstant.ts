import { currentRegistry } from '@/app/core/di/registry';
import { type ClientOptions, ContentClient } from '@/app/core/service/contentClient';
import { announce_dialog } from '@/app/core/widget/announce_dialog';

import { feedDecrypt } from './feedDecrypt';
import { getResponsiveFontSize, getResponsivePadding } from './responsive';
import { appSettings, contentBaseUrl } from './settings';
import { convertToLocalTime } from './time';

const CONNECT_TIMEOUT_MS = 10_000;

/** The options of both content clients. */
export function contentClientOptions(): ClientOptions {
  return { baseUrl: contentBaseUrl(), connectTimeoutMs: CONNECT_TIMEOUT_MS, idleTimeoutMs: appSettings.feedIdleTimeoutMs };
}

/** The second content client's own type, so that the registry keeps it apart from the first. */
export class SecondContentClient extends ContentClient {}

export const IConstant = {
  convertToLocalTime,
  getResponsiveFontSize,
  getResponsivePadding,
  announce_dialog,

  /** Ciphertext bytes -> plaintext; builds key, cipher and IV on every call. */
  decrypt(encrypted: Uint8Array): string {
    return feedDecrypt(encrypted, appSettings.feedPassPhrase);
  },

  /** The registry's second content client, built on first use; only the match and TV services use it. */
  get dio1(): ContentClient {
    return currentRegistry().get(SecondContentClient);
  },
};
