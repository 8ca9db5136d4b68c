import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { Grey, IAppColor } from '@/app/core/constants/IAppColor';

import { Shimmer, ShimmerBone } from './Shimmer';

const INK = IAppColor.secondarycolor;

/** A poster: picture and two title lines. */
function contentItem(key: number) {
  return (
    <View key={key} style={styles.poster} testID="movieShimmer.poster">
      <ShimmerBone width={100} height={140} radius={6} color={INK} />
      <View style={{ height: 6 }} />
      <ShimmerBone width={70} height={10} radius={4} color={INK} />
      <View style={{ height: 6 }} />
      <ShimmerBone width={70} height={10} radius={4} color={INK} />
    </View>
  );
}

/** A movie row: its header and four posters. */
function ItemPlaceholder() {
  return (
    <View style={styles.item} testID="movieShimmer.row">
      <View style={styles.header}>
        <ShimmerBone width={100} height={10} radius={4} color={INK} />
        <ShimmerBone width={40} height={10} radius={4} color={INK} />
      </View>
      <View style={{ height: 16 }} />
      <View style={styles.posters}>
        {[0, 1, 2, 3].map((i) => (
          <Fragment key={i}>
            {i > 0 ? <View style={{ width: 8 }} /> : null}
            {contentItem(i)}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const ROWS = [0, 1];

function RowGap() {
  return <View style={{ height: 24 }} />;
}

/** Skeleton of the movie tab: the search box and two rows. */
export function MovieShimmerLoading({ size }: { size: { width: number; height: number } }) {
  return (
    <Shimmer baseColor={Grey.g300} highlightColor={Grey.g100} style={styles.padding} testID="movieShimmerLoading">
      {/* It never scrolls: plain views rather than a list. */}
      <View style={styles.list}>
        <View style={{ height: 4 }} />
        <ShimmerBone testID="movieShimmer.searchItem" width={size.width} height={44} radius={8} color={INK} style={styles.fullWidth} />
        <View style={{ height: 50 }} />
        {ROWS.map((i) => (
          <Fragment key={i}>
            {i > 0 ? <RowGap /> : null}
            <ItemPlaceholder />
          </Fragment>
        ))}
      </View>
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  padding: { paddingHorizontal: 18 },
  // The list does not scroll; what does not fit is cut off.
  list: { overflow: 'hidden' },
  // A list row is never wider than the list.
  fullWidth: { maxWidth: '100%' },
  item: { marginBottom: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  posters: { flexDirection: 'row', overflow: 'hidden' },
  poster: { alignItems: 'center' },
});
