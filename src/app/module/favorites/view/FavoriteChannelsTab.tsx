/*
 * Lists the favourite channels by the texts they were stored under, or shows a hint when there are
 * none. The rows are drawn from those texts alone, so they do not wait for the channel feed. The
 * feed's state matters only when a row is tapped: the text is looked up in it, and the record
 * found, or one made from the text, goes to the details page. A heart removes the text from the
 * channel favourites.
 */
import { FlatList, View } from 'react-native';

import { IAppColor } from '@/app/core/constants/IAppColor';
import { useResponsive } from '@/app/core/constants/responsive';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { useHolderState } from '@/app/core/state/hooks';
import { useHolder } from '@/app/core/state/StateHolders';
import { Text } from '@/app/core/widget/AppText';
import { MaterialIcons } from '@/app/core/widget/icons';
import { listWindow } from '@/app/core/widget/listWindow';
import { rowKeys } from '@/app/core/widget/rowKeys';
import { channelIdentity, EntertainmentData } from '@/app/module/entertainment/data/EntertainmentResponseModel';
import { channelFavorites, useChannelFavorites } from '@/app/module/entertainment/state/channelFavorites';
import { EntertainmentSuccess } from '@/app/module/entertainment/state/entertainment_state';
import { EntertainmentBloc } from '@/app/module/entertainment/state/EntertainmentBloc';
import { openEntDetail } from '@/app/module/entertainment/view/entScreens';

import { FavoriteRow } from './FavoriteRow';
import { favoritesStyles as shared } from './favoritesStyles';

/** The record a stored channel text opens: the feed's channel with that identity, else one holding only the name. */
export function channelForStoredText(text: string, state: unknown): EntertainmentData {
  // A state other than success, or a success without a list, counts as an empty feed, so the
  // lookup below falls through to the name-only record.
  const channels = state instanceof EntertainmentSuccess ? (state.model.data ?? []) : [];
  // The match is exact and the first one wins. With "Gone TV" stored and only "Other" in the feed,
  // the result is a new record named "Gone TV".
  return channels.find((c) => channelIdentity(c) === text) ?? new EntertainmentData({ name: text });
}

/** A stored channel is its text, the identity it was stored under. */
const itself = (text: string) => text;

/** The favourite entertainment channels, as their stored texts. */
export function ChannelsTab() {
  // The hooks run before the early return below, so their order stays the same when the last
  // favourite goes.
  const m = useL10n();
  const r = useResponsive();
  // Subscribed and not read once: when the feed arrives the rows are drawn again, and a later tap
  // searches the new state.
  const entertainment = useHolderState(useHolder(EntertainmentBloc));
  const stored = useChannelFavorites();
  if (stored.length === 0) {
    return (
      <View testID="fav-channels-empty" style={shared.center}>
        <MaterialIcons name="tv" size={80} color={IAppColor.colorGrey} />
        <View style={{ height: 20 }} />
        <Text style={[shared.emptyTitle, { fontSize: r.font(18) }]}>{m.favNoChannelsYet}</Text>
        <View style={{ height: 10 }} />
        <Text style={[shared.emptyText, { fontSize: r.font(14) }]}>{m.favTapHeartChannels}</Text>
      </View>
    );
  }
  // Keys are built from the stored texts and not from positions, so a row stays with its channel
  // when one above it is removed.
  return (
    <FlatList
      testID="fav-channels-list"
      {...listWindow}
      style={shared.fill}
      data={stored}
      keyExtractor={rowKeys(stored, itself)}
      contentContainerStyle={{ padding: 16 }}
      renderItem={({ item: text }) => (
        <FavoriteRow
          testID="fav-channel"
          heartTestID="fav-channel-heart"
          label={text}
          marginBottom={r.padding(12)}
          onOpen={() => void openEntDetail(channelForStoredText(text, entertainment))}
          onHeart={() => void channelFavorites.remove(text)}
          picture={
            <View style={shared.pictureFallback}>
              <MaterialIcons name="tv" size={r.padding(32)} color={IAppColor.colorGrey} />
            </View>
          }
          texts={
            <>
              <Text numberOfLines={1} ellipsizeMode="tail" style={[shared.title, { fontSize: r.font(16) }]}>
                {text}
              </Text>
              <View style={{ height: r.padding(4) }} />
              <Text style={[shared.grey, { fontSize: r.font(14) }]}>{m.favChannel}</Text>
            </>
          }
        />
      )}
    />
  );
}
