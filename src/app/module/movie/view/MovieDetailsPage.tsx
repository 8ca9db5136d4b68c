/*
 * Shows one movie's cover, poster, title, date and storyline, with buttons to play or download it.
 * Both buttons put the movie's detail through `linkChoice` and act on its answer: a single link is
 * opened directly, several are offered in a dialog. Missing texts fall back to an empty string, or
 * to "Detail" in the app bar, so a sparse record still gives a full page. The app bar and the pop
 * scope share one closing callback.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor } from '@/app/core/constants/IAppColor';
import { Text } from '@/app/core/widget/AppText';
import { ExplainWidget } from '@/app/core/widget/ExplainWidget';
import { MaterialIcons } from '@/app/core/widget/icons';
import { PageAppBar } from '@/app/core/widget/PageAppBar';
import type { Movie } from '@/app/module/movie/data/MovieResponseModel';
import type { DefaultPlayerArgs } from '@/app/module/player/view/playerScreens';
import { closePage, openPage } from '@/app/navigation/openPage';
import { usePopScope } from '@/app/navigation/usePopScope';

import { ARC_BANNER_HEIGHT, ArcBannerImage } from './ArcBannerImage';
import { linkChoice } from './movieLinks';
import { MovieUtil } from './MovieUtil';
import { Poster } from './Poster';

/**
 * With a banner of 230 and 140 below it, the header box is 370 high. A poster of 180 on its bottom
 * edge starts at 190 and so overlaps the lowest 40 of the banner.
 */
const POSTER_HEIGHT = 180;
/** Room under the arched cover; the poster row stands on its bottom edge. */
const BELOW_BANNER = 140;

function play(movie: Movie) {
  // The choice is made at the press, from the movie's detail. A kind other than "single" or
  // "dialog" matches neither branch, and the press then does nothing.
  const choice = linkChoice(movie.detail);
  const name = movie.movieName ?? '';
  if (choice.kind === 'single') {
    // A missing address still opens the player, which reports that it cannot play it.
    const args: DefaultPlayerArgs = { url: choice.link.playLink ?? '', title: name, header: null };
    void openPage('defaultPlayer', args, { transition: 'standard' });
  } else if (choice.kind === 'dialog') {
    // The last argument tells the two uses of the dialog apart: false from here, true from
    // `download`.
    MovieUtil.linkDialog(choice.links, name, false);
  }
}

function download(movie: Movie) {
  const choice = linkChoice(movie.detail);
  // The link's address goes on as it is, null included, whereas `play` replaces a missing one with
  // an empty text.
  if (choice.kind === 'single') MovieUtil.openIDM(choice.link.downloadlink);
  else if (choice.kind === 'dialog') MovieUtil.linkDialog(choice.links, movie.movieName ?? '', true);
}

/**
 * The two buttons share a row. Play is as wide as its content and Download takes the rest, so on a
 * narrow screen Download is the one that shrinks; its label sits in a horizontal scroller, which
 * lets the text be scrolled where it does not fit. That scroller is hidden from assistive
 * technology because the button already carries the same label.
 */
function ActionButton({ kind, movie }: { kind: 'play' | 'download'; movie: Movie }) {
  const isPlay = kind === 'play';
  const label = isPlay ? 'Play' : 'Download';
  // Built once and placed either directly in the button or inside the scroller, so both labels
  // look the same.
  const text = (
    <Text numberOfLines={1} style={styles.actionText}>
      {label}
    </Text>
  );
  return (
    <Pressable
      testID={`movieDetails.${kind}`}
      accessibilityRole="button"
      // Named by the text it shows (English under both catalogues), so what is seen is what is heard.
      accessibilityLabel={label}
      onPress={() => (isPlay ? play(movie) : download(movie))}
      style={[
        styles.action,
        { backgroundColor: isPlay ? IAppColor.colorGreenStrong : IAppColor.colorTextPrimaryStrong },
        isPlay ? null : styles.fill,
      ]}
    >
      <MaterialIcons name={isPlay ? 'play-circle-outline' : 'download'} size={24} color={IAppColor.colorWhite} />
      <View style={{ width: 4 }} />
      {isPlay ? (
        text
      ) : (
        <ScrollView aria-hidden horizontal showsHorizontalScrollIndicator={false} style={styles.fill}>
          {text}
        </ScrollView>
      )}
    </Pressable>
  );
}

/** Title, date and the Play and Download buttons, beside the poster. */
function movieInformation(movie: Movie) {
  // The title stays on one line and scrolls sideways when it is longer than the space beside the
  // poster. The page calls this as a plain function, not as a component, so a hook added here
  // would belong to `MovieDetailsPage`.
  return (
    <View testID="movieDetails.information" style={styles.information}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <Text testID="movieDetails.name" numberOfLines={1} style={styles.name}>
          {movie.movieName ?? ''}
        </Text>
      </ScrollView>
      <View style={{ height: 8 }} />
      <Text testID="movieDetails.date" style={styles.date}>
        {movie.date ?? ''}
      </Text>
      <View style={{ height: 8 }} />
      <View style={styles.actions}>
        <ActionButton kind="play" movie={movie} />
        <View style={{ width: 4 }} />
        <ActionButton kind="download" movie={movie} />
      </View>
    </View>
  );
}

/** One movie: arched cover, poster, title and date, Play and Download, storyline. */
export function MovieDetailsPage({ movie, pageKey }: { movie: Movie; pageKey?: string }) {
  // Leaving by the app bar or through the pop scope takes the same path, so whoever opened the
  // page gets the result "back" either way.
  const onBack = () => closePage(pageKey, 'back');
  usePopScope(onBack);
  return (
    <SafeAreaView testID="movieDetails" style={styles.page} edges={['top', 'bottom']}>
      <PageAppBar title={movie.movieName ?? 'Detail'} onBack={onBack} />
      <ScrollView testID="movieDetails.body" style={styles.fill}>
        <View style={{ height: ARC_BANNER_HEIGHT + BELOW_BANNER }}>
          <ArcBannerImage imageUrl={movie.detail?.coverimg ?? ''} />
          <View style={styles.posterRow}>
            <Poster posterUrl={movie.poster ?? ''} height={POSTER_HEIGHT} />
            <View style={{ width: 16 }} />
            {movieInformation(movie)}
          </View>
        </View>
        <View style={styles.storyline}>
          <ExplainWidget text={movie.detail?.storyline ?? ''} />
        </View>
        <View style={{ height: 50 }} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `posterRow` is placed against the bottom of the fixed-height header box, so a change to that
 * height moves the row with it. `information` needs its flex to take the width the poster leaves,
 * which in turn bounds the title's scroller and the buttons. `fill` is shared by the page's
 * scroller, the Download button and its label, so changing it affects all three.
 */
const styles = StyleSheet.create({
  // Bounded by the screen: on the web a page may otherwise grow with its content.
  page: { ...StyleSheet.absoluteFill, backgroundColor: IAppColor.scaffoldColor },
  fill: { flex: 1 },
  posterRow: { position: 'absolute', left: 16, right: 16, bottom: 0, flexDirection: 'row', alignItems: 'flex-end' },
  information: { flex: 1, alignItems: 'flex-start' },
  name: { fontWeight: '700', fontSize: 16, color: IAppColor.colorGrey, fontFamily: FONT_FAMILY },
  date: { textAlign: 'center', color: IAppColor.colorGrey, fontFamily: FONT_FAMILY },
  actions: { flexDirection: 'row', alignSelf: 'stretch' },
  action: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 10, height: 40 },
  actionText: { color: IAppColor.primaryTextColor, fontFamily: FONT_FAMILY, fontSize: 14 },
  storyline: { padding: 20 },
});
