export type { FavoriteChange } from './favorite_change';
export { FavoritesAuthRequired, getMyFavorites } from './favorites_api';
export { showFavoritesError, showUndoBar } from './favorites_messages';
export { createFavoritesOutbox, FavoritesOutbox, favoriteRefusalText } from './favorites_outbox';
export { FavoritesRepository } from './favorites_repository';
export type { FavoritePlaceSheets } from './favorites_screen_state';
export { FavoritesSection } from './favorites_section';
export {
  type AuthorRef,
  emptyFavoritesSnapshot,
  favoritesSnapshotFromJson,
  OWN_PLACE_PREFIX,
  type PlaceRef,
} from './favorites_snapshot';
export { FAVORITES_SIGN_IN, type FavoritesSource, FavoritesStore } from './favorites_store';
export type { FavoritesOpening, FavoritesRoute } from './screens';
export { FavoritesScreen } from './screens';
