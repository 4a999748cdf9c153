export { type AccountModeSwitch, accountSwitcherRows, showAccountSwitcher } from './account_switcher';
export { BackTopBar } from './back_top_bar';
export type { CabinetMode } from './cabinet_picker_screen';
export {
  type AuthorRef,
  authorRefFromJson,
  emptyFavoritesSnapshot,
  type FavoritesSnapshot,
  favoritesSnapshotFromJson,
  OWN_PLACE_PREFIX,
  type PlaceRef,
  parseOwnPlace,
  placeRefFromJson,
} from './favorites_snapshot';
export {
  applyPendingProRole,
  computeFirstRunRequirements,
  type FirstRunEffects,
  type FirstRunFlags,
  type FirstRunStep,
  initialFirstRunFlags,
  type ProRole,
  type StoredFirstRunValues,
  updateProPromptFlag,
} from './first_run_requirements';
export {
  sampleAchievementCount,
  sampleAchievements,
  sampleBio,
  sampleFavouriteCount,
  sampleFavourites,
  sampleFriendCount,
  sampleFriends,
  sampleStats,
} from './guest_profile_sample';
export type { OnboardingResult } from './interests_screen';
export { isProRole, readPendingProRole, savePendingProRole } from './pending_pro_role';
export { patchMyProfile, postMyRating, type RatingSubmission, saveMyRating } from './profile_api';
export {
  normalizeBasicsPhone,
  type ProfileBasicsInput,
  type ProfileBasicsValues,
  profileBasicsInput,
  profileBasicsValues,
  toIsoBirthDate,
} from './profile_basics';
export { loadProfileModeFlags } from './profile_mode_flags';
export {
  chooseOptionAndSave,
  deletePlayerRating,
  type RatingsScreenHost,
  type RatingsSummary,
  reloadSummaryState,
  runRatingAction,
  saveNewRating,
} from './rating_actions';
export {
  type NewRatingInput,
  type RatingSource,
  ratingErrorText,
  ratingSourceFromJson,
  ratingSourceLabel,
} from './rating_source';
export {
  CabinetPickerScreen,
  InterestsScreen,
  ProfileBasicsScreen,
  ProfileSettingsEntries,
  ProRoleChoiceScreen,
  SecuritySettingsScreen,
} from './screens';
export { SportInterestsSection } from './sport_interests_section';
export { postSupportRequest, type SupportRequest, SupportSheetState } from './support_request';
export { showSupportRequestSheet } from './support_request_sheet';
export { loadTrainerSportScope, type TrainerSportScope } from './trainer_sport_scope';
export { WelcomeCard } from './welcome_card';
