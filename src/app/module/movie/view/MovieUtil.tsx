import { FlatList, Pressable, StyleSheet, type TextStyle, useWindowDimensions, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor } from '@/app/core/constants/IAppColor';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { isSafeOutsideLink, openOutsideLink } from '@/app/core/service/outsideLinks';
import { Text } from '@/app/core/widget/AppText';
import { MaterialIcons } from '@/app/core/widget/icons';
import { listWindow } from '@/app/core/widget/listWindow';
import { useRowKeys } from '@/app/core/widget/rowKeys';
import { showToast } from '@/app/global_widget/ToastHost';
import type { Links } from '@/app/module/movie/data/MovieResponseModel';
import type { DefaultPlayerArgs } from '@/app/module/player/view/playerScreens';
import { closePage, openPage } from '@/app/navigation/openPage';

import { partTitle } from './movieLinks';

export type MovieLinksArgs = { links: Links[]; movieName: string; isDownload: boolean };

const BUTTON_BORDER = '#020E5F';
const DOWNLOAD_RED = '#DF1506';
const PLAY_GREEN = '#02A507';

/** A long address would fill the screen; the message only needs to say which one. */
const shortAddress = (address: string) => (address.length > 60 ? `${address.slice(0, 57)}...` : address);

function openPlayer(url: string | null, title: string) {
  // A missing address still opens the player, which reports that it cannot play it.
  const args: DefaultPlayerArgs = { url: url ?? '', title, header: null };
  return openPage('defaultPlayer', args, { transition: 'standard' });
}

function LinkButton({
  label,
  address,
  movieName,
  isDownload,
}: {
  label: string;
  address: string | null;
  movieName: string;
  isDownload: boolean;
}) {
  const onPress = () => (isDownload ? MovieUtil.openIDM(address) : void openPlayer(address, partTitle(movieName, label)));
  return (
    <Pressable testID="movieLinks.button" accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <MaterialIcons name={isDownload ? 'download' : 'play-circle-filled'} size={24} color={isDownload ? DOWNLOAD_RED : PLAY_GREEN} />
      <Text numberOfLines={1} style={styles.buttonText}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A link is the address it opens (its name where it has none). */
const playIdentity = (link: Links) => link.playLink ?? link.name ?? '';
const downloadIdentity = (link: Links) => link.downloadlink ?? link.name ?? '';

function LinkShape({ links, movieName, isDownload }: Omit<MovieLinksArgs, 'links'> & { links: readonly Links[] }) {
  const keyOf = useRowKeys(links, isDownload ? downloadIdentity : playIdentity);
  return (
    <FlatList
      testID="movieLinks.list"
      {...listWindow}
      data={links as Links[]}
      keyExtractor={keyOf}
      bounces
      contentContainerStyle={styles.content}
      ListHeaderComponent={
        <Text accessibilityRole="header" style={[MovieUtil.textStyle, styles.title]}>
          {isDownload ? 'Download' : 'Play'}
        </Text>
      }
      renderItem={({ item, index }) =>
        MovieUtil.custumButton(item.name ?? `Link ${index + 1}`, isDownload ? item.downloadlink : item.playLink, movieName, isDownload)
      }
    />
  );
}

/** The link dialog as a see-through page, so that a player opened from it returns to it. */
export function MovieLinksPage({ links, movieName, isDownload, pageKey }: MovieLinksArgs & { pageKey?: string }) {
  const m = useL10n();
  const { width, height } = useWindowDimensions();
  return (
    <View testID="movieLinks" style={styles.layer}>
      <Pressable
        testID="movieLinks.barrier"
        accessibilityRole="button"
        accessibilityLabel={m.a11yClose}
        style={styles.barrier}
        onPress={() => closePage(pageKey, undefined)}
      />
      <View pointerEvents="box-none" style={styles.center}>
        <View testID="movieLinks.dialog" style={[styles.dialog, { width: Math.min(width - 80, 560), height: height / 1.5 }]}>
          {MovieUtil.linkShape(links, movieName, isDownload)}
        </View>
      </View>
    </View>
  );
}

export const MovieUtil = {
  /** The dialog title style. */
  textStyle: { color: IAppColor.primaryTextColorStrong, fontWeight: '500', fontFamily: FONT_FAMILY } as TextStyle,

  /** Shows one button per entry; a tap outside closes it. */
  linkDialog(links: readonly Links[], movieName: string, isDownload: boolean): void {
    const args: MovieLinksArgs = { links: [...links], movieName, isDownload };
    void openPage('movieLinks', args, { transition: 'none' });
  },

  linkShape(links: readonly Links[], movieName: string, isDownload: boolean) {
    return <LinkShape links={links} movieName={movieName} isDownload={isDownload} />;
  },

  /** One entry: download it, or play it with the movie's name (and the part's, when it names one). */
  custumButton(label: string, address: string | null, movieName: string, isDownload: boolean) {
    return <LinkButton label={label} address={address} movieName={movieName} isDownload={isDownload} />;
  },

  /**
   * The download action: the address goes to the system (its browser or download handler; a new tab
   * on the web). Only web addresses and the app's own link schemes leave the app; anything else is
   * refused with a short message. A missing address does nothing.
   */
  openIDM(address: string | null): void {
    if (!address) return;
    if (!isSafeOutsideLink(address)) {
      showToast(`Cannot open: ${shortAddress(address)}`);
      return;
    }
    void openOutsideLink(address);
  },
};

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: IAppColor.softGray, borderRadius: 4, overflow: 'hidden' },
  content: { paddingVertical: 16, alignItems: 'center' },
  title: { textAlign: 'center', fontSize: 18, marginBottom: 10 },
  button: {
    width: 200,
    height: 44,
    marginVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 8,
    backgroundColor: IAppColor.colorWhite,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: BUTTON_BORDER,
  },
  buttonText: { flexShrink: 1, color: IAppColor.primaryColor, fontFamily: FONT_FAMILY },
});
