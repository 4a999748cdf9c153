export { type FavoriteChange, FavoriteKind, favoriteKindWireName } from './favorite_change';
export { FavoritesAuthRequired, type NewOwnPlace } from './favorites_api';
export { createFavoritesOutbox, FAVORITES_OUTBOX_KEY, FavoritesOutbox } from './favorites_outbox';
export { applyFavoritesOutbox, FavoritesRepository } from './favorites_repository';
export { InviteCandidateRow, type InviteRowPerson } from './invite_candidate_row';
export { nameInitials, PersonAvatar } from './person_avatar';
export { loadPublicProfile, type PublicProfile, publicProfileFromJson } from './public_profile';
export { PersonPage, PublicProfileScreen } from './public_profile_screen';
