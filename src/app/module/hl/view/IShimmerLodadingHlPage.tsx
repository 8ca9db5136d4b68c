/*
 * Draws a placeholder grid whose shape depends only on the window width. The width goes through
 * hlSkeletonLayout, which gives the columns, card height, circle size and number of cards, and the
 * list then draws one CardSkeleton per index inside a single Shimmer. The page holds no state of
 * its own, so a resize simply renders it again with the new layout.
 */
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Grey } from '@/app/core/constants/IAppColor';
import { gridCellStyle, gridWindow } from '@/app/core/widget/listWindow';
import { Shimmer, ShimmerBone } from '@/app/core/widget/Shimmer';

import { hlSkeletonLayout } from './hlLayout';

const BONE = Grey.g300;
/**
 * One distance for the list's padding, the space between columns and the space above each row. The
 * page's test computes card widths from 12, so the two change together.
 */
const GAP = 12;

function CardSkeleton({ height, teamCircle }: { height: number; teamCircle: number }) {
  // One element placed twice in the card below; React mounts separate views for each place. The
  // radius is half the size, so 45 gives 22.5 and a full circle.
  const team = (
    <View style={styles.team}>
      <ShimmerBone testID="hlShimmer.teamCircle" width={teamCircle} height={teamCircle} radius={teamCircle / 2} color={BONE} />
      <ShimmerBone width={50} height={10} radius={4} color={BONE} style={styles.below} />
    </View>
  );
  // The height is fixed from outside and the teams row takes what the other rows leave, which
  // keeps the last bone at the bottom. At 200 high, border and padding leave 178 for the content.
  return (
    <View testID="hlShimmer.card" style={[styles.card, { height }]}>
      <View style={styles.leagueRow}>
        <ShimmerBone width={16} height={16} radius={8} color={BONE} />
        <ShimmerBone width={90} height={10} radius={4} color={BONE} />
      </View>
      <ShimmerBone width="100%" height={StyleSheet.hairlineWidth} color={BONE} style={styles.hairline} />
      <View style={styles.teams}>
        {team}
        <View style={styles.centre}>
          <ShimmerBone width={36} height={12} radius={4} color={BONE} />
          <ShimmerBone width={24} height={24} radius={12} color={BONE} style={styles.below} />
        </View>
        {team}
      </View>
      <ShimmerBone width={70} height={8} radius={4} color={BONE} style={styles.bottom} />
    </View>
  );
}

/** The highlights tab while it loads: a title bar and eight card outlines, laid out by screen width. */
export function IShimmerLodadingHlPage() {
  const { width } = useWindowDimensions();
  // For example, 700 wide gives 2 columns of 220-high cards with circles of 50.
  const grid = hlSkeletonLayout(width);
  // The items are just the indexes 0 to 7, which also serve as keys once turned into strings.
  const cells = Array.from({ length: grid.cards }, (_, i) => i);
  // FlatList refuses a change of numColumns while mounted, so the key carries the column count and
  // crossing a step, say from 900 to 901, mounts a new list. The paddingTop applies to the first
  // row as well, setting it 12 below the title bar.
  return (
    <Shimmer baseColor={Grey.g300} highlightColor={Grey.g100} testID="hlShimmer.shimmer" style={styles.fill}>
      <FlatList
        testID="hlShimmer"
        {...gridWindow(grid.columns)}
        key={`skeleton-${grid.columns}`}
        style={styles.fill}
        data={cells}
        numColumns={grid.columns}
        keyExtractor={String}
        contentContainerStyle={styles.content}
        ListHeaderComponent={<ShimmerBone testID="hlShimmer.titleBar" width="100%" height={40} color={BONE} />}
        renderItem={({ index }) => (
          <View testID="hlShimmer.cell" style={[gridCellStyle(index, grid.columns, GAP), { paddingTop: GAP }]}>
            <CardSkeleton height={grid.cardHeight} teamCircle={grid.teamCircle} />
          </View>
        )}
      />
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: GAP },
  card: { borderWidth: 1, borderColor: Grey.g300, borderRadius: 12, padding: 10, backgroundColor: '#FFFFFF' },
  leagueRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  hairline: { marginVertical: 8 },
  teams: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  team: { alignItems: 'center' },
  centre: { alignItems: 'center' },
  below: { marginTop: 8 },
  bottom: { alignSelf: 'center' },
});
