import { useSyncExternalStore } from 'react';
import { debugLog, errorText } from '../../../core/service/debugLog';
import { IShare } from '../../../core/service/IShare';
import { channelIdentity, type EntertainmentData } from '../data/EntertainmentResponseModel';

type Channel = Pick<EntertainmentData, 'name' | 'officialWebsite' | 'logo'>;

// Every page that shows a heart reads the store; a change anywhere redraws them all.
const listeners = new Set<() => void>();
let version = 0;
function changed(): void {
  version += 1;
  for (const l of [...listeners]) l();
}
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => void listeners.delete(l);
};
const currentVersion = () => version;

async function written(write: Promise<boolean>, what: string): Promise<boolean> {
  try {
    const saved = await write;
    if (!saved) debugLog(`${what}: the preferences store did not save the change`);
    return saved;
  } catch (e) {
    debugLog(`${what}: ${errorText(e)}`);
    return false;
  } finally {
    changed();
  }
}

/** The favourite entertainment channels, kept in the preferences as identity texts. */
export const channelFavorites = {
  isFavorite: (channel: Channel): boolean => IShare.isTVChannelFavorite(channelIdentity(channel)),

  /**
   * Adds the channel when the store does not hold it, else removes it; resolves with whether it is a
   * favourite afterwards. A write the store refuses leaves it as it was.
   */
  async toggle(channel: Channel): Promise<boolean> {
    const id = channelIdentity(channel);
    const was = IShare.isTVChannelFavorite(id);
    const saved = await written(was ? IShare.removeFavoriteTVChannel(id) : IShare.addFavoriteTVChannel(id), 'toggle channel favorite');
    return saved ? !was : was;
  },

  remove: (identity: string): Promise<boolean> => written(IShare.removeFavoriteTVChannel(identity), 'remove channel favorite'),

  clearAll: (): Promise<boolean> => written(IShare.clearAllTVChannelFavorites(), 'clear channel favorites'),
};

/** Redraws the component whenever a channel heart changes anywhere; returns a change counter. */
export function useChannelFavoritesVersion(): number {
  return useSyncExternalStore(subscribe, currentVersion, currentVersion);
}
