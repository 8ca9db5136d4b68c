import { MaterialIcons } from '../../../core/widget/icons';
import { FlatList, View } from 'react-native';
import { Text } from '../../../core/widget/AppText';
import { IAppColor } from '../../../core/constants/IAppColor';
import { useResponsive } from '../../../core/constants/responsive';
import { useHolderState } from '../../../core/state/hooks';
import { useL10n } from '../../../core/locale/LocaleContext';
import { useHolder } from '../../../core/state/StateHolders';
import { listWindow } from '../../../core/widget/listWindow';
import { channelIdentity, EntertainmentData } from '../../entertainment/data/EntertainmentResponseModel';
import { channelFavorites, useChannelFavorites } from '../../entertainment/state/channelFavorites';
import { EntertainmentBloc } from '../../entertainment/state/EntertainmentBloc';
import { EntertainmentSuccess } from '../../entertainment/state/entertainment_state';
import { openEntDetail } from '../../entertainment/view/entScreens';
import { FavoriteRow } from './FavoriteRow';
import { favoritesStyles as shared } from './favoritesStyles';
import { rowKeys } from '../../../core/widget/rowKeys';

/** The record a stored channel text opens: the feed's channel with that identity, else one holding only the name. */
export function channelForStoredText(text: string, state: unknown): EntertainmentData {
  const channels = state instanceof EntertainmentSuccess ? (state.model.data ?? []) : [];
  return channels.find((c) => channelIdentity(c) === text) ?? new EntertainmentData({ name: text });
}

/** A stored channel is its text, the identity it was stored under. */
const itself = (text: string) => text;

/** The favourite entertainment channels, as their stored texts. */
export function ChannelsTab() {
  const m = useL10n();
  const r = useResponsive();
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
