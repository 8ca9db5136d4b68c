import type { Data } from '@/app/module/channel/data/TVResponseModel';
import { openTVChannelScreen, openTVDetailView } from '@/app/module/channel/view/channelScreens';
import type { Mdata as Highlight } from '@/app/module/hl/data/HighLightResponse';
import { openHlDetailPage } from '@/app/module/hl/view/hlScreens';
import type { Mdata as Match } from '@/app/module/today/data/MatchList';
import type { TodayDetailArgs } from '@/app/module/today/view/todayScreens';
import { openPage, type PageResult } from '@/app/navigation/openPage';

/*
 * Where the dashboard's sections lead. Each page goes on top of the home page; the dashboard runs no
 * ad step of its own (the pages it opens run theirs).
 */

export type DashboardActions = {
  seeAllMatches: () => Promise<PageResult>;
  openMatch: (match: Match) => Promise<PageResult>;
  seeAllChannels: () => Promise<PageResult>;
  openChannel: (channel: Data) => Promise<PageResult>;
  seeAllHighlights: () => Promise<PageResult>;
  openHighlight: (highlight: Highlight) => Promise<PageResult>;
};

// The full pages of today's matches and of the highlights, with their own app bars.
const fromDashboard: { isFromDashboard: true } = { isFromDashboard: true };

export const dashboardActions: DashboardActions = {
  seeAllMatches: () => openPage('live', fromDashboard),
  openMatch: (match) => {
    const args: TodayDetailArgs = { match };
    return openPage('todayDetail', args);
  },
  seeAllChannels: openTVChannelScreen,
  openChannel: openTVDetailView,
  seeAllHighlights: () => openPage('highlight', fromDashboard),
  openHighlight: openHlDetailPage,
};
