import { MaterialCommunityIcons, MaterialIcons } from '../../../core/widget/icons';
import { debugLog, errorText } from '../../../../platform/debugLog';
import { IShare } from '../../../core/service/IShare';
import type { StateHolders } from '../../../core/state/StateHolders';
import { TVChannelCubit } from '../../channel/state/TVChannelCubit';
import { FavoritesCubit } from '../../dashboard/state/FavoritesCubit';
import { GetDashboardCubit } from '../../dashboard/state/GetDashboardCubit';
import { HighlightCubit } from '../../hl/state/HighlightCubit';
import { LiveMatchCubit } from '../../today/state/LiveMatchCubit';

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
