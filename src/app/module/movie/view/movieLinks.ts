import { type Detail, Links } from '@/app/module/movie/data/MovieResponseModel';

/**
 * The parts of a series of `length` N > 1: "Part k" with the first link's addresses, every "Ep1" in
 * them turned into "Ep" followed by k (part 1 keeps them as they are).
 */
export function generatedParts(length: number, first: Links): Links[] {
  const part = (k: number, address: string | null) => (address === null || k === 1 ? address : address.split('Ep1').join(`Ep${k}`));
  return Array.from({ length }, (_, i) => new Links(`Part ${i + 1}`, part(i + 1, first.downloadlink), part(i + 1, first.playLink)));
}

export type LinkChoice = { kind: 'none' } | { kind: 'single'; link: Links } | { kind: 'dialog'; links: Links[] };

/**
 * What Play and Download act on, by the detail's `length`: the first link at once (1), the feed's
 * links (0) or the generated parts (N > 1) in the link dialog; nothing for a missing detail or links,
 * a single film or series without a first link, or any other length.
 */
export function linkChoice(detail: Detail | null): LinkChoice {
  const links = detail?.links;
  const length = detail?.length;
  if (!links || length === null || length === undefined) return { kind: 'none' };
  if (length === 0) return { kind: 'dialog', links: [...links] };
  // Single films and series are built from the first link; without one there is nothing to offer.
  if (links.length === 0) return { kind: 'none' };
  if (length === 1) return { kind: 'single', link: links[0] };
  if (length > 1) return { kind: 'dialog', links: generatedParts(length, links[0]) };
  return { kind: 'none' };
}

/** The player's title for a dialog entry: the movie name, plus the entry's name when that names a part. */
export function partTitle(movieName: string, entryName: string | null): string {
  return entryName !== null && entryName.toLowerCase().includes('part') ? `${movieName} ${entryName}` : movieName;
}
