export { FriendsBlock } from './home/friends_block';
export { InviteCandidateRow } from './home/invite_candidate_row';
export { PeopleScreen, type PeopleSessionLinks } from './home/people_screen';
export { disputePaymentNotice, type PaymentDisputeBoard } from './profile/payment_dispute';
export { PersonAvatar } from './profile/person_avatar';
export { PersonCardScreen } from './profile/person_card_screen';
export { PersonFriendsScreen } from './profile/person_friends_screen';
export { editPersonNote, type PersonNoteAnswer } from './profile/person_note_sheet';
export { presenceText } from './profile/presence_text';
export { loadPublicProfile, newsItemFromJson, type ProfileNewsItem } from './profile/public_profile';
export {
  type PersonFriendsRequest,
  type ProfileNewsSource,
  type PublicProfileOutlets,
  PublicProfileOutletsProvider,
  type PublicProfileRequest,
} from './profile/public_profile_outlets';
export { ReportTarget, showReportSheet } from './profile/report_sheet';
export type { AuthorFavorites } from './relations/author_following';
export { FriendActionApi } from './relations/friend_action_api';
export { FriendActionService } from './relations/friend_action_service';
export {
  emptyPeopleList,
  PeopleFilter,
  PersonRelation,
  type RelatedPerson,
} from './relations/related_person';
export type { PeopleRoute } from './screens';
export { PublicProfileScreen } from './screens';
