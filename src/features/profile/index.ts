export { type AccountModeFlows, switchAccountMode } from './account_modes';
export { showAccountsSheet } from './accounts_sheet';
export { ActivityKindsSection, type SportLevel } from './activity_kinds_section';
export { uploadAvatar } from './avatar_upload';
export {
  type FirstRunFlags,
  initialFirstRunFlags,
  type ProRole,
  updateProPromptFlag,
} from './first_run_requirements';
export {
  sampleAchievementCount,
  sampleAchievements,
  sampleBio,
  sampleFavouriteCount,
  sampleFavourites,
  sampleFriendCount,
  sampleStats,
} from './guest_profile_sample';
export { editInterests } from './interests/interests_editor';
export type { OnboardingResult } from './interests/interests_rules';
export { saveInterestsAnswer } from './interests/interests_save';
export type { PickSportSet } from './interests/onboarding_interests_state';
export { MyProfileStore } from './my_profile_store';
export { isProRole, readPendingProRole, savePendingProRole } from './pending_pro_role';
export { openPhotoCropScreen, pickAndCropProfilePhoto } from './photo/profile_photo';
export { showUploadProgress } from './photo/upload_progress';
export { buildPlayerShareLink, buildTrainerShareLink } from './privacy/profile_links';
export { getMe, jpegDataUrl, patchMyProfile } from './profile_api';
export {
  accountFieldTexts,
  isNewPhone,
  type ProfileBasicsInput,
  profileBasicsValues,
  toIsoBirthDate,
} from './profile_basics';
export type { ProfileRoute } from './screens';
export {
  AboutScreen,
  CabinetPickerScreen,
  EditProfileScreen,
  OnboardingInterestsScreen,
  PersonalDataScreen,
  PrivacySettingsScreen,
  ProfileBasicsScreen,
  ProfileSettingsEntries,
  SecuritySettingsScreen,
  SettingsScreen,
} from './screens';
export { FriendsSection } from './sections/friends_section';
export type { FriendsOverview } from './sections/friends_section_state';
export { type CachedWork, type SettingsActionServices, SettingsActions } from './settings/settings_actions';
export { ClearCacheRow, SettingsExitRows } from './settings/settings_exit_rows';
export { ProRoleChoiceScreen } from './sign_in_screens';
export { showSupportRequestSheet } from './support_request_sheet';
export { MyProfileTabState } from './tab/my_profile_tab_state';
export { AboutMeBlock, MyActivitiesEntryCard, ProfileVerificationCard } from './tab/profile_entry_cards';
export { ProfileHeaderCard, type ProfileSwitchEntry } from './tab/profile_header_card';
export { profileSwitchTarget, profileTileSubtitles, SERVICE_ACCOUNT_ID } from './tab/profile_tab_rules';
export { loadTrainerSportScope, type TrainerSportScope } from './trainer_sport_scope';
export { WelcomeCard } from './welcome_card';
