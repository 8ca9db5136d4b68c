import { IShare } from '@/app/core/service/IShare';
import { sameList, Store, useStore } from '@/app/core/state/Store';
import { channelIdentity, type EntertainmentData } from '@/app/module/entertainment/data/EntertainmentResponseModel';
import { debugLog, errorText } from '@/platform/debugLog';

type Channel = Pick<EntertainmentData, 'name' | 'officialWebsite' | 'logo'>;

// The stored identity texts as last read. Every page that shows a heart watches it, so a change
// anywhere redraws them all; the list is read again after each write and when a page starts watching,
// since the details page, the channel list and the favourites page write the same stored list.
const stored = new Store<readonly string[]>([], sameList, 'channel favorites');

function refresh(): void {
  stored.set(IShare.getFavoriteTVChannels());
}

const watched = {
  get: stored.get,
  subscribe(listener: () => void): () => void {
    const stop = stored.subscribe(listener);
    refresh();
    return stop;
  },
};

async function written(write: Promise<boolean>, what: string): Promise<boolean> {
  try {
    const saved = await write;
    if (!saved) debugLog(`${what}: the preferences store did not save the change`);
    return saved;
  } catch (e) {
    debugLog(`${what}: ${errorText(e)}`);
    return false;
  } finally {
    refresh();
  }
}

/** The favourite entertainment channels, kept in the preferences as identity texts. */
export const channelFavorites = {
  /** Reads the stored list again (after start-up opened the store, or a write made elsewhere). */
  refresh,

  isFavorite: (channel: Channel): boolean => stored.get().includes(channelIdentity(channel)),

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

/** The stored favourite channel identities, in stored order; the component redraws when they change. */
export function useChannelFavorites(): readonly string[] {
  return useStore(watched);
}
