import { IShare } from '@/app/core/service/IShare';
import type { StateHolders } from '@/app/core/state/StateHolders';
import { MaterialCommunityIcons, MaterialIcons } from '@/app/core/widget/icons';
import { TVChannelCubit } from '@/app/module/channel/state/TVChannelCubit';
import { FavoritesCubit } from '@/app/module/dashboard/state/FavoritesCubit';
import { GetDashboardCubit } from '@/app/module/dashboard/state/GetDashboardCubit';
import { HighlightCubit } from '@/app/module/hl/state/HighlightCubit';
import { LiveMatchCubit } from '@/app/module/today/state/LiveMatchCubit';
import { debugLog, errorText } from '@/platform/debugLog';

/**
 * While the splash waits, asks for what the home page of the face about to show draws first, so the
 * page finds it under way or in: the football face's strips send their feeds' requests ahead (each
 * strip's own fetch takes its request over); the cover face's places holder fetches once it exists.
 * The icon fonts of the bars and cards are fetched too.
 */
export function warmUpHome(holders: StateHolders): void {
  if (IShare.getStatus()) {
    holders.get(LiveMatchCubit).prefetch();
    holders.get(TVChannelCubit).prefetch();
    holders.get(HighlightCubit).prefetch();
  } else {
    holders.get(GetDashboardCubit);
    holders.get(FavoritesCubit);
  }
  for (const set of [MaterialIcons, MaterialCommunityIcons]) {
    set.loadFont().catch((e: unknown) => debugLog(`icon font not loaded ahead: ${errorText(e)}`));
  }
}
