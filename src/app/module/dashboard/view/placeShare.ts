import { shareText } from '@/app/core/service/linkActions';
import type { PalaceData } from '@/app/module/dashboard/data/DashResponseModel';

/** The list card's share text: name, location, description and picture address, trimmed. */
export function cardShareText(place: PalaceData): string {
  return `${place.name ?? ''} — ${place.location ?? ''}\n\n${place.description ?? ''}\n${place.poster ?? ''}`.trim();
}

/** The details page's share text. */
export function detailsShareText(place: PalaceData): string {
  return `${place.name ?? ''} - ${place.location ?? ''}`;
}

export const sharePlaceCard = (place: PalaceData, onCopied: () => void) =>
  shareText({ message: cardShareText(place), subject: place.name ?? '' }, onCopied);

export const sharePlaceDetails = (place: PalaceData, onCopied: () => void) => shareText({ message: detailsShareText(place) }, onCopied);
