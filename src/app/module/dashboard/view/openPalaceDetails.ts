import { AdHelper } from '@/app/module/ad/AdHelper';
import type { PalaceData } from '@/app/module/dashboard/data/DashResponseModel';
import { openPage, type PageResult } from '@/app/navigation/openPage';

/** What the `palaceDetails` route is opened with: the very record of the list, so its heart is shared. */
export type PalaceDetailsArgs = { palace: PalaceData };

/**
 * The open-details action of the places list and the favourites page: preload an interstitial when
 * none is held or loading (it is not shown here), open the details page and wait for it to close,
 * then preload again unless a load is under way.
 */
export async function openPalaceDetails(palace: PalaceData): Promise<PageResult> {
  if (!AdHelper.interstitialAd && !AdHelper.isInterstitialLoading) AdHelper.loadInterstitialAd();
  const args: PalaceDetailsArgs = { palace };
  const result = await openPage('palaceDetails', args);
  if (!AdHelper.isInterstitialLoading) AdHelper.loadInterstitialAd();
  return result;
}
