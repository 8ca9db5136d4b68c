import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { Grey, IAppColor } from '@/app/core/constants/IAppColor';

import { Shimmer, ShimmerBone } from './Shimmer';

const INK = IAppColor.shimmerColor;

function card(key: number) {
  return (
    <View key={key} style={styles.card} testID="tvShimmer.card">
      <ShimmerBone width={140} height={100} radius={8} color={INK} />
      <View style={{ height: 8 }} />
      <ShimmerBone width={100} height={12} radius={4} color={INK} />
    </View>
  );
}

/** A category: its header (logo, name, "See All" pill) and a strip of five cards. */
function _buildChannelSectionShimmer() {
  return (
    <View style={styles.section} testID="tvShimmer.section">
      <View style={styles.header}>
        <View style={styles.title}>
          <ShimmerBone width={30} height={30} radius={15} color={INK} />
          <View style={{ width: 8 }} />
          <ShimmerBone width={70} height={18} radius={4} color={INK} />
        </View>
        <ShimmerBone width={60} height={28} radius={20} color={INK} />
      </View>
      <View style={{ height: 16 }} />
      <View style={styles.strip}>{[0, 1, 2, 3, 4].map(card)}</View>
    </View>
  );
}

const SECTIONS = [0, 1, 2];

function Gap() {
  return <View style={{ height: 8 }} />;
}

/** Skeleton of the TV channel tab: three categories. */
export function TVShimmerLoading() {
  return (
    <Shimmer baseColor={Grey.g300} highlightColor={Grey.g100} testID="tvShimmerLoading">
      {/* It never scrolls: plain views rather than a list. */}
      <View style={[styles.list, styles.content]}>
        {SECTIONS.map((i) => (
          <Fragment key={i}>
            {i > 0 ? <Gap /> : null}
            {_buildChannelSectionShimmer()}
          </Fragment>
        ))}
      </View>
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  list: { overflow: 'hidden' },
  content: { paddingHorizontal: 18, paddingVertical: 16 },
  section: { marginBottom: 16 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { flexDirection: 'row', alignItems: 'center' },
  // The strip does not scroll; cards past the edge are cut off.
  strip: { height: 160, flexDirection: 'row', alignItems: 'flex-start', overflow: 'hidden' },
  card: { marginRight: 16, alignItems: 'center' },
});
