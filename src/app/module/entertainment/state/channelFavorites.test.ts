/*
 * Checks that favourite channels are kept in the preferences by identity text and that the hearts
 * agree with what was stored. Most tests change a favourite through `channelFavorites` and then
 * compare with the raw stored JSON or with `IShare`. The in-memory list is shared by the whole
 * module, so a test that fills the storage by hand has to refresh it before asking for a heart.
 */
import { act, renderHook } from '@testing-library/react-native';

import { IShare } from '@/app/core/service/IShare';
import { EntertainmentData } from '@/app/module/entertainment/data/EntertainmentResponseModel';
import { debugLogHistory } from '@/platform/debugLog';
import { freshPlatform } from '@/test/platform';

import { channelFavorites, useChannelFavorites } from './channelFavorites';

/**
 * Reads the storage entry itself, past `IShare` and the in-memory list. A key that was never
 * written counts as an empty list.
 */
const stored = (p: ReturnType<typeof freshPlatform>) => JSON.parse(p.storage.entries.get('favorite_tv_channels') ?? '[]');

// The preferences must be opened on the new platform before a favourite is read or written. Tests
// that need the platform object repeat both steps to get hold of it.
beforeEach(async () => {
  freshPlatform();
  await IShare.init();
});

describe('channelFavorites', () => {
  it('toggling twice stores the identity once and then removes it', async () => {
    const p = freshPlatform();
    await IShare.init();
    const channel = new EntertainmentData({ name: 'Golden TV' });
    expect(await channelFavorites.toggle(channel)).toBe(true);
    expect(stored(p)).toEqual(['Golden TV']);
    expect(channelFavorites.isFavorite(channel)).toBe(true);
    expect(await channelFavorites.toggle(channel)).toBe(false);
    expect(stored(p)).toEqual([]);
    expect(channelFavorites.isFavorite(channel)).toBe(false);
  });

  it.each([
    ['by its website when it has no name', { officialWebsite: 'https://delta.example', logo: 'https://l.png' }, 'https://delta.example'],
    ['by its logo without name or website', { logo: 'https://l.png' }, 'https://l.png'],
    ['by the empty text with none of them', {}, ''],
  ])('stores a channel %s', async (_name, fields, id) => {
    const p = freshPlatform();
    await IShare.init();
    await channelFavorites.toggle(new EntertainmentData(fields));
    expect(stored(p)).toEqual([id]);
  });

  it('with a stored list holding an entry that is not text, keeps the others as hearts and on the next tap', async () => {
    const p = freshPlatform();
    // Put in place before `init`, so that the store opens with the damaged list already there.
    p.storage.entries.set('favorite_tv_channels', '["Lotus News",null]');
    await IShare.init();
    channelFavorites.refresh();
    const lotus = new EntertainmentData({ name: 'Lotus News' });
    expect(channelFavorites.isFavorite(lotus)).toBe(true);
    expect(await channelFavorites.toggle(new EntertainmentData({ name: 'Golden TV' }))).toBe(true);
    // The null is gone after this write, while the readable entry stays, in its old place ahead of
    // the new one.
    expect(stored(p)).toEqual(['Lotus News', 'Golden TV']);
    expect(channelFavorites.isFavorite(lotus)).toBe(true);
  });

  it('two channels with one identity are favourites together', async () => {
    await channelFavorites.toggle(new EntertainmentData({ name: 'Twin', logo: 'a' }));
    expect(channelFavorites.isFavorite(new EntertainmentData({ name: 'Twin', logo: 'b' }))).toBe(true);
  });

  it('a write the store refuses leaves the heart as it was', async () => {
    const channel = new EntertainmentData({ name: 'Golden TV' });
    // `mockResolvedValueOnce` covers a single call, so the second kind of refusal is set up
    // separately below.
    const spy = jest.spyOn(IShare, 'addFavoriteTVChannel').mockResolvedValueOnce(false);
    expect(await channelFavorites.toggle(channel)).toBe(false);
    spy.mockRejectedValueOnce(new Error('disk full'));
    // False here means "not a favourite afterwards", not "failed": the channel was none before,
    // and the refused write left it so.
    expect(await channelFavorites.toggle(channel)).toBe(false);
    expect(channelFavorites.isFavorite(channel)).toBe(false);
    // The log is where the two cases differ: a store that answers false and one that throws give
    // the caller the same result.
    expect(debugLogHistory()).toEqual([
      'toggle channel favorite: the preferences store did not save the change',
      'toggle channel favorite: Error: disk full',
    ]);
    spy.mockRestore();
  });

  it('clearing removes every channel and leaves the places alone', async () => {
    // A favourite of another kind in the same preferences, there to show that clearing does not
    // empty the whole store.
    await IShare.addFavoritePalace('p-1');
    await channelFavorites.toggle(new EntertainmentData({ name: 'A' }));
    await channelFavorites.toggle(new EntertainmentData({ name: 'B' }));
    await channelFavorites.clearAll();
    expect([IShare.getFavoriteTVChannels(), IShare.getFavoritePalaces()]).toEqual([[], ['p-1']]);
  });

  it('a watching page reads the list written elsewhere when it starts, and redraws on each change', async () => {
    // Goes round `channelFavorites`, so its in-memory list knows nothing of this entry until the
    // hook subscribes and reads again.
    await IShare.addFavoriteTVChannel('Written Elsewhere');
    const page = renderHook(() => useChannelFavorites());
    expect(page.result.current).toEqual(['Written Elsewhere']);
    // `act` waits for the write and the redraw after it, so the next line sees the new list.
    await act(() => channelFavorites.toggle(new EntertainmentData({ name: 'Golden TV' })));
    expect(page.result.current).toEqual(['Written Elsewhere', 'Golden TV']);
    await act(() => channelFavorites.remove('Written Elsewhere'));
    expect(page.result.current).toEqual(['Golden TV']);
    page.unmount();
  });
});
