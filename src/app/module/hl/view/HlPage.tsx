import { useRoute } from '@react-navigation/native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, type ReactNode, useCallback, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor } from '@/app/core/constants/IAppColor';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { useHolder } from '@/app/core/state/StateHolders';
import { useOnShow } from '@/app/core/state/useOnShow';
import { usePageSignal } from '@/app/core/state/usePageSignal';
import { useShownState } from '@/app/core/state/useShownState';
import { Text } from '@/app/core/widget/AppText';
import { ShownPicturesScope } from '@/app/core/widget/CommonNetworkImage';
import { connectionFailWidget } from '@/app/core/widget/connectionFailWidget';
import { MaterialIcons } from '@/app/core/widget/icons';
import { KeptWhileHidden } from '@/app/core/widget/KeptWhileHidden';
import { recyclingWindow } from '@/app/core/widget/listWindow';
import { PageAppBar } from '@/app/core/widget/PageAppBar';
import { pullToRefresh } from '@/app/core/widget/pullToRefresh';
import { RefreshableArea } from '@/app/core/widget/RefreshableArea';
import { useRowKeys } from '@/app/core/widget/rowKeys';
import { SavedCopyLine } from '@/app/core/widget/SavedCopyLine';
import { AdHelper } from '@/app/module/ad/AdHelper';
import type { Mdata } from '@/app/module/hl/data/HighLightResponse';
import { HighlightFailState, HighlightLoading, type HighlightState, HighlightSuccess } from '@/app/module/hl/state/gethighlight_state';
import { GethighlightCubit } from '@/app/module/hl/state/GethighlightCubit';
import { closePage } from '@/app/navigation/openPage';
import type { PageParams } from '@/app/navigation/routes';

import { AnimatedHighlightCard, item } from './HighlightCard';
import { TurnOnce } from './hlAnimations';
import { hlCellPadding, type HlGridLayout, hlGridLayout } from './hlLayout';
import { IShimmerLodadingHlPage } from './IShimmerLodadingHlPage';

export type HlPageProps = { isFromDashboard?: boolean };

/** Bottom room left for the dashboard's own bar when the grid is opened from there on a tablet. */
const DASHBOARD_BOTTOM_SPACE = 56;

function TitleBar() {
  const m = useL10n();
  return (
    <View style={styles.titleBar} testID="hl-title-bar">
      <TurnOnce durationMs={1000}>
        <MaterialIcons name="sports-soccer" size={22} color={IAppColor.colorGreen} />
      </TurnOnce>
      <Text accessibilityRole="header" style={styles.titleBarText}>
        {m.hlTitle.toUpperCase()}
      </Text>
    </View>
  );
}

type GridProps = { records: readonly Mdata[]; listWidth: number; isFromDashboard: boolean; onRefresh: () => void };
type GridLayout = { grid: HlGridLayout; inset: { horizontal: number; vertical: number }; bottomSpace: number };

const GRID_TOP = 8;
/** A highlight is the match it shows. */
const identityOf = (r: Mdata) => r.identity;

/*
 * Drawn again only when what it shows changes: a list drawn again lays itself out for the box it
 * finds, and when the page is being covered that box has no size (see KeptWhileHidden).
 */
const HlGrid = memo(function HlGrid({
  records,
  listWidth,
  onRefresh,
  grid,
  inset,
  bottomSpace,
}: Omit<GridProps, 'isFromDashboard'> & GridLayout) {
  // The styles a cell can take (a column in the first row or below it), made once per layout: a
  // recycled cell handed another record keeps its style objects, and the browser its classes.
  const cells = useMemo(
    () =>
      Array.from({ length: 2 * grid.columns }, (_, i) => {
        const cell = hlCellPadding(i, grid);
        return StyleSheet.create({ cell: { ...cell, height: grid.cardHeight + cell.paddingTop } }).cell;
      }),
    [grid],
  );
  const insetStyle = useMemo(
    () => StyleSheet.create({ inset: { flex: 1, paddingHorizontal: inset.horizontal, paddingVertical: inset.vertical } }).inset,
    [inset],
  );
  const renderItem = useCallback(
    ({ item: record, index }: ListRenderItemInfo<Mdata>) => (
      <View testID="hl-cell" style={cells[index < grid.columns ? index : grid.columns + (index % grid.columns)]}>
        <View testID="hl-cell-inset" style={insetStyle}>
          <AnimatedHighlightCard>{item(record, record.isFeatured, listWidth)}</AnimatedHighlightCard>
        </View>
      </View>
    ),
    [cells, insetStyle, grid.columns, listWidth],
  );
  const keyOf = useRowKeys(records, identityOf);
  // The first row has no gap above it: a kind of its own, so that the list's guess at the height of
  // rows not yet drawn is the others' height, and drawing one never moves the rows below it.
  const rowKind = useCallback((_: Mdata, index: number) => (index < grid.columns ? 'first-row' : 'row'), [grid.columns]);
  // The list draws its first screen in steps (each laid out before the next); rows enough to fill the
  // window make it one step, so the first cards come in one task.
  const windowHeight = useWindowDimensions().height;
  const firstDraw = useMemo(
    () => ({ initialDrawBatchSize: Math.ceil(windowHeight / (grid.cardHeight + grid.rowSpacing)) + 1 }),
    [windowHeight, grid],
  );
  const content = useMemo(() => ({ paddingTop: GRID_TOP, paddingBottom: bottomSpace }), [bottomSpace]);
  const refreshControl = useMemo(() => pullToRefresh({ onRefresh, colors: [IAppColor.primaryColor] }), [onRefresh]);
  // Cells scrolled off are handed the records scrolled in (recycled) rather than new cards mounted.
  return (
    <KeptWhileHidden style={styles.fill}>
      <ShownPicturesScope>
        <FlashList
          testID="hl-grid"
          // A new column count lays the grid out afresh.
          key={`${grid.layout}-${grid.columns}`}
          style={styles.fill}
          data={records}
          numColumns={grid.columns}
          keyExtractor={keyOf}
          getItemType={rowKind}
          {...recyclingWindow}
          overrideProps={firstDraw}
          contentContainerStyle={content}
          refreshControl={refreshControl}
          renderItem={renderItem}
        />
      </ShownPicturesScope>
    </KeptWhileHidden>
  );
});

const NO_INSET = { horizontal: 0, vertical: 0 };

function buildPhoneLayout(props: GridProps, grid: HlGridLayout) {
  return <HlGrid {...props} grid={grid} inset={NO_INSET} bottomSpace={0} />;
}

/** The phone grid with every card inset, and room for the dashboard's bar when opened from there. */
function buildTabletLayout(props: GridProps, grid: HlGridLayout) {
  return <HlGrid {...props} grid={grid} inset={grid.cardInset} bottomSpace={props.isFromDashboard ? DASHBOARD_BOTTOM_SPACE : 0} />;
}

function buildResponsiveLayout(props: GridProps, grid: HlGridLayout) {
  return grid.layout === 'phone' ? buildPhoneLayout(props, grid) : buildTabletLayout(props, grid);
}

function ListArea({ records, isFromDashboard, onRefresh }: Omit<GridProps, 'listWidth'>) {
  // The list takes the window's width, as a tab and as a page: the size class follows it without
  // measuring the area (a layout callback, and a second render of the whole grid).
  const listWidth = useWindowDimensions().width;
  // One layout object per width: the grid's cells keep their styles across the page's renders.
  const grid = useMemo(() => hlGridLayout(listWidth), [listWidth]);
  return (
    <View testID="hl-list-area" style={styles.fill}>
      <View testID="hl-list-padding" style={[styles.fill, { paddingHorizontal: grid.sidePadding }]}>
        {!isFromDashboard ? <TitleBar /> : null}
        <View style={styles.fill}>{buildResponsiveLayout({ records, listWidth, isFromDashboard, onRefresh }, grid)}</View>
      </View>
    </View>
  );
}

const isLoading = (s: HighlightState) => s instanceof HighlightLoading;
const FEEDS = ['hairaito'];
const hasHighlights = (s: HighlightState) => s instanceof HighlightSuccess;

/**
 * The highlights tab (`isFromDashboard` false) or the full page opened from the dashboard. It shows the
 * latest state of `GethighlightCubit` and asks it for a fresh feed each time it is shown.
 */
export function HlPage({ isFromDashboard = false }: HlPageProps) {
  const m = useL10n();
  const cubit = useHolder(GethighlightCubit);
  // A refetch keeps the grid shown where it is; the skeleton is for a page with nothing to show.
  const state = useShownState(cubit, isLoading, hasHighlights);
  const pageKey = (useRoute().params as PageParams)?.key;

  // Shown, shown again or in another language: fetch once the frame is drawn, and preload an ad.
  useOnShow((signal) => {
    const frame = requestAnimationFrame(() => {
      void cubit.Gethighlight(signal);
      AdHelper.loadInterstitialAd();
    });
    return () => cancelAnimationFrame(frame);
  }, m);

  // The spinner ends at once; what is shown stays until the answer replaces it.
  const pageSignal = usePageSignal();
  const refresh = useCallback(() => void cubit.Gethighlight(pageSignal()), [cubit, pageSignal]);

  let body: ReactNode;
  if (state instanceof HighlightSuccess) {
    body = (
      <>
        <SavedCopyLine feeds={FEEDS} onRetry={refresh} />
        <ListArea records={state.response.mdata ?? []} isFromDashboard={isFromDashboard} onRefresh={refresh} />
      </>
    );
  } else if (state instanceof HighlightFailState) {
    body = (
      <RefreshableArea testID="hl-fail" onRefresh={refresh} colors={[IAppColor.primaryColor]}>
        {connectionFailWidget(IAppColor.lightGray, refresh, IAppColor.colorBlack)}
      </RefreshableArea>
    );
  } else {
    body = <IShimmerLodadingHlPage />;
  }

  const content = (
    <>
      {isFromDashboard ? (
        <PageAppBar
          backTestID="hl-back"
          titleWraps
          title={m.hlTitle}
          onBack={() => closePage(pageKey, undefined)}
          leading={56}
          titleStyle={styles.appBarTitle}
        />
      ) : null}
      <View style={styles.fill}>{body}</View>
    </>
  );
  // With its own app bar it is a page of its own, clear of the system bars.
  return isFromDashboard ? (
    <SafeAreaView testID="hl-page" style={styles.page} edges={['top', 'bottom']}>
      {content}
    </SafeAreaView>
  ) : (
    <View testID="hl-page" style={styles.page}>
      {content}
    </View>
  );
}

/** Also the "/highlight" route's, which shows the tab form as a page of its own. */
export const hlPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IAppColor.scaffoldColor },
});

const styles = StyleSheet.create({
  ...hlPageStyles,
  fill: { flex: 1 },
  appBarTitle: { fontSize: 20, fontWeight: '600' },
  titleBar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10, paddingHorizontal: 4 },
  titleBarText: { fontSize: 18, letterSpacing: 1.2, fontWeight: '700', color: IAppColor.colorBlack, fontFamily: FONT_FAMILY },
});
