import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Grey, IAppColor } from '../constants/IAppColor';
import { Shimmer, ShimmerBone } from './Shimmer';

const INK = IAppColor.colorBlack;

/** One list row: bar, circle, centre bar, circle, bar. */
function ItemPlaceholder({ circle }: { circle: number }) {
  return (
    <View style={styles.row} testID="iShimmer.row">
      <ShimmerBone width={60} height={10} radius={4} color={INK} />
      <ShimmerBone testID="iShimmer.circle" width={circle} height={circle} radius={circle / 2} color={INK} />
      <View>
        <ShimmerBone width={40} height={12} radius={4} color={INK} />
      </View>
      <ShimmerBone testID="iShimmer.circle" width={circle} height={circle} radius={circle / 2} color={INK} />
      <ShimmerBone width={60} height={10} radius={4} color={INK} />
    </View>
  );
}

const ROWS = [0, 1, 2];

/** Skeleton of a list of rows; the circles are a tenth of `size.width`. */
export function IShimmerLodading({ size }: { size: { width: number; height: number } }) {
  const circle = size.width / 10;
  return (
    <Shimmer baseColor={Grey.g300} highlightColor={Grey.g100} testID="iShimmerLodading" width={size.width}>
      {/* Three rows that never scroll: plain views, not a list of its own for each skeleton. */}
      <View style={styles.list}>
        {ROWS.map((i) => (
          <Fragment key={i}>
            {i > 0 ? <Gap /> : null}
            <ItemPlaceholder circle={circle} />
          </Fragment>
        ))}
      </View>
    </Shimmer>
  );
}

function Gap() {
  return <View style={{ height: 10 }} />;
}

const styles = StyleSheet.create({
  list: { overflow: 'hidden' },
  row: {
    marginBottom: 12,
    paddingHorizontal: 18,
    paddingVertical: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
