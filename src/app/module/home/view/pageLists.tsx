/*
 * Fixes which screens sit behind the tabs of the two faces, and in which order. Moving an entry
 * changes what an index opens: settings are at 5 in the premium list and at 4 in the free one.
 */
import type { ComponentType } from 'react';
import { HlPage } from '../../hl/view/hlScreens';
import { SettingPage } from '../../setting/view/settingScreens';
import { TodayPage } from '../../today/view/todayScreens';
import { PlaceViewTab } from '../../dashboard/view/dashboardScreens';
import { DashboardView } from '../../dashboard/view/dashboardScreens';
import { movieTab } from '../../movie/view/movieScreens';
import { TVChannelScreen } from '../../channel/view/channelScreens';
import { EventPage } from '../../event/view/eventScreens';
import { FavoritesListPage } from '../../favorites/view/favoritesScreens';
import { EntPage } from '../../entertainment/view/entScreens';

/**
 * A component, not an element: whoever shows the tab renders it, without props.
 */
export type TabPage = ComponentType;

/** Tabs of the premium face, by index. */
export const premiumPage: TabPage[] = [DashboardView, TodayPage, HlPage, TVChannelScreen, movieTab(), SettingPage];

/** Tabs of the cover face. */
export const freePage: TabPage[] = [PlaceViewTab, FavoritesListPage, EventPage, EntPage, SettingPage];
