import { Equatable } from '@/app/core/state/equality';
import type { PalaceData } from '@/app/module/dashboard/data/DashResponseModel';

// Place records compare by identity of the object, not by their fields: a token per object.
const tokens = new WeakMap<PalaceData, number>();
let nextToken = 1;
function tokenOf(place: PalaceData): number {
  let t = tokens.get(place);
  if (t === undefined) {
    t = nextToken++;
    tokens.set(place, t);
  }
  return t;
}

/** States of `FavoritesCubit`; compared by fields, lists element by element. */
export abstract class FavoritesState extends Equatable {}

/** No list handed over yet. */
export class FavoritesInitial extends FavoritesState {
  get props() {
    return [];
  }
}

export class FavoritesLoaded extends FavoritesState {
  constructor(
    /** The list to show: the whole list handed over, or the search results. */
    readonly shownPalaces: readonly PalaceData[],
    /** The favourites among the list that was loaded or searched. */
    readonly favoritePalaces: readonly PalaceData[],
    /** The search text that produced `shownPalaces`; null after a plain load. */
    readonly searchQuery: string | null,
  ) {
    super();
  }
  get props() {
    return [this.shownPalaces.map(tokenOf), this.favoritePalaces.map(tokenOf), this.searchQuery];
  }
}

export class FavoritesError extends FavoritesState {
  constructor(readonly message: string) {
    super();
  }
  get props() {
    return [this.message];
  }
}
