import { IShare } from '@/app/core/service/IShare';
import { Cubit } from '@/app/core/state/Cubit';
import { type ReadableStore, sameList, Store } from '@/app/core/state/Store';
import { type PalaceData, palaceIdentity } from '@/app/module/dashboard/data/DashResponseModel';
import { debugLog, errorText } from '@/platform/debugLog';

import { FavoritesError, FavoritesInitial, FavoritesLoaded, type FavoritesState } from './favorites_state';

/** Fields a search looks in, in this order; `history` is not searched. */
const SEARCHED = ['name', 'location', 'type', 'description'] as const;

export function matchesQuery(place: PalaceData, query: string): boolean {
  const q = query.toLowerCase();
  return SEARCHED.some((field) => place[field]?.toLowerCase().includes(q) ?? false);
}

/**
 * Which places are favourites (kept in the preferences as identity texts), toggling one, and searching
 * the list. One instance for the places tab, the favourites page and the details page.
 */
export class FavoritesCubit extends Cubit<FavoritesState> {
  // The identities marked as favourites by the last load or toggle; a search reads the preferences
  // afresh but leaves the marks alone. Hearts are drawn from these marks, never from the records.
  private readonly marks = new Store<readonly string[]>([], sameList, 'place favorites');

  constructor() {
    super(new FavoritesInitial());
  }

  /** The marked identities, for views that draw hearts. */
  get favoriteIdentities(): ReadableStore<readonly string[]> {
    return this.marks;
  }

  /** Whether the place is marked as a favourite (false for every place until a list is loaded). */
  isFavorite(place: PalaceData): boolean {
    return this.marks.get().includes(palaceIdentity(place));
  }

  loadFavorites(palaces: readonly PalaceData[]): void {
    try {
      const stored = IShare.getFavoritePalaces();
      this.marks.set(stored);
      this.emit(
        new FavoritesLoaded(
          palaces,
          palaces.filter((p) => this.isFavorite(p)),
          null,
        ),
      );
    } catch (e) {
      this.emit(new FavoritesError(`Failed to load favorites: ${errorText(e)}`));
    }
  }

  /**
   * The flag changes only once the store has taken the change. A store that throws or reports that it
   * did not save leaves the heart as it was; the list shown before stays on screen after the error.
   */
  async toggleFavorite(place: PalaceData): Promise<void> {
    try {
      const id = palaceIdentity(place);
      const wasFavorite = this.isFavorite(place);
      const saved = wasFavorite ? await IShare.removeFavoritePalace(id) : await IShare.addFavoritePalace(id);
      if (!saved) throw new Error('the preferences store did not save the change');
      this.marks.update((ids) => (wasFavorite ? ids.filter((x) => x !== id) : ids.includes(id) ? ids : [...ids, id]));
      const current = this.state;
      if (current instanceof FavoritesLoaded) this.loadFavorites(current.shownPalaces);
    } catch (e) {
      const before = this.state;
      const message = `Failed to toggle favorite: ${errorText(e)}`;
      debugLog(message);
      this.emit(new FavoritesError(message));
      // Without this the tab would wait on its skeleton until the next search.
      if (before instanceof FavoritesLoaded) this.emit(before);
    }
  }

  searchPalaces(query: string, palaces: readonly PalaceData[]): void {
    if (query === '') {
      this.loadFavorites(palaces);
      return;
    }
    try {
      const stored = IShare.getFavoritePalaces();
      const results = palaces.filter((p) => matchesQuery(p, query));
      const favorites = palaces.filter((p) => stored.includes(palaceIdentity(p)));
      this.emit(new FavoritesLoaded(results, favorites, query));
    } catch (e) {
      this.emit(new FavoritesError(`Failed to search palaces: ${errorText(e)}`));
    }
  }
}
