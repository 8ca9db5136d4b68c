import type { StackScreenProps } from '@react-navigation/stack';
import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IAppColor } from '@/app/core/constants/IAppColor';
import { closePage, pageArgs, settlePage } from '@/app/navigation/openPage';
import type { ArgsOf, RootStackParamList, RouteName } from '@/app/navigation/routes';
import type { Screen } from '@/app/navigation/screen';

import { MoreMoviesPage } from './MoreMoviesPage';
import { MovieDetailsPage } from './MovieDetailsPage';
import { FocusNode, type MoreMoviesArgs, MoviePage } from './MoviePage';
import type { MovieDetailsArgs } from './movieTiles';
import { type MovieLinksArgs, MovieLinksPage } from './MovieUtil';
import { MySearchDelegate } from './MySearchDelegate';

declare module '@/app/navigation/routes' {
  interface PageArgs {
    movie: undefined;
    moreMovies: MoreMoviesArgs;
    movieSearch: undefined;
    movieDetails: MovieDetailsArgs;
    movieLinks: MovieLinksArgs;
  }
}

type Props = StackScreenProps<RootStackParamList>;

/**
 * A page's arguments, read once (they leave the table when the page closes, while it still animates
 * out). However the page goes (its arrow, system or browser back), its opener hears of it; a page
 * reached without its arguments (a reload of its address) closes at once.
 */
function usePage<R extends RouteName>(name: R, route: Props['route'], needsArgs: boolean): { key?: string; args: ArgsOf<R> | undefined } {
  const key = route.params?.key;
  const [args] = useState(() => pageArgs(name, key));
  useEffect(() => {
    if (needsArgs && !args) closePage(key, undefined);
  }, [args, key, needsArgs]);
  useEffect(() => () => settlePage(key, undefined), [key]);
  return { key, args };
}

const empty = (): ReactElement => <View style={[StyleSheet.absoluteFill, { backgroundColor: IAppColor.softGray }]} />;

/** "/movie": the movie tab as a page of its own. */
function MovieRoute({ route }: Props) {
  usePage('movie', route, false);
  const [focusNode] = useState(() => new FocusNode());
  return (
    <View style={StyleSheet.absoluteFill}>
      <MoviePage focusNode={focusNode} />
    </View>
  );
}

function MoreMoviesRoute({ route }: Props) {
  const { key, args } = usePage('moreMovies', route, true);
  return args ? <MoreMoviesPage {...args} pageKey={key} /> : empty();
}

function MovieSearchRoute({ route }: Props) {
  const { key } = usePage('movieSearch', route, false);
  return <MySearchDelegate pageKey={key} />;
}

function MovieDetailsRoute({ route }: Props) {
  const { key, args } = usePage('movieDetails', route, true);
  return args ? <MovieDetailsPage movie={args.movie} pageKey={key} /> : empty();
}

function MovieLinksRoute({ route }: Props) {
  const { key, args } = usePage('movieLinks', route, true);
  return args ? <MovieLinksPage {...args} pageKey={key} /> : null;
}

/** This feature's pages in the app's stack. */
export const movieScreens: Screen[] = [
  { name: 'movie', component: MovieRoute },
  { name: 'moreMovies', component: MoreMoviesRoute },
  { name: 'movieSearch', component: MovieSearchRoute },
  { name: 'movieDetails', component: MovieDetailsRoute },
  // A dialog over the details page: the page stays visible under it, and a player opened from it
  // comes back to it.
  {
    name: 'movieLinks',
    component: MovieLinksRoute,
    options: {
      presentation: 'transparentModal',
      cardStyle: { backgroundColor: 'transparent' },
      cardOverlayEnabled: false,
      gestureEnabled: false,
    },
  },
];

export { movieTab } from './MoviePage';
