/** The favourites page, a tab of the cover face. */
export { FavoritesListPage } from './FavoritesListPage';
