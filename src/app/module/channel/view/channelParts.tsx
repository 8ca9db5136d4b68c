import { type ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FONT_FAMILY, MAX_FONT_SCALE } from '@/app/core/constants/fonts';
import { IAppColor, withOpacity } from '@/app/core/constants/IAppColor';
import { Text } from '@/app/core/widget/AppText';
import { CommonNetworkImage } from '@/app/core/widget/CommonNetworkImage';
import { Ionicons } from '@/app/core/widget/icons';
import { fixedRowLayout, gridWindow } from '@/app/core/widget/listWindow';
import { PageAppBar } from '@/app/core/widget/PageAppBar';
import { iPlaceHolder } from '@/app/core/widget/placeholders';
import { useRowKeys } from '@/app/core/widget/rowKeys';
import { type Data, tvChannelIdentity } from '@/app/module/channel/data/TVResponseModel';

import { categoryStyle, channelName } from './channelLabels';

type AppBarProps = {
  title: string;
  onBack: () => void;
  background?: string;
  centerTitle?: boolean;
  titleStyle?: { fontSize: number; fontWeight: '600' | 'bold' };
  actions?: ReactNode;
};

/** The channel pages' bar: the page bar under the test ids the channel pages have always had. */
export function ChannelAppBar({ title, onBack, background, centerTitle, titleStyle, actions }: AppBarProps) {
  return (
    <PageAppBar
      testID="channel-appbar"
      backTestID="channel-back"
      title={title}
      onBack={onBack}
      background={background}
      centerTitle={centerTitle}
      titleStyle={titleStyle}
      actions={actions}
    />
  );
}

/** An icon-only button of an app bar. */
export function AppBarIconButton({
  label,
  onPress,
  children,
  testID,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={styles.iconButton}
    >
      {children}
    </Pressable>
  );
}

/** The category's icon in its colour, inside a circle of that colour at 15 %. */
export function _getCategoryIcon(category: string) {
  const { icon, color } = categoryStyle(category);
  return (
    <View testID="category-icon" style={[styles.categoryIcon, { backgroundColor: withOpacity(color, 0.15) }]}>
      <Ionicons testID={`category-icon.${icon}`} name={icon} size={18} color={color} />
    </View>
  );
}

type TileProps = { channel: Data; dark: boolean; onTap: (channel: Data) => void; margin?: { top: number; bottom: number; right: number } };

/** A poster tile of the grids: the logo over a 38-high bar with the name, which scrolls when too long. */
export function ChannelPosterTile({ channel, dark, onTap, margin }: TileProps) {
  const name = channelName(channel);
  return (
    <Pressable
      testID="channel-tile"
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onTap(channel)}
      style={[styles.poster, margin && { marginTop: margin.top, marginBottom: margin.bottom, marginRight: margin.right }]}
    >
      <View style={styles.posterLogo}>
        <CommonNetworkImage imageUrl={channel.logo ?? ''} fit="fill" placeholder={iPlaceHolder()} errorWidget={() => iPlaceHolder()} />
      </View>
      <View style={[styles.posterBar, { backgroundColor: dark ? IAppColor.colorBlack : IAppColor.colorWhite }]}>
        {/* The control's label already says this text in full; its sideways scroller is for the eye. */}
        <ScrollView aria-hidden horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.posterNameRow}>
          <Text
            numberOfLines={1}
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            style={[styles.posterName, { color: dark ? IAppColor.colorWhite : IAppColor.primaryColor }]}
          >
            {name}
          </Text>
        </ScrollView>
      </View>
    </Pressable>
  );
}

type GridProps = {
  channels: readonly Data[];
  columns: number;
  cellHeight: number;
  rowGap: number;
  columnGap: number;
  paddingHorizontal?: number;
  background?: string;
  testID: string;
  renderTile: (channel: Data) => ReactNode;
};

/** A virtualised grid of fixed-size cells filling the space it is given. */
export function ChannelGrid({
  channels,
  columns,
  cellHeight,
  rowGap,
  columnGap,
  paddingHorizontal = 0,
  background,
  testID,
  renderTile,
}: GridProps) {
  // The grid spans its page, and so the window: cells are sized from it, never measured.
  const { width, height } = useWindowDimensions();
  const cellWidth = Math.max(0, (width - 2 * paddingHorizontal - columnGap * (columns - 1)) / columns);
  const keyOf = useRowKeys(channels, tvChannelIdentity);
  return (
    <View style={[styles.fill, background !== undefined && { backgroundColor: background }]}>
      <FlatList
        testID={testID}
        // A zero basis keeps the list as tall as the room it is given (on the web the page card only
        // has a minimum height, so a list as tall as its content would push past the screen).
        style={styles.fill}
        // A new column count lays the grid out afresh.
        key={`grid-${columns}`}
        data={channels}
        numColumns={columns}
        keyExtractor={keyOf}
        bounces
        {...gridWindow(columns)}
        // The rows that fill the first screen, at once.
        initialNumToRender={Math.ceil(height / (cellHeight + rowGap)) + 1}
        // A row is one cell and the gap below it: no row is measured.
        getItemLayout={fixedRowLayout(cellHeight + rowGap)}
        contentContainerStyle={{ paddingHorizontal, paddingBottom: rowGap }}
        columnWrapperStyle={columns > 1 ? { gap: columnGap } : undefined}
        ItemSeparatorComponent={() => <View style={{ height: rowGap }} />}
        renderItem={({ item }) => (
          <View testID={`${testID}.cell`} style={{ width: cellWidth, height: cellHeight }}>
            {renderTile(item)}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  categoryIcon: {
    padding: 8,
    borderRadius: 999,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    elevation: 2,
  },
  poster: { flex: 1 },
  posterLogo: { flex: 1, backgroundColor: IAppColor.colorWhite, borderTopLeftRadius: 6, borderTopRightRadius: 6, overflow: 'hidden' },
  posterBar: { height: 38, borderBottomLeftRadius: 6, borderBottomRightRadius: 6, overflow: 'hidden' },
  posterNameRow: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  posterName: { fontSize: 12, fontWeight: '500', fontFamily: FONT_FAMILY },
});
