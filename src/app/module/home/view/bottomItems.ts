/*
 * Builds the bottom bar's items for the two faces in display order, with labels taken from the
 * messages passed in.
 */
import type { ComponentProps } from 'react';

import type { MaterialCommunityIcons } from '@/app/core/widget/icons';
import type { Messages } from '@/l10n/AppLocalizations';

/**
 * Taken from the icon component's own props, so an unknown icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
export type BottomItem = { icon: IconName; selectedIcon: IconName; label: string; isSettings: boolean };

/**
 * The flag makes the page open settings instead of selecting a tab.
 */
const item = (icon: IconName, selectedIcon: IconName, label: string, isSettings = false): BottomItem => ({
  icon,
  selectedIcon,
  label,
  isSettings,
});

/** The premium face's five items; the last is Movie when the server allows movies, else Settings. */
export function getPremiumItem(m: Messages, isMovie: boolean): BottomItem[] {
  // The fifth place behaves in two ways: Movie is an ordinary tab with index 4, while Settings is
  // flagged and never becomes the selected tab.
  return [
    item('home-outline', 'home', m.home),
    item('access-point', 'access-point-network', m.live),
    item('soccer', 'soccer', m.highlight),
    item('television-classic', 'television-play', m.channel),
    isMovie ? item('movie-open-outline', 'movie-open', m.movie) : item('cog-outline', 'cog', m.settings, true),
  ];
}

/** The cover face's five items. */
export function getNormalItem(m: Messages): BottomItem[] {
  return [
    item('home-outline', 'home', m.home),
    item('heart-outline', 'heart', m.favourite),
    item('trophy-outline', 'trophy', m.event),
    item('television', 'television-classic', m.tv),
    item('cog-outline', 'cog', m.settings, true),
  ];
}
