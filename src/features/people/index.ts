export type { AuthorFavorites } from './author_following';
export { type FavoriteChange, FavoriteKind, favoriteKindWireName } from './favorite_change';
export { FavoritesAuthRequired, getMyFavorites, type NewOwnPlace } from './favorites_api';
export { createFavoritesOutbox, FAVORITES_OUTBOX_KEY, FavoritesOutbox } from './favorites_outbox';
export { applyFavoritesOutbox, FavoritesRepository } from './favorites_repository';
export {
  FriendActionApi,
  type PeopleAction,
  type PrivateMarks,
  sendPeopleAction,
} from './friend_action_api';
export { FriendActionService, peopleCacheKey } from './friend_action_service';
export { FriendsBlock } from './friends_block';
export { InviteCandidateRow, type InviteRowPerson } from './invite_candidate_row';
export { disputePaymentNotice, type PaymentDisputeBoard } from './payment_dispute';
export { PeopleScreen, type PeopleSessionLinks } from './people_screen';
export { nameInitials, PersonAvatar } from './person_avatar';
export { PersonCardScreen } from './person_card_screen';
export { PersonFriendsScreen } from './person_friends_screen';
export { editPersonNote, type PersonNoteAnswer } from './person_note_sheet';
export { PersonPage } from './person_page';
export { presenceText, relativeTimeAgo } from './presence_text';
export { loadPublicProfile, newsItemFromJson, type ProfileNewsItem } from './public_profile';
export {
  type PersonFriendsRequest,
  type ProfileNewsSource,
  type PublicProfileOutlets,
  PublicProfileOutletsProvider,
  type PublicProfileRequest,
  usePublicProfileOutlets,
} from './public_profile_outlets';
export {
  type ContactEntry,
  copyRelatedPerson,
  emptyPeopleList,
  PeopleFilter,
  type PeopleList,
  PersonRelation,
  type PersonSearchResult,
  PersonTag,
  type RelatedPerson,
  type RelatedPersonChanges,
  type RelationCounts,
} from './related_person';
export { ReportTarget, showReportSheet } from './report_sheet';
export { PublicProfileScreen } from './screens';
