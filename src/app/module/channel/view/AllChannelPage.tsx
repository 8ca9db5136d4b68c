/*
 * Shows one category's channels as a grid under an app bar with back and search. The page fetches
 * nothing: it draws the group it is given and passes the same group on to the search page. Tile
 * taps go through `openChannelFromGrid`, which the search page also uses, so both places handle
 * the interstitial alike.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IAppColor } from '@/app/core/constants/IAppColor';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { MaterialIcons } from '@/app/core/widget/icons';
import { AdHelper } from '@/app/module/ad/AdHelper';
import type { ChannelGroup } from '@/app/module/channel/data/TVDataSource';
import type { Data } from '@/app/module/channel/data/TVResponseModel';
import { closePage } from '@/app/navigation/openPage';

import { categoryColumns, categoryText } from './channelLabels';
import { openChannelSearch, openTVDetailView } from './channelNavigation';
import { AppBarIconButton, ChannelAppBar, ChannelGrid, ChannelPosterTile } from './channelParts';

/** A grid or search tile tap: the detail page, then an interstitial preload unless one is on its way. */
export async function openChannelFromGrid(channel: Data): Promise<void> {
  await openTVDetailView(channel);
  // The flag is read after the await, so it tells whether a load is running at this moment, not at
  // the time of the tap.
  if (!AdHelper.isInterstitialLoading) AdHelper.loadInterstitialAd();
}

/**
 * Defined outside the component so every render passes the same function. `void` marks the promise
 * as deliberately not awaited.
 */
const onTile = (channel: Data) => void openChannelFromGrid(channel);

/** Every channel of one category in a grid, with a search over them. */
export function AllChannelPage({ channels, pageKey }: { channels: ChannelGroup; pageKey?: string }) {
  const m = useL10n();
  // The hook redraws the page when the window size changes, so the column count follows a
  // rotation.
  const { width } = useWindowDimensions();
  return (
    <SafeAreaView testID="all-channel-page" edges={['top', 'bottom']} style={styles.page}>
      <ChannelAppBar
        title={`${categoryText(channels)} Channels`}
        background={IAppColor.softGray}
        onBack={() => closePage(pageKey, undefined)}
        actions={
          <AppBarIconButton testID="all-channel-search" label={m.a11ySearch} onPress={() => void openChannelSearch(channels)}>
            <MaterialIcons name="search" size={24} color={IAppColor.primaryColor} />
          </AppBarIconButton>
        }
      />
      <ChannelGrid
        testID="all-channel-grid"
        channels={channels}
        columns={categoryColumns(width)}
        cellHeight={180}
        rowGap={16}
        columnGap={6}
        paddingHorizontal={6}
        renderTile={(channel) => <ChannelPosterTile channel={channel} dark={false} onTap={onTile} />}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IAppColor.scaffoldColor },
});
