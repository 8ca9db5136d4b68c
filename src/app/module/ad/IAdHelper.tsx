import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IAppColor } from '@/app/core/constants/IAppColor';
import { useHolderState } from '@/app/core/state/hooks';
import { useHolder } from '@/app/core/state/StateHolders';
import { useStore } from '@/app/core/state/Store';
import type { BannerAd } from '@/platform/ads/types';
import { platform } from '@/platform/current';

import { AdHelper } from './AdHelper';
import { AdBloc } from './state/AdBloc';

/**
 * The detail banner at the foot of a detail page: nothing at all until it has loaded, then a divider
 * and the banner at exactly its size. Redrawn on each `BannerAdLoaded` and when a page clears the flag.
 * The banner is drawn from the moment it exists, in a box of size zero until it has loaded: on
 * Android its view is what makes the request, and it stays the same view once shown.
 */
export function BuildBannerAd() {
  useHolderState(useHolder(AdBloc));
  const { ad, loaded: shown } = useStore(AdHelper.homeBanner);
  const { BannerView } = platform().ads;
  if (!ad) return <View testID="detail-banner-none" style={styles.none} />;
  return (
    <View testID={shown ? 'detail-banner' : 'detail-banner-none'} style={shown ? styles.column : styles.none}>
      {shown ? <View testID="detail-banner-divider" style={styles.divider} /> : null}
      <View style={shown ? { width: ad.size.width, height: ad.size.height } : styles.none}>
        <BannerView key={ad.id} ad={ad} />
      </View>
    </View>
  );
}

/**
 * A new 300 x 250 banner each time the page is built, centred in a 320 x 310 box; released when the
 * page goes. Pass a new `buildKey` when the page is shown again or gets new inputs.
 */
export function PlayerBanner({ buildKey }: { buildKey?: unknown }) {
  const [ad, setAd] = useState<BannerAd | null>(null);
  useEffect(() => {
    const banner = AdHelper.getPlayerBannerAd();
    setAd(banner);
    return () => banner.release();
  }, [buildKey]);
  const { BannerView } = platform().ads;
  return (
    <View testID="player-banner" style={styles.playerBox}>
      {ad ? <BannerView key={ad.id} ad={ad} /> : null}
    </View>
  );
}

export const IAdHelper = {
  buildBannerAd: BuildBannerAd,
} as const;

const styles = StyleSheet.create({
  none: { width: 0, height: 0, overflow: 'hidden' },
  column: { alignItems: 'center' },
  divider: { alignSelf: 'stretch', height: 2, backgroundColor: IAppColor.tertialyColor },
  playerBox: { width: 320, height: 310, alignItems: 'center', justifyContent: 'center' },
});
