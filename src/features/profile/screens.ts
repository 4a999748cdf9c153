// The feature's screens, each fetched when first shown (see `lazyScreen`). No module loaded from here
// imports this file back. Only screens opened after start-up stand here; what the welcome screen opens
// stands in `sign_in_screens.ts`, so the first screen carries no more than that.
import { lazyScreen } from '../../design/layout/lazy_screen';

export const CabinetPickerScreen = lazyScreen(() => import('./cabinet_picker_screen'), 'CabinetPickerScreen');
export const OnboardingInterestsScreen = lazyScreen(
  () => import('./interests/onboarding_interests_screen'),
  'OnboardingInterestsScreen',
);
export const EditProfileScreen = lazyScreen(() => import('./edit/edit_profile_screen'), 'EditProfileScreen');
export const ProfileBasicsScreen = lazyScreen(() => import('./profile_basics_screen'), 'ProfileBasicsScreen');
export const ProfileSettingsEntries = lazyScreen(
  () => import('./profile_settings_entries'),
  'ProfileSettingsEntries',
);
export const SecuritySettingsScreen = lazyScreen(
  () => import('./security_settings_screen'),
  'SecuritySettingsScreen',
);
export const SettingsScreen = lazyScreen(() => import('./settings/settings_screen'), 'SettingsScreen');
export const AboutScreen = lazyScreen(() => import('./settings/about_screen'), 'AboutScreen');
export const PrivacySettingsScreen = lazyScreen(
  () => import('./privacy/privacy_screen'),
  'PrivacySettingsScreen',
);
export const PersonalDataScreen = lazyScreen(
  () => import('./personal_data/personal_data_screen'),
  'PersonalDataScreen',
);

/** The routes to the feature's screens that the shell opens. */
export type ProfileRoute =
  /** «Настройки», a page pushed over the shell: the trainer's own in trainer mode. */
  | { readonly screen: 'settings' }
  /** The profile's editor, a page pushed over the shell. */
  | { readonly screen: 'editProfile' }
  /** The interests editor, a page pushed over the shell; done once it has closed. */
  | { readonly screen: 'interests' }
  /** The sheet of the user's accounts and modes. */
  | { readonly screen: 'accounts' }
  /**
   * The profile's switch to the player's or the trainer's mode; a member without the trainer's role is
   * led through its onboarding first, a page pushed over the shell.
   */
  | { readonly screen: 'accountMode'; readonly mode: 'player' | 'trainer' };
