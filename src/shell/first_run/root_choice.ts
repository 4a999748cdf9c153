import type { MyProfile } from '../../core/session/my_profile';
import { isPlaceholderName } from '../../core/session/my_profile';
/** What the root reads of the signed-in user. */
export interface RootUser {
  readonly guest: boolean;
  readonly displayName?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly phone?: string;
  readonly birthday?: string;
  readonly gender?: string;
  readonly image?: string;
  readonly interests: readonly string[];
}

/** The first-run flags of the root. */
export interface FirstRunFlags {
  readonly onboardingDone: boolean;
  readonly consentDue: boolean;
  readonly profileIncomplete: boolean;
  readonly interestsDue: boolean;
  readonly pendingProRole: string | undefined;
  readonly proRoleScreenDue: boolean;
  readonly demoRolePickDue: boolean;
}

/** Whether two sets of flags say the same; each flag is a plain value. */
export function sameFirstRunFlags(a: FirstRunFlags, b: FirstRunFlags): boolean {
  return (Object.keys(a) as (keyof FirstRunFlags)[]).every((key) => a[key] === b[key]);
}

/** The starting values of the profile form. */
export interface ProfileFormPrefill {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly birthday: string;
  readonly gender: string | undefined;
  readonly photo: string | undefined;
  /** Photo addresses are relative to the service's host root. */
  readonly hostRoot: string;
}

/** The one screen that fills the app frame. */
export type RootScreen<U extends RootUser = RootUser> =
  | { readonly kind: 'welcome'; readonly signInRequested: boolean }
  | { readonly kind: 'profileForm'; readonly prefill: ProfileFormPrefill }
  | { readonly kind: 'consent' }
  | { readonly kind: 'interests'; readonly interests: readonly string[] }
  | { readonly kind: 'modePick'; readonly user: U }
  | { readonly kind: 'proRole'; readonly role: string }
  | { readonly kind: 'shell' };

export interface RootInput<U extends RootUser> {
  readonly flags: FirstRunFlags;
  /** There is a stored session. */
  readonly hasSession: boolean;
  readonly user: U | undefined;
  readonly signInRequested: boolean;
  readonly hostRoot: string;
}

/** First and last name for the form: the stored ones, else taken apart from the display name's words. */
export function profileFormPrefill(user: RootUser, hostRoot: string): ProfileFormPrefill {
  // A placeholder such as "Игрок" is why the form is shown; prefilled, it would be saved as the name.
  const displayName = isPlaceholderName(user.displayName ?? '') ? '' : (user.displayName ?? '');
  const words = displayName.split(/\s+/).filter((word) => word !== '');
  return {
    firstName: user.firstName || words[0] || '',
    lastName: user.lastName || (words.length >= 2 ? words.slice(1).join(' ') : ''),
    phone: user.phone ?? '',
    birthday: user.birthday ?? '',
    gender: user.gender,
    photo: user.image,
    hostRoot,
  };
}

/** Chooses the root's screen, checked in a fixed order on every rebuild. */
export function chooseRootScreen<U extends RootUser>(input: RootInput<U>): RootScreen<U> {
  const { flags, user } = input;
  const guest = user?.guest === true;
  if (!input.hasSession || (guest && input.signInRequested)) {
    return { kind: 'welcome', signInRequested: input.signInRequested };
  }
  if (user && !guest) {
    if (flags.profileIncomplete)
      return { kind: 'profileForm', prefill: profileFormPrefill(user, input.hostRoot) };
    if (flags.consentDue) return { kind: 'consent' };
    if (flags.interestsDue) return { kind: 'interests', interests: user.interests };
    if (flags.demoRolePickDue) return { kind: 'modePick', user };
    if (flags.proRoleScreenDue && flags.pendingProRole)
      return { kind: 'proRole', role: flags.pendingProRole };
  }
  return { kind: 'shell' };
}

/** The root's screens of the first run, all shown by the first-run screen. */
export type FirstRunRootScreen = Extract<
  RootScreen<MyProfile>,
  { kind: 'profileForm' | 'consent' | 'interests' | 'modePick' | 'proRole' }
>;

export function isFirstRunScreen(screen: RootScreen<MyProfile>): screen is FirstRunRootScreen {
  return ['profileForm', 'consent', 'interests', 'modePick', 'proRole'].includes(screen.kind);
}
