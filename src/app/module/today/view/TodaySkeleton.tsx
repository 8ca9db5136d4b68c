/*
 * Fills the page with grey blocks shaped like match cards while there is no list to show. The list
 * measures the window once per render and passes the outcome to its cards, which size their logos
 * and time block by it.
 */
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Grey } from '@/app/core/constants/IAppColor';

import { LIST_PADDING } from './todayLayout';

function SkeletonCard({ wide }: { wide: boolean }) {
  // These sizes are literals of the skeleton's own, so a change to todayCardSizes does not reach
  // them.
  const logo = wide ? 40 : 35;
  // Draws one block; a radius of half the side turns it into a circle, as with a 40 logo and
  // radius 20.
  const bone = (w: number | `${number}%`, h: number, r = 4, testID?: string) => (
    <View testID={testID} style={{ width: w, height: h, borderRadius: r, backgroundColor: Grey.g300 }} />
  );
  return (
    <View testID="todaySkeleton.card" style={styles.skeletonCard}>
      <View style={styles.skeletonLeague}>
        {bone(16, 16, 8)}
        {bone(120, 12)}
      </View>
      <View style={styles.skeletonTeams}>
        <View style={styles.skeletonSide}>
          {bone(logo, logo, logo / 2, 'todaySkeleton.logo')}
          {bone(70, 12)}
        </View>
        {bone(36, 20, 6)}
        <View style={[styles.skeletonSide, styles.awaySide]}>
          {bone(70, 12)}
          {bone(logo, logo, logo / 2, 'todaySkeleton.logo')}
        </View>
      </View>
      <View style={styles.skeletonTime}>{bone(wide ? 150 : 100, wide ? 26 : 20, 6, 'todaySkeleton.time')}</View>
    </View>
  );
}

/**
 * The length sets how many cards are drawn; the values serve only as list keys.
 */
const SKELETON_CARDS = [0, 1, 2, 3, 4, 5];

/** The loading skeleton of this page: a title bar and six cards, standing still. */
export function IShimmerLodadingTodayPage() {
  const { width } = useWindowDimensions();
  // Exactly 600 still counts as narrow. The hook re-renders on rotation or resize, so the cards
  // follow the new width.
  const wide = width > 600;
  return (
    <FlatList
      testID="todaySkeleton"
      style={styles.grow}
      data={SKELETON_CARDS}
      keyExtractor={String}
      contentContainerStyle={styles.listContent}
      ListHeaderComponent={<View style={styles.skeletonTitle} />}
      renderItem={() => <SkeletonCard wide={wide} />}
    />
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  listContent: { padding: LIST_PADDING },
  awaySide: { justifyContent: 'flex-end' },
  skeletonTitle: { height: 40, backgroundColor: Grey.g300, borderRadius: 6, marginBottom: 12 },
  skeletonCard: { borderRadius: 12, padding: 12, marginBottom: 12, backgroundColor: Grey.g100, gap: 12 },
  skeletonLeague: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  skeletonTeams: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  skeletonSide: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  skeletonTime: { alignItems: 'center' },
});
