/*
 * Draws the placeholder strips that stand in for the dashboard's matches, channels and highlights
 * while their feeds load. _buildShimmerLoading picks one of two layouts by kind, and both take
 * their measures from the DashboardSizes passed in, so they follow the same window as the loaded
 * sections. The strip heights are asked for with loaded set to false, which reads the skeleton
 * column of the size table.
 */
import { StyleSheet, View } from 'react-native';

import { IAppColor } from '@/app/core/constants/IAppColor';
import { Shimmer, ShimmerBone } from '@/app/core/widget/Shimmer';

import type { DashboardSizes } from './dashboardSizes';

/**
 * Also the border colour of the channel ring in the styles below, so the ring matches the resting
 * shimmer.
 */
const BASE = '#F0F0F0';
const HIGHLIGHT = '#E0E0E0';
const INK = IAppColor.primaryColor;

/**
 * Counts from zero: range(3) gives 0, 1, 2. The numbers can serve as React keys because the
 * placeholders never reorder.
 */
const range = (n: number) => Array.from({ length: n }, (_x, i) => i);

/** The match and highlight skeletons: a header of two bars over three card-sized blocks. */
function CardStripSkeleton({ sizes, kind }: { sizes: DashboardSizes; kind: 'matches' | 'highlights' }) {
  // For a 400 x 800 phone a match card is 240 wide with a 12 margin, so three cards and the 16
  // side padding need 772 and the strip clips the rest. The strip is 160 high for matches and 176
  // for highlights.
  const matches = kind === 'matches';
  const card = matches ? sizes.matchCard : sizes.highlightCard;
  return (
    <Shimmer baseColor={BASE} highlightColor={HIGHLIGHT} testID={`dash-${kind}-skeleton`}>
      <View style={{ height: matches ? 10 : 16 }} />
      <View style={[styles.header, { paddingHorizontal: sizes.sidePadding }]}>
        <ShimmerBone width={sizes.width * (matches ? 0.3 : 0.4)} height={16} radius={4} color={INK} />
        <ShimmerBone width={sizes.width * 0.1} height={16} radius={4} color={INK} />
      </View>
      <View style={{ height: 16 }} />
      <View
        testID={`dash-${kind}-skeleton.strip`}
        style={[styles.strip, { height: sizes.stripHeight(kind, false), paddingHorizontal: sizes.sidePadding }]}
      >
        {range(3).map((i) => (
          <ShimmerBone key={i} width={card.width} height="100%" radius={14} color={INK} style={{ marginRight: card.margin }} />
        ))}
      </View>
    </Shimmer>
  );
}

function ChannelStripSkeleton({ sizes }: { sizes: DashboardSizes }) {
  // A 400 wide phone gives a circle of 64, which the ring widens to 71, over a name bar of 56.
  const { circle, name } = sizes.channelSkeleton;
  return (
    <Shimmer baseColor={BASE} highlightColor={HIGHLIGHT} testID="dash-channels-skeleton">
      <View style={[styles.header, { paddingHorizontal: sizes.sidePadding, paddingVertical: 16 }]}>
        <View style={styles.row}>
          <ShimmerBone width={3} height={18} radius={4} color={INK} />
          <View style={{ width: 8 }} />
          <ShimmerBone width={sizes.width * 0.3} height={18} radius={4} color={INK} />
        </View>
        <ShimmerBone width={sizes.width * 0.15} height={28} radius={20} color={INK} />
      </View>
      <View
        testID="dash-channels-skeleton.strip"
        style={[styles.strip, { marginTop: 8, height: sizes.stripHeight('channels', false), paddingHorizontal: sizes.sidePadding }]}
      >
        {range(5).map((i) => (
          <View key={i} style={[styles.channel, { marginRight: sizes.channel.margin }]}>
            {/* Under the shimmer every painted pixel takes its colour, the ring's too. */}
            <View style={styles.ring}>
              <ShimmerBone width={circle} height={circle} radius={circle / 2} color={INK} />
            </View>
            <View style={{ height: sizes.channel.gap }} />
            <ShimmerBone width={name} height={12} radius={4} color={INK} />
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

/** The skeleton a section shows while its feed loads. */
export function _buildShimmerLoading(kind: 'matches' | 'channels' | 'highlights', sizes: DashboardSizes) {
  // Testing for channels first narrows kind to the two values CardStripSkeleton accepts.
  return kind === 'channels' ? <ChannelStripSkeleton sizes={sizes} /> : <CardStripSkeleton sizes={sizes} kind={kind} />;
}

/**
 * The strip hides its overflow because the fixed number of blocks can be wider than the window.
 * The ring's radius exceeds any real size, so it stays round at every circle width.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  strip: { flexDirection: 'row', overflow: 'hidden' },
  channel: { alignItems: 'center' },
  ring: { padding: 2, borderWidth: 1.5, borderColor: BASE, borderRadius: 9999 },
});
