// The favourites of a member: the records, the outbox and repository, the store the screens share, and
// the views. The «Избранное» screen comes through screens.ts alone: it shows the feed's cards and the
// places' sheets, which stand on this feature.
export type { FavoriteChange } from './favorite_change';
export { FavoritesAuthRequired, getMyFavorites } from './favorites_api';
export { showFavoritesError, showUndoBar } from './favorites_messages';
export { createFavoritesOutbox, FavoritesOutbox, favoriteRefusalText } from './favorites_outbox';
export { FavoritesRepository } from './favorites_repository';
export { FavoritesSection } from './favorites_section';
export {
  type AuthorRef,
  emptyFavoritesSnapshot,
  favoritesSnapshotFromJson,
  OWN_PLACE_PREFIX,
  type PlaceRef,
} from './favorites_snapshot';
export { FAVORITES_SIGN_IN, type FavoritesSource, FavoritesStore } from './favorites_store';
