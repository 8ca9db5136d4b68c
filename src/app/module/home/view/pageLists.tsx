/*
 * Holds the tab pages of the home's two faces as component types, not elements, so a page mounts
 * only where its entry is rendered. A tab's index is its place in the array: `SettingPage` is 5 in
 * the premium list and 4 in the cover one.
 */
import type { ComponentType } from 'react';

import { TVChannelScreen } from '@/app/module/channel/view/channelScreens';
import { DashboardView, PlaceViewTab } from '@/app/module/dashboard/view/dashboardScreens';
import { EntPage } from '@/app/module/entertainment/view/entScreens';
import { EventPage } from '@/app/module/event/view/eventScreens';
import { FavoritesListPage } from '@/app/module/favorites/view/favoritesScreens';
import { HlPage } from '@/app/module/hl/view/hlScreens';
import { movieTab } from '@/app/module/movie/view/movieScreens';
import { SettingPage } from '@/app/module/setting/view/settingScreens';
import { TodayPage } from '@/app/module/today/view/todayScreens';

export type TabPage = ComponentType;

/** Tabs of the premium face, by index. */
export const premiumPage: TabPage[] = [DashboardView, TodayPage, HlPage, TVChannelScreen, movieTab(), SettingPage];

/** Tabs of the cover face. */
export const freePage: TabPage[] = [PlaceViewTab, FavoritesListPage, EventPage, EntPage, SettingPage];
