export {
  createFavoritesOutbox,
  FAVORITES_OUTBOX_KEY,
  type FavoriteChange,
  FavoritesOutbox,
} from './favorites_outbox';
export { InviteCandidateRow, type InviteRowPerson } from './invite_candidate_row';
export { nameInitials, PersonAvatar } from './person_avatar';
export { loadPublicProfile, type PublicProfile, publicProfileFromJson } from './public_profile';
export { PersonPage, PublicProfileScreen } from './public_profile_screen';
