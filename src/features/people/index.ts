export {
  decodeFavoritesOutbox,
  FAVORITES_OUTBOX_KEY,
  type FavoriteChange,
  FavoritesOutbox,
  favoriteChangeToJson,
} from './favorites_outbox';
