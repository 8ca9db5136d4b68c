import { basename, extname } from 'node:path';

import { type FeedName, SAVED_COPY_FEEDS } from '../../src/app/core/service/storageKeys';

export type { FeedName };

/** The files under the content base URL, one per feed: the app's own list, every one of which it keeps a copy of. */
export const FEED_NAMES = SAVED_COPY_FEEDS;

function isFeedName(name: string): name is FeedName {
  return (FEED_NAMES as readonly string[]).includes(name);
}

/**
 * The feed a document file belongs to: its base name without extension, either a feed name itself
 * ("raibu.json", "raibu") or a variant of one ("bl-force-update.json").
 */
export function feedNameOf(file: string): FeedName | null {
  const base = basename(file, extname(file));
  if (isFeedName(base)) return base;
  const dash = base.indexOf('-');
  if (dash > 0) {
    const head = base.slice(0, dash);
    if (isFeedName(head)) return head;
  }
  return null;
}
