export {
  decodeFavoritesOutbox,
  FAVORITES_OUTBOX_KEY,
  type FavoriteChange,
  FavoritesOutbox,
  favoriteChangeToJson,
} from './favorites_outbox';
export { loadPublicProfile, type PublicProfile, publicProfileFromJson } from './public_profile';
export { PersonPage, PublicProfileScreen } from './public_profile_screen';
