import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { Grey, IAppColor } from '@/app/core/constants/IAppColor';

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
const ROW_PADDING = 16;
const ROW_MARGIN = 12;
const GAP = 10;

/**
 * Skeleton of a list of rows; the circles are a tenth of `size.width`. It fills a box of `size`, which
 * clips it: a row whose shapes would start below the box is not drawn (a skeleton in a 20-pixel bar
 * shows only the top of its first row, and pages hold dozens of them).
 */
export function IShimmerLodading({ size }: { size: { width: number; height: number } }) {
  const circle = size.width / 10;
  const stride = 2 * ROW_PADDING + Math.max(12, circle) + ROW_MARGIN + GAP;
  const rows = ROWS.filter((i) => i === 0 || i * stride + ROW_PADDING < size.height);
  return (
    <Shimmer baseColor={Grey.g300} highlightColor={Grey.g100} testID="iShimmerLodading" width={size.width}>
      {/* Rows that never scroll: plain views, not a list of its own for each skeleton. */}
      <View style={styles.list}>
        {rows.map((i) => (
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
  return <View style={{ height: GAP }} />;
}

const styles = StyleSheet.create({
  list: { overflow: 'hidden' },
  row: {
    marginBottom: ROW_MARGIN,
    paddingHorizontal: 18,
    paddingVertical: ROW_PADDING,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
